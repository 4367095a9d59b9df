import { action, computed, makeObservable, observableRef } from 'mobx';

import { type SelectionMap, copySelection } from './AnswerSelection';
import type { ResultCounts } from './record/CandidateRecord';

/** Where a store's result counters come from: the candidate's record of the test. */
export type CountsSource = () => Pick<ResultCounts, 'passed' | 'failed'>;

/** Answers and marks of the open attempt of one practice test, and its result counters. */
export class AnswersTestStore {
  answersList: SelectionMap;
  markedQuestions: SelectionMap;

  constructor(
    private readonly counts: CountsSource = () => ({ passed: 0, failed: 0 }),
    answersList: SelectionMap = {},
    markedQuestions: SelectionMap = {},
  ) {
    this.answersList = answersList;
    this.markedQuestions = markedQuestions;
    makeObservable(this, {
      answersList: observableRef,
      markedQuestions: observableRef,
      cptSuccess: computed,
      cptFailure: computed,
      setAnswersList: action,
      resetAnswersList: action,
      setMarkedQuestions: action,
      removeMarkedQuestions: action,
      replaceAll: action,
    });
  }

  /** 1 plus the test's passes, as the statistics record counts them. */
  get cptSuccess(): number {
    return 1 + this.counts().passed;
  }

  /** 1 plus the test's failures. */
  get cptFailure(): number {
    return 1 + this.counts().failed;
  }

  setAnswersList(entries: SelectionMap): void {
    this.answersList = withEntries(this.answersList, entries);
  }

  resetAnswersList(): void {
    this.answersList = {};
  }

  setMarkedQuestions(entries: SelectionMap): void {
    this.markedQuestions = withEntries(this.markedQuestions, entries);
  }

  removeMarkedQuestions(questionNum: number): void {
    const rest = { ...this.markedQuestions };
    delete rest[questionNum];
    this.markedQuestions = rest;
  }

  /** Takes the answers and marks of the attempt being opened. */
  replaceAll(answers: SelectionMap, marks: readonly number[]): void {
    this.answersList = withEntries({}, answers);
    this.markedQuestions = Object.fromEntries(marks.map((n) => [n, answers[n] ?? emptyFlags]));
  }
}

const emptyFlags = { 0: false, 1: false, 2: false, 3: false } as const;

function withEntries(map: SelectionMap, entries: SelectionMap): SelectionMap {
  const next: Record<number, SelectionMap[number]> = { ...map };
  for (const [key, selection] of Object.entries(entries)) next[Number(key)] = copySelection(selection);
  return next;
}
