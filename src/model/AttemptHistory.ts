import { action, makeObservable, observableRef } from 'mobx';

import type { JsonDocument } from '../storage/JsonDocument';
import { type TestId, TEST_IDS } from '../facts/examFacts';
import { type TopicScore, weakestFirst } from './topicScores';

/** One finished attempt as the history keeps it. */
export interface HistoryEntry {
  attemptId: string;
  testId: TestId;
  /** When it was (last) finished, in milliseconds since the epoch. */
  finishedAt: number;
  correct: number;
  total: number;
  passed: boolean;
  secondsUsed: number;
  topics: TopicScore[];
}

/** What is stored under the history's key: every test's attempts, newest first. */
export interface HistoryRecord {
  version: 1;
  entries: HistoryEntry[];
}

export const ATTEMPTS_KEPT_PER_TEST = 50;

const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

const isTopicScore = (v: unknown): v is TopicScore => {
  const t = v as TopicScore;
  return (
    typeof v === 'object' && v !== null && typeof t.topic === 'string' && isCount(t.right) && isCount(t.total)
  );
};

const isEntry = (v: unknown): v is HistoryEntry => {
  const e = v as HistoryEntry;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof e.attemptId === 'string' &&
    TEST_IDS.includes(e.testId) &&
    Number.isFinite(e.finishedAt) &&
    isCount(e.correct) &&
    isCount(e.total) &&
    typeof e.passed === 'boolean' &&
    isCount(e.secondsUsed) &&
    Array.isArray(e.topics) &&
    e.topics.every(isTopicScore)
  );
};

/** The stored history, or undefined when the text is not of this form. */
export function parseHistory(value: unknown): HistoryRecord | undefined {
  const record = value as HistoryRecord;
  if (typeof value !== 'object' || value === null || record.version !== 1) return undefined;
  return Array.isArray(record.entries) && record.entries.every(isEntry) ? record : undefined;
}

/**
 * Every finished attempt on this device, newest first, at most 50 per test. It is read from the device
 * when first needed (the history screen, or a finished attempt), not at start-up.
 */
export class AttemptHistory {
  entries: HistoryEntry[] = [];
  private loaded: Promise<void> | undefined;

  constructor(private readonly document: JsonDocument<HistoryRecord>) {
    makeObservable<AttemptHistory, 'take'>(this, { entries: observableRef, take: action });
  }

  /** Reads the stored history once; resolves when it has been read (or found unreadable). */
  whenLoaded(): Promise<void> {
    this.loaded ??= this.document.read().then((record) => this.take(record?.entries ?? []));
    return this.loaded;
  }

  entriesOf(testId: TestId): HistoryEntry[] {
    return this.entries.filter((entry) => entry.testId === testId);
  }

  /** Right answers per topic over all of a test's attempts, weakest first. */
  topicAccuracy(testId: TestId): TopicScore[] {
    const sums = new Map<string, TopicScore>();
    for (const entry of this.entriesOf(testId)) {
      for (const { topic, right, total } of entry.topics) {
        const sum = sums.get(topic) ?? { topic, right: 0, total: 0 };
        sums.set(topic, { topic, right: sum.right + right, total: sum.total + total });
      }
    }
    return weakestFirst([...sums.values()]);
  }

  /** Adds a finished attempt, or replaces the entry of the same attempt finished again after Review. */
  async record(entry: HistoryEntry): Promise<void> {
    await this.whenLoaded();
    const others = this.entries.filter((e) => e.attemptId !== entry.attemptId);
    const newestFirst = [entry, ...others].sort((a, b) => b.finishedAt - a.finishedAt);
    const kept: HistoryEntry[] = [];
    const perTest = new Map<TestId, number>();
    for (const e of newestFirst) {
      const count = perTest.get(e.testId) ?? 0;
      if (count < ATTEMPTS_KEPT_PER_TEST) kept.push(e);
      perTest.set(e.testId, count + 1);
    }
    this.take(kept);
    await this.document.write({ version: 1, entries: kept });
  }

  private take(entries: HistoryEntry[]): void {
    this.entries = entries;
  }
}
