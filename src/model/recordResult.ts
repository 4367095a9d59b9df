import type { AnswersTestStore } from './AnswersTestStore';
import type { QuestionBank } from './QuestionBank';
import { scoreOf } from './calculateResult';

/** Adds the outcome of a finished test to its counters; called once per showing of a score view. */
export function recordResult(store: AnswersTestStore, bank: QuestionBank): void {
  store.incrementCpt(scoreOf(store.answersList, bank).passed ? 'cptSuccess' : 'cptFailure');
}
