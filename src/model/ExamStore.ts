import { action, makeObservable, observable } from 'mobx';

import type { CountDownStore } from '../app/CountDownStore';
import type { AnswersTestStore } from './AnswersTestStore';
import { ExamAttempt } from './ExamAttempt';
import { type TestId, normaliseTestId } from './testId';

/** Hands out the attempt of the exam pager in view: a new one at each opening of a test. */
export class ExamStore {
  current: ExamAttempt | undefined = undefined;

  constructor(
    private readonly answersStoreOf: (testId: TestId) => AnswersTestStore,
    private readonly countDown: CountDownStore,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable(this, { current: observable, open: action, close: action });
  }

  open(testId: unknown): ExamAttempt {
    this.current?.dispose();
    const id = normaliseTestId(testId);
    this.current = new ExamAttempt({
      testId: id,
      answers: this.answersStoreOf(id),
      countDown: this.countDown,
      now: this.now,
    });
    return this.current;
  }

  /** Called when the pager closes; the answers and marks stay in the test's store. */
  close(attempt: ExamAttempt): void {
    attempt.dispose();
    if (this.current === attempt) this.current = undefined;
  }
}
