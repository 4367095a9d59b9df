import { action, makeObservable, observable, observableRef } from 'mobx';

import type { AppStorage } from '../storage/AppStorage';
import type { CounterName, TestEntry } from '../storage/StatisticsRecord';
import { type SelectionMap, copySelection } from './AnswerSelection';

/** What ties a store to its test: the entry of the statistics record and the storage that keeps it. */
export interface TestBinding {
  entry: TestEntry;
  storage: AppStorage;
}

type Counts = Record<CounterName, number>;

/** Answers, marks and result counters of one practice test for the current run. */
export class AnswersTestStore {
  answersList: SelectionMap;
  markedQuestions: SelectionMap;
  cptSuccess: number;
  cptFailure: number;

  // The counters as last learnt from storage, the increments whose queued write has not answered yet,
  // and those whose write failed (still counted for this run): what the screens see is their sum,
  // right before the first load and after it.
  private readonly stored: Counts;
  private readonly pending: Counts = { cptSuccess: 0, cptFailure: 0 };
  private readonly unsaved: Counts = { cptSuccess: 0, cptFailure: 0 };

  constructor(
    private readonly binding: TestBinding,
    answersList: SelectionMap = {},
    markedQuestions: SelectionMap = {},
    cptSuccess = 1,
    cptFailure = 1,
  ) {
    this.answersList = answersList;
    this.markedQuestions = markedQuestions;
    this.cptSuccess = cptSuccess;
    this.cptFailure = cptFailure;
    this.stored = { cptSuccess, cptFailure };
    makeObservable<AnswersTestStore, 'learn'>(this, {
      answersList: observableRef,
      markedQuestions: observableRef,
      cptSuccess: observable,
      cptFailure: observable,
      setAnswersList: action,
      resetAnswersList: action,
      setMarkedQuestions: action,
      removeMarkedQuestions: action,
      incrementCpt: action,
      getCptValues: action,
      learn: action,
    });
  }

  get entry(): TestEntry {
    return this.binding.entry;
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

  /** Counts one more result at once; storage adds it to the stored counter in one queued step. */
  incrementCpt(counter: CounterName): void {
    const name: CounterName = counter === 'cptSuccess' ? 'cptSuccess' : 'cptFailure';
    this.pending[name] += 1;
    this[name] += 1;
    void this.binding.storage.increment(this.binding.entry, name).then((value) => {
      this.pending[name] -= 1;
      if (value === undefined) this.unsaved[name] += 1;
      this.learn(name, value);
    });
  }

  async getCptValues(): Promise<void> {
    const record = await this.binding.storage.get();
    const stored = record?.[this.binding.entry];
    if (!isCounters(stored)) return;
    this.learn('cptSuccess', stored.cptSuccess);
    this.learn('cptFailure', stored.cptFailure);
  }

  // Storage answers in the order operations were started, so each answer is the newest stored value;
  // increments still queued behind it are added on top. A failed operation leaves what was known.
  private learn(name: CounterName, value: number | undefined): void {
    if (value !== undefined) this.stored[name] = value;
    this[name] = this.stored[name] + this.pending[name] + this.unsaved[name];
  }
}

function withEntries(map: SelectionMap, entries: SelectionMap): SelectionMap {
  const next: Record<number, SelectionMap[number]> = { ...map };
  for (const [key, selection] of Object.entries(entries)) next[Number(key)] = copySelection(selection);
  return next;
}

function isCounters(value: unknown): value is Counts {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return Number.isInteger(v.cptSuccess) && Number.isInteger(v.cptFailure);
}
