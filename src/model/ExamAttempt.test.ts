import { RootStore } from '../app/RootStore';
import { AppStorage } from '../storage/AppStorage';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { correctSelection } from '../testing/examAnswers';
import type { AnswerSelection } from './AnswerSelection';
import { EXAM_SECONDS } from './countDownTime';
import type { AnswerIndex } from './ExamAttempt';
import { ExamStore } from './ExamStore';
import { getCurrentQCM } from './getCurrentQCM';

// Both runs take the banks as Android bundles them: Jest cannot load the web build's chunks.
jest.mock('./questionBankSource', () => jest.requireActual('./questionBankSource.native'));

const NOTHING: AnswerSelection = { 0: false, 1: false, 2: false, 3: false };
const MINUTE = 60_000;

function setup() {
  let clock = 1_000_000;
  const root = new RootStore(new AppStorage(new MemoryKeyValueStore()));
  const open = (testId: unknown = 1) => {
    root.countDownStore.startCountDown();
    return root.examStore.open(testId);
  };
  return {
    root,
    open,
    store: root.answersTest1Store,
    passTime: (ms: number) => (clock += ms),
    /** Attempts on a clock the test moves itself. */
    examStore: new ExamStore({
      answersStoreOf: (id) => root.answersStoreOf(id),
      countDown: root.countDownStore,
      record: root.recordStore,
      now: () => clock,
    }),
  };
}

/** Ticks exactly the correct boxes of question n on a fresh question. */
function answerRightly(attempt: ReturnType<ReturnType<typeof setup>['open']>, n: number) {
  const right = correctSelection(attempt.bank, n);
  for (const i of [0, 1, 2, 3] as AnswerIndex[]) if (right[i]) attempt.toggleAnswer(n, i);
}

describe('ExamAttempt answers and marks', () => {
  it('keeps every press at once, as the store entry of its question', () => {
    const { open, store } = setup();
    const attempt = open();
    attempt.toggleAnswer(4, 2);
    attempt.toggleAnswer(4, 0);
    attempt.toggleAnswer(4, 2);
    expect(attempt.selectionOf(4)).toEqual({ ...NOTHING, 0: true });
    expect(store.answersList).toEqual({ 4: { ...NOTHING, 0: true } });
    expect(attempt.selectionOf(5)).toEqual(NOTHING);
  });

  it('marks and unmarks from the stored mark, listed in ascending order', () => {
    const { open } = setup();
    const attempt = open();
    for (const n of [31, 6, 13]) attempt.toggleMark(n);
    attempt.toggleMark(13);
    expect(attempt.markedQuestions).toEqual([6, 31]);
    expect([attempt.isMarked(6), attempt.isMarked(13)]).toEqual([true, false]);
  });

  it('a reopening after the back button shows the earlier ticks and marks, and scores what it shows', () => {
    const { open, root } = setup();
    const first = open();
    [0, 1, 2, 3].forEach((n) => answerRightly(first, n));
    first.toggleMark(3);
    root.examStore.close(first);

    const second = open();
    expect(second).not.toBe(first);
    expect(second.selectionOf(3)).toEqual(correctSelection(second.bank, 3));
    expect(second.isMarked(3)).toBe(true);
    second.toggleMark(3);
    expect(second.isMarked(3)).toBe(false);
    expect(second.score.correctCount).toBe(4);
  });

  it('uses test 1 for a test id outside 1 to 6', () => {
    const { open, store } = setup();
    const attempt = open(9);
    attempt.toggleAnswer(0, 1);
    expect(attempt.bank).toBe(getCurrentQCM(1));
    expect(store.answersList[0]).toEqual({ ...NOTHING, 1: true });
  });
});

describe('ExamAttempt Finish, Review and Retry', () => {
  it('asks once for two quick presses; Cancel lets the next press ask again', () => {
    const { open } = setup();
    const attempt = open();
    expect([attempt.askToFinish(), attempt.askToFinish()]).toEqual([true, false]);
    attempt.cancelFinish();
    expect(attempt.askToFinish()).toBe(true);
  });

  it.each<[string, number, 'cptSuccess' | 'cptFailure']>([
    ['39 right passes', 39, 'cptSuccess'],
    ['38 right fails', 38, 'cptFailure'],
  ])('%s: the score sheet opens, one result is counted and the countdown stops', (_, right, counter) => {
    const { open, store, root } = setup();
    const attempt = open();
    for (let n = 0; n < right; n++) answerRightly(attempt, n);
    attempt.askToFinish();
    attempt.confirmFinish();
    expect(attempt.sheet).toBe('score');
    expect(attempt.score.correctCount).toBe(right);
    expect(store[counter]).toBe(2);
    expect(root.countDownStore.isCountDownRunning).toBe(false);
  });

  it('counts one result per attempt: Finish, Review, a changed answer, Finish again replaces the first', () => {
    const { open, store, root } = setup();
    const attempt = open();
    for (let n = 0; n < 39; n++) answerRightly(attempt, n);
    attempt.confirmFinish();
    attempt.closeSheet();
    attempt.toggleAnswer(0, 0);
    attempt.toggleAnswer(0, 1);
    attempt.confirmFinish();
    expect([store.cptSuccess, store.cptFailure]).toEqual([1, 2]);
    expect(root.historyStore.entriesOf(1).map((e) => e.passed)).toEqual([false]);
  });

  it('keeps the ticks and marks of the finish in its result: the review shows the last finish', () => {
    const { open, root } = setup();
    const attempt = open();
    answerRightly(attempt, 0);
    const wrong = ([0, 1, 2, 3] as AnswerIndex[]).find((i) => !correctSelection(attempt.bank, 1)[i])!;
    attempt.toggleAnswer(1, wrong);
    attempt.toggleMark(1);
    attempt.toggleMark(4);
    attempt.confirmFinish();
    attempt.closeSheet();
    attempt.toggleMark(4);
    attempt.confirmFinish();
    const review = root.historyStore.reviewOf(attempt.attemptId)?.items ?? [];
    expect(review.filter((i) => i.right).map((i) => i.questionNum)).toEqual([0]);
    expect(review[1]).toMatchObject({ answered: true, right: false, marked: true });
    expect(review.filter((i) => i.marked).map((i) => i.questionNum)).toEqual([1]);
    expect(review.filter((i) => i.answered)).toHaveLength(2);
  });

  it('Finish, Review, Back, reopen: a fresh attempt, so finishing it at once adds no second pass', () => {
    const { open, store, root } = setup();
    const first = open();
    for (let n = 0; n < 39; n++) answerRightly(first, n);
    first.confirmFinish();
    first.closeSheet();
    root.examStore.close(first);
    const again = open();
    expect(again.attemptId).not.toBe(first.attemptId);
    expect(again.answersList).toEqual({});
    again.confirmFinish();
    expect([store.cptSuccess, store.cptFailure]).toEqual([2, 2]);
  });

  it('Retry makes a fresh attempt: finishing it adds a second result and keeps the first', () => {
    const { open, store } = setup();
    const attempt = open();
    for (let n = 0; n < 39; n++) answerRightly(attempt, n);
    attempt.confirmFinish();
    const first = attempt.attemptId;
    attempt.retry();
    expect(attempt.attemptId).not.toBe(first);
    attempt.confirmFinish();
    expect([store.cptSuccess, store.cptFailure]).toEqual([2, 2]);
  });

  it('a confirmation answered after the exam was left with Back records nothing', () => {
    const { open, store, root } = setup();
    const attempt = open();
    expect(attempt.askToFinish()).toBe(true);
    root.examStore.close(attempt);
    attempt.confirmFinish();
    expect([store.cptSuccess, store.cptFailure, attempt.isAskingToFinish]).toEqual([1, 1, false]);
    expect(root.historyStore.entriesOf(1)).toEqual([]);
  });

  it('Retry empties the answers and keeps the marks', () => {
    const { open, store } = setup();
    const attempt = open();
    attempt.toggleAnswer(2, 2);
    attempt.toggleMark(2);
    attempt.confirmFinish();
    attempt.retry();
    expect(store.answersList).toEqual({});
    expect(attempt.markedQuestions).toEqual([2]);
    expect(attempt.sheet).toBeUndefined();
  });

  it('opens the marked list only while a question is marked', () => {
    const { open } = setup();
    const attempt = open();
    attempt.openMarkedList();
    expect(attempt.sheet).toBeUndefined();
    attempt.toggleMark(7);
    attempt.openMarkedList();
    expect(attempt.sheet).toBe('marked');
    attempt.openExplanation(12);
    expect([attempt.sheet, attempt.questionInView]).toEqual(['explanation', 12]);
  });
});

describe('ExamAttempt countdown', () => {
  it('counts to an end time, freezes while stopped and goes on from the frozen time', () => {
    const { examStore, passTime, root } = setup();
    root.countDownStore.startCountDown();
    const attempt = examStore.open(1);
    passTime(10 * MINUTE);
    attempt.tick();
    expect(attempt.secondsLeft).toBe(EXAM_SECONDS - 600);
    root.countDownStore.stopCountDown();
    passTime(30 * MINUTE);
    expect(attempt.tick()).toEqual({ timeUp: false });
    expect(attempt.secondsLeft).toBe(EXAM_SECONDS - 600);
    root.countDownStore.startCountDown();
    passTime(MINUTE);
    attempt.tick();
    expect(attempt.secondsLeft).toBe(EXAM_SECONDS - 660);
  });

  it('signals the time up once; the answers stay usable and Finish still scores them', () => {
    const { examStore, passTime, root } = setup();
    root.countDownStore.startCountDown();
    const attempt = examStore.open(1);
    passTime(91 * MINUTE);
    expect(attempt.tick()).toEqual({ timeUp: true });
    passTime(MINUTE);
    expect(attempt.tick()).toEqual({ timeUp: false });
    expect(attempt.secondsLeft).toBe(0);
    answerRightly(attempt, 0);
    attempt.confirmFinish();
    expect(attempt.score.correctCount).toBe(1);
  });

  it('tells the nearest spoken mark after a jump past several', () => {
    const { examStore, passTime, root } = setup();
    root.countDownStore.startCountDown();
    const attempt = examStore.open(1);
    passTime(EXAM_SECONDS * 1000 - 11 * MINUTE);
    expect(attempt.tick()).toEqual({ timeUp: false });
    passTime(7 * MINUTE);
    expect(attempt.tick()).toEqual({ announceMinutes: 5, timeUp: false });
  });

  it('a new opening starts a fresh countdown and the instructions come once per run', () => {
    const { open, root } = setup();
    const first = open();
    expect([first.takeInstructions(), first.takeInstructions()]).toEqual([true, false]);
    root.examStore.close(first);
    const second = open(2);
    expect(second.secondsLeft).toBe(EXAM_SECONDS);
    expect(second.takeInstructions()).toBe(false);
  });

  it('reopening a test after Back carries on with its clock, not a new 90 minutes', () => {
    const { examStore, passTime, root } = setup();
    root.countDownStore.startCountDown();
    const first = examStore.open(1);
    passTime(20 * MINUTE);
    first.tick();
    examStore.close(first);
    passTime(5 * MINUTE);
    const again = examStore.open(1);
    expect(again.attemptId).toBe(first.attemptId);
    expect(again.secondsLeft).toBe(EXAM_SECONDS - 25 * 60);
  });

  it('a clock moved back never gives more than the exam time, so the time used is never negative', () => {
    const { examStore, passTime, root } = setup();
    root.countDownStore.startCountDown();
    const attempt = examStore.open(1);
    passTime(-2 * 60 * MINUTE);
    attempt.tick();
    expect([attempt.secondsLeft, attempt.secondsUsed]).toEqual([EXAM_SECONDS, 0]);
  });
});
