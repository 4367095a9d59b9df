import { compareShallow, compareStructural, computed, makeObservable } from 'mobx';

import type { CandidateRecord } from './record/CandidateRecord';
import type { FinishedResult } from './record/recordForm';
import { TEST_IDS, type TestId } from '../facts/examFacts';
import { type ReviewItem, reviewOf } from './attemptReview';
import { getCurrentQCM, loadQCM } from './getCurrentQCM';
import { type Readiness, readinessOf } from './readiness';
import { type ScoreSummary, scoreSummaryOf } from './scoreSummary';
import { type TopicScore, weakestFirst } from './topicScores';

export interface AttemptReview {
  entry: HistoryEntry;
  items: ReviewItem[] | undefined;
}

/** One finished attempt as the history shows it. */
export type HistoryEntry = FinishedResult;

/** The history screens' view of the finished results in the candidate's record. */
export class AttemptHistory {
  constructor(
    private readonly record: CandidateRecord,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<AttemptHistory, 'readinessEvidence'>(this, {
      readinessEvidence: computed({ equals: compareShallow }),
      readiness: computed,
      scoreSummaries: computed({ equals: compareStructural }),
    });
  }

  // The record's results and practice answers: the same maps while only an attempt in progress changes,
  // so that answering a question does not compute the readiness again.
  private get readinessEvidence() {
    const { results, practice } = this.record.document;
    return [results, practice] as const;
  }

  /** The chance of the pass mark from the finished tests and the practice answers, as of now. */
  get readiness(): Readiness {
    const [results, practice] = this.readinessEvidence;
    return readinessOf({ results: Object.values(results), practice: Object.values(practice) }, this.now());
  }

  /** Each test's last and best score, for Home's tiles; equal summaries keep the tiles as they are. */
  get scoreSummaries(): Record<TestId, ScoreSummary | undefined> {
    return Object.fromEntries(TEST_IDS.map((id) => [id, scoreSummaryOf(this.entriesOf(id))])) as Record<
      TestId,
      ScoreSummary | undefined
    >;
  }

  whenLoaded(): Promise<void> {
    return this.record.whenLoaded();
  }

  get entries(): HistoryEntry[] {
    return this.record.results;
  }

  /** A test's finished attempts, newest first. */
  entriesOf(testId: TestId): HistoryEntry[] {
    return this.record.resultsOf(testId);
  }

  /**
   * A finished attempt and what it offers to review (no items, for a result kept before ticks were), or
   * undefined when the record has no such attempt. Its test's questions must be loaded (`loadReviewOf`).
   */
  reviewOf(attemptId: string): AttemptReview | undefined {
    const entry = this.record.resultOf(attemptId);
    if (entry === undefined) return undefined;
    return { entry, items: reviewOf(entry, getCurrentQCM(entry.testId)) };
  }

  /** Waits for the record and for the questions of the attempt's test (fetched on the web). */
  async loadReviewOf(attemptId: string): Promise<void> {
    await this.record.whenLoaded();
    const entry = this.record.resultOf(attemptId);
    if (entry !== undefined) await loadQCM(entry.testId);
  }

  /** Results counted before they were kept one by one, which the list therefore cannot show. */
  withoutDetailsOf(testId: TestId): number {
    return this.record.countsOf(testId).withoutDetails;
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
}
