import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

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

  // Increments made while a counter read is under way; the read's answer predates them.
  private readonly readsInFlight: Counts[] = [];
  // Until one read has told the stored counters, increments wait here instead of writing a guess.
  private countersKnown = false;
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
    makeObservable(this, {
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
    });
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

  incrementCpt(counter: CounterName): void {
    const name: CounterName = counter === 'cptSuccess' ? 'cptSuccess' : 'cptFailure';
    this[name] += 1;
    for (const read of this.readsInFlight) read[name] += 1;
    if (this.countersKnown) {
      void this.binding.storage.set(this.binding.entry, name, this[name]);
    } else {
      this.unsaved[name] += 1;
      if (this.readsInFlight.length === 0) void this.getCptValues();
    }
  }

  async getCptValues(): Promise<void> {
    // Increments still waiting for the first load are not stored yet either, so this answer lacks them too.
    const sinceRead: Counts = { ...this.unsaved };
    this.readsInFlight.push(sinceRead);
    const record = await this.binding.storage.get();
    runInAction(() => {
      this.readsInFlight.splice(this.readsInFlight.indexOf(sinceRead), 1);
      const stored = record?.[this.binding.entry];
      if (!isCounters(stored)) return;
      if (this.countersKnown) {
        // Increments made during the read were written after it, so the answer lacks exactly those.
        this.cptSuccess = stored.cptSuccess + sinceRead.cptSuccess;
        this.cptFailure = stored.cptFailure + sinceRead.cptFailure;
        return;
      }
      this.countersKnown = true;
      for (const name of ['cptSuccess', 'cptFailure'] as const) {
        this[name] = stored[name] + this.unsaved[name];
        if (this.unsaved[name] > 0) void this.binding.storage.set(this.binding.entry, name, this[name]);
        this.unsaved[name] = 0;
      }
    });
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
