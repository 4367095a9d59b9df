import { action, makeObservable, observable, reaction } from 'mobx';

import type { CountDownStore } from './CountDownStore';
import type { JsonDocument } from '../storage/JsonDocument';
import type { AnswersTestStore } from './AnswersTestStore';
import type { AttemptHistory } from './AttemptHistory';
import { EXAM_SECONDS } from './countDownTime';
import { type AttemptListener, ExamAttempt } from './ExamAttempt';
import type { SavedAttempt } from './SavedAttempt';
import { type TestId, normaliseTestId } from '../facts/examFacts';

// An attempt is written to the device at most this often while it changes.
export const SAVE_DELAY_MS = 400;

export interface ExamStoreDependencies {
  answersStoreOf: (testId: TestId) => AnswersTestStore;
  countDown: CountDownStore;
  history: AttemptHistory;
  saved: JsonDocument<SavedAttempt>;
  now?: () => number;
}

/**
 * Hands out the attempt of the exam pager in view, keeps it on the device while it runs so that it can
 * be resumed after a restart, and puts each finished attempt into the history.
 */
export class ExamStore implements AttemptListener {
  current: ExamAttempt | undefined = undefined;
  /** An attempt left unfinished in an earlier run, offered on Home until resumed or declined. */
  resumable: SavedAttempt | undefined = undefined;

  private readonly deps: ExamStoreDependencies;
  private readonly now: () => number;
  private resuming: SavedAttempt | undefined;
  private stopSaving: (() => void) | undefined;

  constructor(deps: ExamStoreDependencies) {
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    makeObservable<ExamStore, 'offer'>(this, {
      current: observable,
      resumable: observable,
      open: action,
      close: action,
      resume: action,
      declineResume: action,
      offer: action,
    });
  }

  /** Reads the attempt an earlier run left; an unreadable one is logged and forgotten. */
  async loadResumable(): Promise<SavedAttempt | undefined> {
    const saved = await this.deps.saved.read();
    this.offer(saved);
    return saved;
  }

  /** The seconds a saved attempt has left now: it kept running while the app was closed. */
  secondsLeftOf(saved: SavedAttempt): number {
    return Math.max(0, Math.min(EXAM_SECONDS, Math.ceil((saved.endsAt - this.now()) / 1000)));
  }

  /**
   * Puts the saved answers and marks back into the test's store; the next opening of that test carries
   * on with the saved attempt. Gives the test to open.
   */
  resume(): TestId | undefined {
    const saved = this.resumable;
    if (saved === undefined) return undefined;
    const answers = this.deps.answersStoreOf(saved.testId);
    answers.resetAnswersList();
    answers.setAnswersList(saved.answers);
    for (const n of Object.keys(answers.markedQuestions)) answers.removeMarkedQuestions(Number(n));
    for (const n of saved.marks) answers.setMarkedQuestions({ [n]: answers.answersList[n] ?? emptyFlags });
    this.resuming = saved;
    this.resumable = undefined;
    return saved.testId;
  }

  declineResume(): void {
    this.resumable = undefined;
    void this.deps.saved.remove();
  }

  open(testId: unknown): ExamAttempt {
    if (this.current) this.close(this.current);
    const id = normaliseTestId(testId);
    const resumed = this.resuming?.testId === id ? this.resuming : undefined;
    this.resuming = undefined;
    // A new attempt takes the one place on the device; an offer not taken up is gone with it.
    this.resumable = undefined;
    const attempt = new ExamAttempt({
      testId: id,
      answers: this.deps.answersStoreOf(id),
      countDown: this.deps.countDown,
      now: this.now,
      listener: this,
      ...(resumed && {
        attemptId: resumed.attemptId,
        questionInView: resumed.questionInView,
        secondsLeft: this.secondsLeftOf(resumed),
      }),
    });
    this.current = attempt;
    this.stopSaving = reaction(
      () => this.snapshotOf(attempt),
      (snapshot) => snapshot && void this.deps.saved.write(snapshot),
      { delay: SAVE_DELAY_MS, fireImmediately: true },
    );
    return attempt;
  }

  /** Writes the attempt now, rather than after the delay: the app or the page is going away. */
  keep(attempt: ExamAttempt): void {
    const snapshot = this.snapshotOf(attempt);
    if (snapshot) void this.deps.saved.write(snapshot);
  }

  /** Called when the pager closes; the answers and marks stay in the test's store. */
  close(attempt: ExamAttempt): void {
    if (this.current !== attempt) return;
    this.stopSaving?.();
    // A change made just before leaving may still wait for its delayed write.
    this.keep(attempt);
    attempt.dispose();
    this.current = undefined;
  }

  finished(attempt: ExamAttempt): void {
    const { correctCount, passed } = attempt.score;
    void this.deps.saved.remove();
    void this.deps.history.record({
      attemptId: attempt.attemptId,
      testId: attempt.testId,
      finishedAt: this.now(),
      correct: correctCount,
      total: attempt.bank.length,
      passed,
      secondsUsed: attempt.secondsUsed,
      topics: attempt.topicScores,
    });
  }

  retried(): void {
    void this.deps.saved.remove();
  }

  private offer(saved: SavedAttempt | undefined): void {
    this.resumable = saved;
  }

  /** What is kept of an attempt in progress; nothing once it is finished. */
  private snapshotOf(attempt: ExamAttempt): SavedAttempt | undefined {
    if (attempt.hasFinished) return undefined;
    return {
      version: 1,
      attemptId: attempt.attemptId,
      testId: attempt.testId,
      endsAt: attempt.endTime,
      questionInView: attempt.questionInView,
      answers: attempt.answersList,
      marks: attempt.markedQuestions,
    };
  }
}

const emptyFlags = { 0: false, 1: false, 2: false, 3: false } as const;
