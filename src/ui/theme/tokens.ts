// The app's design tokens: semantic colours of the light and dark themes, and the spacing, type and
// corner scales. Plain values, so that the backend's sign-up page and the build scripts read them too.

export const SCHEME_NAMES = ['light', 'dark'] as const;
export type SchemeName = (typeof SCHEME_NAMES)[number];

/** What each colour is for; every screen, sheet and chart draws with these names only. */
export interface ColourTokens {
  /** Behind the screens' content. */
  background: string;
  /** Cards, tiles, sheets, the question screen. */
  surface: string;
  /** A quieter card: the Home info card, the rating prompt's stars row. */
  surfaceMuted: string;
  /** The exam sheets' frame and the explanation's strip. */
  sheet: string;
  /** An answer's row while unchecked, and a checked one. */
  answer: string;
  answerChecked: string;
  /** The empty part of a progress bar. */
  track: string;
  /** Either side of the app's column on a wide window. */
  outside: string;
  /** Hairlines that only separate (tiles, answer rows). */
  divider: string;
  /** Borders that show where a control is: fields, check boxes (at least 3:1 on the surface). */
  controlBorder: string;
  text: string;
  /** Secondary text, unfocused tab icons. */
  muted: string;
  placeholder: string;
  link: string;
  /** The keyboard focus ring. */
  focus: string;
  /** Sign-in, a ticked box, the score sheet's and the exam's green buttons. */
  primary: string;
  onPrimary: string;
  /** A marked question: the Mark button while on, the marked list. */
  info: string;
  onInfo: string;
  /** The Mark button's rim and the score circles' rims. */
  infoRim: string;
  /** Finish. */
  danger: string;
  onDanger: string;
  /** "Passed" and "Failed" as text; failure also for errors. */
  success: string;
  failure: string;
  /** Behind a summary of errors, and behind a message of success. */
  failureGround: string;
  successGround: string;
  /** The brand's green: the countdown, the ring around the question in view, section bars. */
  brand: string;
  onBrand: string;
  /** The score sheet's circles of right and wrong questions. */
  right: string;
  wrong: string;
  onResult: string;
  /** The ring of a test never taken. */
  notTaken: string;
  /** The tint of the Home tiles' picture. */
  tileTint: string;
  /** The rating prompt's stars. */
  star: string;
  shadow: string;
  /** Over the screen behind a sheet or a dialog. */
  scrim: string;
}

// Colours that mean the same in both themes.
const BRAND_GREEN = '#48bb64';
const BRAND_LIGHT_BLUE = '#22bffb';
// The brand's green and light blue give white text a contrast of only 2.4:1 and 2.1:1. Grounds that
// carry white labels use darker shades of the same hues, which reach 4.5:1.
const GREEN_UNDER_WHITE_TEXT = '#2e7d32';
const BLUE_UNDER_WHITE_TEXT = '#037caa';
const RED_UNDER_WHITE_TEXT = '#d32f2f';

export const lightColours: ColourTokens = {
  background: '#f2f2f2',
  surface: '#ffffff',
  surfaceMuted: '#e6e6e6',
  sheet: '#d9d9d9',
  answer: '#fafafa',
  answerChecked: '#f1faf3',
  track: '#e0e0e0',
  outside: '#e4e4e4',
  divider: '#c4c4c4',
  controlBorder: '#767676',
  text: '#212121',
  muted: '#616161',
  placeholder: '#757575',
  link: '#1565c0',
  focus: '#1565c0',
  primary: GREEN_UNDER_WHITE_TEXT,
  onPrimary: '#ffffff',
  info: BLUE_UNDER_WHITE_TEXT,
  onInfo: '#ffffff',
  infoRim: BRAND_LIGHT_BLUE,
  danger: RED_UNDER_WHITE_TEXT,
  onDanger: '#ffffff',
  success: '#2e7d32',
  failure: '#c62828',
  failureGround: '#fdecea',
  successGround: '#e8f5e9',
  brand: BRAND_GREEN,
  onBrand: '#000000',
  right: '#81e89d',
  wrong: '#ffc0cb',
  onResult: '#212121',
  notTaken: '#bdbdbd',
  tileTint: '#8db255',
  star: '#f5a623',
  shadow: '#000000',
  scrim: 'rgba(0, 0, 0, 0.5)',
};

export const darkColours: ColourTokens = {
  background: '#121212',
  surface: '#1e1e1e',
  surfaceMuted: '#2a2a2a',
  sheet: '#2c2c2c',
  answer: '#242424',
  answerChecked: '#1c3321',
  track: '#3a3a3a',
  outside: '#000000',
  divider: '#3d3d3d',
  controlBorder: '#8a8a8a',
  text: '#e6e6e6',
  muted: '#a8a8a8',
  placeholder: '#9e9e9e',
  link: '#90caf9',
  focus: '#90caf9',
  primary: GREEN_UNDER_WHITE_TEXT,
  onPrimary: '#ffffff',
  info: BLUE_UNDER_WHITE_TEXT,
  onInfo: '#ffffff',
  infoRim: BRAND_LIGHT_BLUE,
  danger: RED_UNDER_WHITE_TEXT,
  onDanger: '#ffffff',
  success: '#81c784',
  failure: '#ef9a9a',
  failureGround: '#3b1f1f',
  successGround: '#1b2e1d',
  brand: BRAND_GREEN,
  onBrand: '#000000',
  right: '#1b5e20',
  wrong: '#7f1d2d',
  onResult: '#f1f1f1',
  notTaken: '#5c5c5c',
  tileTint: '#8db255',
  star: '#f5a623',
  shadow: '#000000',
  scrim: 'rgba(0, 0, 0, 0.6)',
};

export const COLOURS: Readonly<Record<SchemeName, ColourTokens>> = { light: lightColours, dark: darkColours };

/** Code samples: plain code text and the colours of its tokens, per theme. */
export interface CodeColours {
  plain: string;
  comment: string;
  keyword: string;
  string: string;
  number: string;
  function: string;
  tag: string;
  attribute: string;
}
export type CodeColour = Exclude<keyof CodeColours, 'plain'>;

export const CODE_COLOURS: Readonly<Record<SchemeName, CodeColours>> = {
  light: {
    plain: '#24292f',
    comment: '#57606a',
    keyword: '#b3261e',
    string: '#0a3069',
    number: '#0550ae',
    function: '#6f42c1',
    tag: '#116329',
    attribute: '#8a3a00',
  },
  dark: {
    plain: '#e6edf3',
    comment: '#9aa3ad',
    keyword: '#ff7b72',
    string: '#a5d6ff',
    number: '#79c0ff',
    function: '#d2a8ff',
    tag: '#7ee787',
    attribute: '#ffa657',
  },
};

/** The grounds code is drawn on: the question screen and sheets, an answer, a ticked answer. */
export const CODE_GROUNDS: readonly (keyof ColourTokens)[] = ['surface', 'answer', 'answerChecked'];

/** The analytics rings' slices: the same in both themes, which both draw them on a surface. */
export const CHART_COLOURS = { failure: '#ff6a6a', success: BRAND_GREEN } as const;

/** Every pair of a text (or a control's edge) and the ground it is drawn on, with the contrast it needs. */
export const CONTRAST_PAIRS: readonly {
  fore: keyof ColourTokens;
  back: keyof ColourTokens;
  /** WCAG AA: 4.5 for text, 3 for the edges of controls and the focus ring. */
  min: 4.5 | 3;
}[] = [
  ...(['background', 'surface', 'surfaceMuted', 'sheet', 'answer', 'answerChecked'] as const).map((back) => ({
    fore: 'text' as const,
    back,
    min: 4.5 as const,
  })),
  ...(['background', 'surface', 'surfaceMuted'] as const).map((back) => ({
    fore: 'muted' as const,
    back,
    min: 4.5 as const,
  })),
  { fore: 'placeholder', back: 'surface', min: 4.5 },
  { fore: 'link', back: 'background', min: 4.5 },
  { fore: 'link', back: 'surface', min: 4.5 },
  { fore: 'success', back: 'surface', min: 4.5 },
  { fore: 'failure', back: 'surface', min: 4.5 },
  { fore: 'failure', back: 'failureGround', min: 4.5 },
  { fore: 'success', back: 'successGround', min: 4.5 },
  { fore: 'onPrimary', back: 'primary', min: 4.5 },
  { fore: 'onInfo', back: 'info', min: 4.5 },
  { fore: 'onDanger', back: 'danger', min: 4.5 },
  { fore: 'onBrand', back: 'brand', min: 4.5 },
  { fore: 'onResult', back: 'right', min: 4.5 },
  { fore: 'onResult', back: 'wrong', min: 4.5 },
  { fore: 'controlBorder', back: 'surface', min: 3 },
  { fore: 'controlBorder', back: 'answer', min: 3 },
  { fore: 'focus', back: 'background', min: 3 },
  { fore: 'focus', back: 'surface', min: 3 },
];

/** Gaps and paddings. */
export const SPACING = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Font sizes, each with its line height. */
export const TYPE_SCALE = {
  caption: { fontSize: 12, lineHeight: 16 },
  small: { fontSize: 14, lineHeight: 20 },
  body: { fontSize: 16, lineHeight: 22 },
  lead: { fontSize: 18, lineHeight: 24 },
  title: { fontSize: 20, lineHeight: 26 },
  heading: { fontSize: 24, lineHeight: 30 },
  display: { fontSize: 30, lineHeight: 36 },
} as const;
export type TypeSize = keyof typeof TYPE_SCALE;

/** Shadows by height above the ground: a section bar, a tile, a card. Each takes the theme's shadow colour. */
export const ELEVATION = {
  low: { shadowOpacity: 0.2, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  tile: { shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  card: { shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
} as const;

export const RADII = { sm: 4, md: 6, lg: 10, sheet: 16, round: 999 } as const;
