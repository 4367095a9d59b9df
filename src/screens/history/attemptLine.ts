import type { HistoryEntry } from '../../model/AttemptHistory';
import { percentageOf } from '../../facts/examFacts';

export const percentageOfEntry = (entry: HistoryEntry) => percentageOf(entry.correct, entry.total);

/** One attempt in words: when, the score, the verdict and the time used. */
export function attemptLine(entry: HistoryEntry): string {
  const when = new Date(entry.finishedAt).toLocaleString(undefined, {
    dateStyle: 'medium',
    timeStyle: 'short',
  });
  const minutes = Math.max(1, Math.round(entry.secondsUsed / 60));
  return `${when}: ${percentageOfEntry(entry)}% (${entry.correct}/${entry.total}), ${entry.passed ? 'passed' : 'failed'}, ${minutes} min`;
}
