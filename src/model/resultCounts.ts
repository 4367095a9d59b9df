import { COUNTER_START } from '../facts/examFacts';
import type { AnswersTestStore } from './AnswersTestStore';

export interface ResultCounts {
  passed: number;
  failed: number;
  /** Whether any result was ever recorded: each counter of the statistics record starts at COUNTER_START. */
  taken: boolean;
}

/** The real number of passes and failures of a test, from its counters. */
export function resultCounts({
  cptSuccess,
  cptFailure,
}: Pick<AnswersTestStore, 'cptSuccess' | 'cptFailure'>): ResultCounts {
  const passed = Math.max(0, cptSuccess - COUNTER_START);
  const failed = Math.max(0, cptFailure - COUNTER_START);
  return { passed, failed, taken: passed + failed > 0 };
}

/** "2 passed · 3 failed", or "Not taken yet". */
export function resultCountsText({ passed, failed, taken }: ResultCounts): string {
  return taken ? `${passed} passed · ${failed} failed` : 'Not taken yet';
}

/** The same in words for screen readers, after the test's title. */
export function resultCountsSpoken(title: string, { passed, failed, taken }: ResultCounts): string {
  return taken ? `${title}: ${passed} passed, ${failed} failed` : `${title}: not taken yet`;
}
