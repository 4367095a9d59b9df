/** The letters the explanations name answers by ("Correct Answer: B"), in the order the answers are shown. */
export const ANSWER_LETTERS = ['A', 'B', 'C', 'D'] as const;
export type AnswerLetter = (typeof ANSWER_LETTERS)[number];

/**
 * The letter of an answer follows where it is shown, not where the bank keeps it: an order that shows
 * the bank's answers shuffled still reads A to D from the top.
 */
export function letterAt(shownPosition: number): AnswerLetter {
  const letter = ANSWER_LETTERS[shownPosition];
  if (letter === undefined) throw new RangeError(`No answer letter for position ${shownPosition}`);
  return letter;
}

/** The letters of the answers ticked, in the order shown: "AC", or "" for none. */
export function lettersOf(ticked: readonly boolean[]): string {
  return ticked.map((on, i) => (on ? letterAt(i) : '')).join('');
}
