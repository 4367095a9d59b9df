/*
 * Marks saved selections against a bank: calculateResult gives the flags, and scoreOf counts them
 * for the percentage and the pass decision.
 */
import { ANSWER_INDICES, type SelectionMap } from './AnswerSelection';
import { isPassing, percentageOf } from '../facts/examFacts';
import type { QuestionBank } from './QuestionBank';

/** One flag per question of the bank: true when the saved selection is exactly the correct set. */
export function calculateResult(answersList: SelectionMap, bank: QuestionBank): boolean[] {
  // Walks the bank, not the selections, so an unanswered question still gets a flag, false.
  return bank.map((record, questionNum) => {
    const selection = answersList[questionNum];
    // A wrong tick fails the question just as a missed correct answer does; there is no partial
    // credit.
    return (
      selection !== undefined && ANSWER_INDICES.every((i) => selection[i] === record.answers[i].isCorrect)
    );
  });
}

export interface Score {
  results: boolean[];
  correctCount: number;
  percentage: number;
  passed: boolean;
}

export function scoreOf(answersList: SelectionMap, bank: QuestionBank): Score {
  const results = calculateResult(answersList, bank);
  const correctCount = results.filter(Boolean).length;
  return {
    results,
    correctCount,
    percentage: percentageOf(correctCount, bank.length),
    passed: isPassing(correctCount),
  };
}
