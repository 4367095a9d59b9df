import { QUESTIONS_PER_TEST } from '../facts/examFacts';
import type { FinishedResult } from './record/recordForm';

/** A test's latest and highest score, as its Home tile shows them. */
export interface ScoreSummary {
  last: number;
  best: number;
}

/** The summary of a test's finished results; undefined before the first finish. */
export function scoreSummaryOf(
  results: readonly Pick<FinishedResult, 'correct' | 'finishedAt'>[],
): ScoreSummary | undefined {
  if (results.length === 0) return undefined;
  const last = results.reduce((a, b) => (b.finishedAt > a.finishedAt ? b : a));
  return { last: last.correct, best: Math.max(...results.map((r) => r.correct)) };
}

/** "Last 41/50", "Best 44/50": the tile's two lines. */
export const scoreSummaryLines = ({ last, best }: ScoreSummary): [string, string] => [
  `Last ${last}/${QUESTIONS_PER_TEST}`,
  `Best ${best}/${QUESTIONS_PER_TEST}`,
];

/** The same in words for screen readers, read after the tile's name. */
export const scoreSummarySpoken = ({ last, best }: ScoreSummary): string =>
  `Last score ${last} of ${QUESTIONS_PER_TEST}, best ${best} of ${QUESTIONS_PER_TEST}`;
