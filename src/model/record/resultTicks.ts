import { ANSWER_INDICES, type AnswerSelection, type SelectionMap, emptySelection } from '../AnswerSelection';

/**
 * A finished result keeps the candidate's ticks as one hexadecimal digit per question, in question
 * order: bit i set when the bank's answer i was ticked ("0" none, "2" the second, "5" the first and
 * third). Fifty characters a result, so years of results stay well inside the record's size limit.
 */
export const TICKS_PATTERN = /^[0-9a-f]*$/;

export function encodeTicks(answers: SelectionMap, count: number): string {
  let text = '';
  for (let n = 0; n < count; n++) {
    const selection = answers[n] ?? emptySelection();
    const bits = ANSWER_INDICES.reduce<number>((sum, i) => sum | (selection[i] ? 1 << i : 0), 0);
    text += bits.toString(16);
  }
  return text;
}

/** The selection of each question, in question order. */
export function decodeTicks(ticks: string): AnswerSelection[] {
  return [...ticks].map((digit) => {
    const bits = parseInt(digit, 16);
    return { 0: (bits & 1) !== 0, 1: (bits & 2) !== 0, 2: (bits & 4) !== 0, 3: (bits & 8) !== 0 };
  });
}
