import type { AnswerSelection, SelectionMap } from '../model/AnswerSelection';
import type { QuestionBank } from '../model/QuestionBank';

/** The selection that answers question n of the bank correctly. */
export function correctSelection(bank: QuestionBank, n: number): AnswerSelection {
  const [a, b, c, d] = bank[n].answers;
  return { 0: a.isCorrect, 1: b.isCorrect, 2: c.isCorrect, 3: d.isCorrect };
}

/**
 * An answers list in which exactly the first `count` questions are right. Of the others, every second
 * one has no entry and the rest are saved with answer A flipped, so both kinds of wrong show up.
 */
export function answersWithCorrectCount(bank: QuestionBank, count: number): SelectionMap {
  const entries: Record<number, AnswerSelection> = {};
  bank.forEach((_, n) => {
    const right = correctSelection(bank, n);
    if (n < count) entries[n] = right;
    else if (n % 2 === 1) entries[n] = { ...right, 0: !right[0] };
  });
  return entries;
}
