import { action, computed, makeObservable, observable, reaction } from 'mobx';

import type { CountDownStore } from './CountDownStore';
import { ANSWER_INDICES, type AnswerSelection, emptySelection, toggleAnswer } from './AnswerSelection';
import type { AnswersTestStore } from './AnswersTestStore';
import { type Score, scoreOf } from './calculateResult';
import { ANNOUNCED_MINUTES, EXAM_SECONDS } from './countDownTime';
import { getCurrentQCM } from './getCurrentQCM';
import type { QuestionBank } from './QuestionBank';
import { type StatusCounts, statusCounts } from './questionStatus';
import type { TestId } from '../facts/examFacts';
import { type TopicScore, topicScores } from './topicScores';

let attemptsMade = 0;
const newAttemptId = () => `${Date.now().toString(36)}-${(attemptsMade++).toString(36)}`;

export type ExamSheet = 'explanation' | 'marked' | 'score';

export type AnswerIndex = (typeof ANSWER_INDICES)[number];

/** What one tick of the clock brought: a spoken time mark passed, or the time running out. */
export interface TickEvents {
  announceMinutes?: number;
  timeUp: boolean;
}

/** What the attempt tells its owner: a showing of the score, and Retry. */
export interface AttemptListener {
  finished(attempt: ExamAttempt): void;
  retried(attempt: ExamAttempt): void;
}

export interface AttemptDependencies {
  testId: TestId;
  /** Stays the same when the attempt is resumed after a restart. */
  attemptId?: string;
  questionInView?: number;
  listener?: AttemptListener;
  answers: AnswersTestStore;
  countDown: CountDownStore;
  now?: () => number;
  /** The time left at the start; a new attempt has the whole exam time. */
  secondsLeft?: number;
}

/**
 * One opening of a test, from the tile press to Retry or leaving the pager. The candidate's answers and
 * marks are kept in the test's answers store at every press, so what is scored is always what the
 * screens show, and an attempt left by the back button is found as it was on the next opening.
 */
export class ExamAttempt {
  readonly testId: TestId;
  /** A Retry makes a fresh attempt, with an id of its own. */
  attemptId: string;
  readonly bank: QuestionBank;
  /** The question number (0 to 49) in view. */
  questionInView = 0;
  sheet: ExamSheet | undefined = undefined;
  /** The time left in whole seconds, as of the last tick. */
  secondsLeft = EXAM_SECONDS;
  isAskingToFinish = false;
  /** Finish has shown the score at least once: the attempt is in the history and no longer resumable. */
  hasFinished = false;
  /** The pager has closed: a confirmation still on screen no longer finishes anything. */
  isDisposed = false;

  private readonly answers: AnswersTestStore;
  private readonly countDown: CountDownStore;
  private readonly now: () => number;
  // While running, the time counts down to endsAt; while paused, the time left is frozen.
  private endsAt: number;
  private timeUpSignalled = false;
  private readonly listener: AttemptListener | undefined;
  private readonly stopFollowingCountDown: () => void;

  constructor({
    testId,
    attemptId = newAttemptId(),
    questionInView = 0,
    listener,
    answers,
    countDown,
    now = Date.now,
    secondsLeft = EXAM_SECONDS,
  }: AttemptDependencies) {
    this.testId = testId;
    this.attemptId = attemptId;
    this.questionInView = questionInView;
    this.listener = listener;
    this.bank = getCurrentQCM(testId);
    this.answers = answers;
    this.countDown = countDown;
    this.now = now;
    this.secondsLeft = secondsLeft;
    this.endsAt = now() + secondsLeft * 1000;
    makeObservable<ExamAttempt, 'follow'>(this, {
      questionInView: observable,
      sheet: observable,
      secondsLeft: observable,
      isAskingToFinish: observable,
      hasFinished: observable,
      isDisposed: observable,
      attemptId: observable,
      dispose: action,
      isRunning: computed,
      markedQuestions: computed,
      statusCounts: computed,
      score: computed,
      topicScores: computed,
      toggleAnswer: action,
      toggleMark: action,
      showQuestion: action,
      openMarkedList: action,
      openExplanation: action,
      closeSheet: action,
      askToFinish: action,
      cancelFinish: action,
      confirmFinish: action,
      retry: action,
      tick: action,
      follow: action,
    });
    this.stopFollowingCountDown = reaction(
      () => this.countDown.isCountDownRunning,
      (running) => this.follow(running),
    );
  }

  get isRunning(): boolean {
    return this.countDown.isCountDownRunning;
  }

  selectionOf(questionNum: number): AnswerSelection {
    return this.answers.answersList[questionNum] ?? emptySelection();
  }

  isMarked(questionNum: number): boolean {
    return this.answers.markedQuestions[questionNum] !== undefined;
  }

  /** The selections of every question, as the test's store keeps them. */
  get answersList(): AnswersTestStore['answersList'] {
    return this.answers.answersList;
  }

  /** Seconds of the exam time used so far. */
  get secondsUsed(): number {
    return EXAM_SECONDS - this.secondsLeft;
  }

  /** When the exam time ends, in milliseconds since the epoch, while the countdown runs. */
  get endTime(): number {
    return this.endsAt;
  }

  /** Marked question numbers, ascending. */
  get markedQuestions(): number[] {
    return Object.keys(this.answers.markedQuestions).map(Number);
  }

  /** How many questions have no tick and how many are marked, for the Finish confirmation. */
  get statusCounts(): StatusCounts {
    return statusCounts(this.answers.answersList, this.markedQuestions, this.bank.length);
  }

  get score(): Score {
    return scoreOf(this.answers.answersList, this.bank);
  }

  /** Right answers per topic, weakest first; they add up to the score. */
  get topicScores(): TopicScore[] {
    return topicScores(this.bank, this.score.results);
  }

  toggleAnswer(questionNum: number, index: AnswerIndex): void {
    this.answers.setAnswersList({ [questionNum]: toggleAnswer(this.selectionOf(questionNum), index) });
  }

  toggleMark(questionNum: number): void {
    if (this.isMarked(questionNum)) this.answers.removeMarkedQuestions(questionNum);
    else this.answers.setMarkedQuestions({ [questionNum]: this.selectionOf(questionNum) });
  }

  showQuestion(questionNum: number): void {
    this.questionInView = questionNum;
  }

  /** The swipe instructions are shown once per run of the app, by the first question screen. */
  takeInstructions(): boolean {
    if (!this.countDown.isFirstTime) return false;
    this.countDown.setFirstTime(false);
    return true;
  }

  /** Shows the explanation of a question, which becomes the question in view. */
  openExplanation(questionNum: number): void {
    this.questionInView = questionNum;
    this.sheet = 'explanation';
  }

  openMarkedList(): void {
    if (this.markedQuestions.length === 0) return;
    this.sheet = 'marked';
  }

  closeSheet(): void {
    this.sheet = undefined;
  }

  /** Whether to ask for confirmation: a second press while the question is open asks nothing. */
  askToFinish(): boolean {
    if (this.isAskingToFinish) return false;
    this.isAskingToFinish = true;
    return true;
  }

  cancelFinish(): void {
    this.isAskingToFinish = false;
  }

  /** Opens the score sheet, which records one result, and stops the countdown for good. */
  confirmFinish(): void {
    if (this.isDisposed) return;
    this.isAskingToFinish = false;
    this.sheet = 'score';
    this.countDown.stopCountDown();
    this.hasFinished = true;
    this.listener?.finished(this);
  }

  /** Empties the answers for a fresh try; the marks stay. */
  retry(): void {
    this.answers.resetAnswersList();
    this.attemptId = newAttemptId();
    this.sheet = undefined;
    this.listener?.retried(this);
  }

  /** Brings the time left up to date; the time-up signal comes once per attempt. */
  tick(): TickEvents {
    if (!this.isRunning) return { timeUp: false };
    const before = this.secondsLeft;
    const next = this.timeLeftNow();
    this.secondsLeft = next;
    // After a jump past several marks, only the nearest one still tells the time left.
    const announceMinutes = ANNOUNCED_MINUTES.findLast((m) => before > m * 60 && next <= m * 60 && next > 0);
    const timeUp = next === 0 && !this.timeUpSignalled;
    if (timeUp) this.timeUpSignalled = true;
    return announceMinutes === undefined ? { timeUp } : { announceMinutes, timeUp };
  }

  /** Stops following the countdown store; the attempt's data stays where it is. */
  dispose(): void {
    this.isDisposed = true;
    this.isAskingToFinish = false;
    this.stopFollowingCountDown();
  }

  private timeLeftNow(): number {
    // A clock moved back gives no more than the whole exam time, so the time used is never negative.
    return Math.max(0, Math.min(EXAM_SECONDS, Math.ceil((this.endsAt - this.now()) / 1000)));
  }

  // Pausing freezes the time left; running again continues from it.
  private follow(running: boolean): void {
    if (running) this.endsAt = this.now() + this.secondsLeft * 1000;
    else this.secondsLeft = this.timeLeftNow();
  }
}
