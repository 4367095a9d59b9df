// The app's colours, one name for each.

/** The brand's green: the exam's ring, the countdown, the Analytics rings' passes, section marks. */
export const BRAND_GREEN = '#48bb64';
/** The brand's light blue: the Mark button's border and the score circles' rims. */
export const BRAND_LIGHT_BLUE = '#22bffb';
// The brand's green and light blue give white text a contrast of only 2.4:1 and 2.1:1. Grounds that
// carry white labels use these darker shades of the same two hues, which reach 4.5:1.
export const GREEN_UNDER_WHITE_TEXT = '#308144';
export const LIGHT_BLUE_UNDER_WHITE_TEXT = '#037caa';
/** A green that reads as text on white and carries white text: sign-in, a ticked box, "Passed". */
export const DARK_GREEN = '#2e7d32';
export const FINISH_RED = '#d32f2f';
export const FAILED_RED = '#c62828';
export const TEXT_COLOUR = '#212121';
/** Secondary text and unfocused icons: the lightest grey that still reads at small sizes on white. */
export const MUTED_TEXT = '#616161';
export const SHEET_GREY = '#d9d9d9';
/** The ring of a test never taken. */
export const NOT_TAKEN_GREY = '#bdbdbd';
/** Either side of the app's column on a window wider than a phone. */
export const OUTSIDE_COLUMN = '#e4e4e4';
/** An answer's ground, and a ticked answer's. */
export const ANSWER_GROUND = '#fafafa';
export const ANSWER_GROUND_CHECKED = '#f1faf3';

/**
 * Code samples: plain code text and the colours of its tokens, each at least 4.5:1 against every ground
 * code is shown on (white, an answer's, a ticked answer's).
 */
export const CODE_COLOURS = {
  plain: '#24292f',
  comment: '#57606a',
  keyword: '#b3261e',
  string: '#0a3069',
  number: '#0550ae',
  function: '#6f42c1',
  tag: '#116329',
  attribute: '#8a3a00',
} as const;
export type CodeColour = Exclude<keyof typeof CODE_COLOURS, 'plain'>;
