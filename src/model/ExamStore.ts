import { action, computed, makeObservable, observable, reaction } from 'mobx';

import type { CountDownStore } from './CountDownStore';
import { type SelectionMap } from './AnswerSelection';
import type { AnswersTestStore } from './AnswersTestStore';
import { type AttemptListener, ExamAttempt } from './ExamAttempt';
import { type AttemptSnapshot, type CandidateRecord, secondsLeftAt } from './record/CandidateRecord';
import type { AttemptEntry } from './record/recordForm';
import { encodeTicks } from './record/resultTicks';
import { type TestId, normaliseTestId } from '../facts/examFacts';
import { getCurrentQCM } from './getCurrentQCM';
import { printsOf } from './record/questionPrints';

// An attempt is noted in the record at most this often while it changes.
export const SAVE_DELAY_MS = 400;

/** What the candidate is told when answers of a resumed attempt are left behind. */
export const droppedAnswersText = (count: number) =>
  count === 1
    ? '1 answer could not be carried over because the test has changed since you started it.'
    : `${count} answers could not be carried over because the test has changed since you started it.`;

export interface ExamStoreDependencies {
  answersStoreOf: (testId: TestId) => AnswersTestStore;
  countDown: CountDownStore;
  record: CandidateRecord;
  /** Called after each finish, once the result is in the record. */
  onFinished?: () => void;
  now?: () => number;
}

/**
 * Hands out the attempt of the exam pager in view. Each test keeps its own attempt in progress in the
 * candidate's record until it is finished or discarded: opening a test carries on with it, clock and
 * all, and never touches another test's.
 */
export class ExamStore implements AttemptListener {
  current: ExamAttempt | undefined = undefined;
  /** How many answers of the attempt just opened were left behind because its test changed. */
  droppedAnswers = 0;

  private readonly deps: ExamStoreDependencies;
  private readonly now: () => number;
  private stopSaving: (() => void) | undefined;

  constructor(deps: ExamStoreDependencies) {
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    makeObservable(this, {
      current: observable,
      droppedAnswers: observable,
      unfinished: computed,
      open: action,
      close: action,
      discard: action,
    });
  }

  /** The attempts in progress that Home offers: every test's but the one open. */
  get unfinished(): AttemptEntry[] {
    return this.deps.record.unfinished.filter((a) => a.attemptId !== this.current?.attemptId);
  }

  /** The seconds an attempt in progress has left now: it kept running while it was not open. */
  secondsLeftOf(attempt: AttemptEntry): number {
    return secondsLeftAt(attempt, this.now());
  }

  /** Ends a test's attempt in progress; Home asks the candidate first. */
  discard(testId: TestId): void {
    const attempt = this.deps.record.attemptOf(testId);
    if (attempt) this.deps.record.endAttempt(attempt.attemptId);
  }

  open(testId: unknown): ExamAttempt {
    if (this.current) this.close(this.current);
    const id = normaliseTestId(testId);
    const answers = this.deps.answersStoreOf(id);
    const questions = printsOf(getCurrentQCM(id));
    const resumed = this.deps.record.resumeAttempt(id, questions);
    const kept = resumed?.entry;
    this.droppedAnswers = resumed?.dropped ?? 0;
    if (kept) answers.replaceAll(selectionsOf(kept), marksOf(kept));
    else answers.replaceAll({}, []);
    const attempt = new ExamAttempt({
      testId: id,
      answers,
      countDown: this.deps.countDown,
      now: this.now,
      listener: this,
      ...(kept && {
        attemptId: kept.attemptId,
        questionInView: kept.questionInView.value,
        secondsLeft: this.secondsLeftOf(kept),
      }),
    });
    this.current = attempt;
    this.stopSaving = reaction(
      () => (attempt.hasFinished ? undefined : snapshotOf(attempt)),
      (snapshot) => snapshot && this.deps.record.noteAttempt(snapshot),
      // Not at once: the pager opens the attempt while it draws, and the record is noted afterwards.
      { delay: SAVE_DELAY_MS },
    );
    return attempt;
  }

  /** Notes the attempt now, rather than after the delay: the app or the page is going away. */
  keep(attempt: ExamAttempt): void {
    if (!attempt.hasFinished) this.deps.record.noteAttempt(snapshotOf(attempt));
  }

  /** Called when the pager closes: the attempt stays in the record, and its confirmation goes with it. */
  close(attempt: ExamAttempt): void {
    if (this.current !== attempt) return;
    this.stopSaving?.();
    // A change made just before leaving may still wait for its delayed note.
    this.keep(attempt);
    attempt.dispose();
    this.current = undefined;
  }

  finished(attempt: ExamAttempt): void {
    const { correctCount, passed } = attempt.score;
    this.deps.record.addResult({
      attemptId: attempt.attemptId,
      testId: attempt.testId,
      correct: correctCount,
      total: attempt.bank.length,
      passed,
      secondsUsed: attempt.secondsUsed,
      topics: attempt.topicScores,
      ticks: encodeTicks(attempt.answersList, attempt.bank.length),
      marked: attempt.markedQuestions,
      questions: [...printsOf(attempt.bank)],
    });
    this.deps.onFinished?.();
  }

  retried(): void {
    // The fresh try is an attempt of its own, kept once it is finished.
  }
}

function snapshotOf(attempt: ExamAttempt): AttemptSnapshot {
  return {
    testId: attempt.testId,
    attemptId: attempt.attemptId,
    endsAt: attempt.endTime,
    questionInView: attempt.questionInView,
    answers: attempt.answersList,
    marks: attempt.markedQuestions,
    questions: printsOf(attempt.bank),
  };
}

function selectionsOf(entry: AttemptEntry): SelectionMap {
  return Object.fromEntries(
    Object.entries(entry.answers).map(([n, { value }]) => [
      n,
      { 0: value[0], 1: value[1], 2: value[2], 3: value[3] },
    ]),
  );
}

function marksOf(entry: AttemptEntry): number[] {
  return Object.entries(entry.marks)
    .filter(([, { value }]) => value)
    .map(([n]) => Number(n));
}

/** How many questions of an attempt have at least one box ticked. */
export function answeredCount(entry: AttemptEntry): number {
  return Object.values(entry.answers).filter(({ value }) => value.some(Boolean)).length;
}
