/** Checked flags of the four answers (A to D) of one question. */
export type AnswerSelection = Readonly<Record<0 | 1 | 2 | 3, boolean>>;

/** Question number (0 to 49) to selection. Integer keys keep a plain object in ascending order. */
export type SelectionMap = Readonly<Record<number, AnswerSelection>>;

export const ANSWER_INDICES = [0, 1, 2, 3] as const;

export const emptySelection = (): AnswerSelection => ({ 0: false, 1: false, 2: false, 3: false });

export const copySelection = (s: AnswerSelection): AnswerSelection => ({
  0: s[0],
  1: s[1],
  2: s[2],
  3: s[3],
});

export const toggleAnswer = (s: AnswerSelection, index: 0 | 1 | 2 | 3): AnswerSelection => ({
  ...copySelection(s),
  [index]: !s[index],
});
