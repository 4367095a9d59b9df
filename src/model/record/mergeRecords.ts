import type {
  AttemptEntry,
  BookmarkEntry,
  EarlierCounts,
  PracticeAnswer,
  FinishedResult,
  RecordDocument,
} from './recordForm';
import { endedAttempt } from './recordDocument';
import { inOneEdition } from './attemptEdition';

interface Stamped<T> {
  value: T;
  at: number;
}

/** The later of two stamped values; on the same moment, the one whose text sorts last, so every copy agrees. */
function later<T>(a: Stamped<T>, b: Stamped<T>): Stamped<T> {
  if (a.at !== b.at) return a.at > b.at ? a : b;
  return JSON.stringify(a.value) >= JSON.stringify(b.value) ? a : b;
}

function mergeStampedMaps<T>(a: Record<string, Stamped<T>>, b: Record<string, Stamped<T>>) {
  const merged: Record<string, Stamped<T>> = { ...a };
  for (const [key, value] of Object.entries(b))
    merged[key] = key in merged ? later(merged[key], value) : value;
  return merged;
}

/**
 * Two copies of one attempt become one with the latest answer and mark of each question, both first
 * numbered as in the later edition of the bank either was made on. Once either copy has ended it, it
 * stays ended, and keeps none of its answers.
 */
export function mergeAttempts(x: AttemptEntry, y: AttemptEntry): AttemptEntry {
  const startedAt = Math.min(x.startedAt, y.startedAt);
  if (x.endedAt !== undefined || y.endedAt !== undefined) {
    return endedAttempt({ ...x, startedAt }, Math.max(x.endedAt ?? 0, y.endedAt ?? 0));
  }
  const [a, b] = inOneEdition(x, y);
  return {
    attemptId: a.attemptId,
    testId: a.testId,
    startedAt,
    endsAt: later(a.endsAt, b.endsAt),
    questionInView: later(a.questionInView, b.questionInView),
    answers: mergeStampedMaps(a.answers, b.answers),
    marks: mergeStampedMaps(a.marks, b.marks),
    ...(a.questions && { questions: a.questions }),
  };
}

/** A test's attempt: the one of it started last (ties to the larger id), if that one has not ended. */
export function attemptOfTest(
  attempts: Record<string, AttemptEntry>,
  testId: number,
): AttemptEntry | undefined {
  let latest: AttemptEntry | undefined;
  for (const a of Object.values(attempts)) {
    if (a.testId !== testId) continue;
    if (
      !latest ||
      a.startedAt > latest.startedAt ||
      (a.startedAt === latest.startedAt && a.attemptId > latest.attemptId)
    )
      latest = a;
  }
  return latest?.endedAt === undefined ? latest : undefined;
}

// Entries that never change once written: two copies under one id are one entry, but a tie must still
// pick the same one everywhere.
const sameEntry = <T>(a: T, b: T) => (JSON.stringify(a) >= JSON.stringify(b) ? a : b);

// The same attempt finished twice (again after Review): its last finish counts, once.
const laterResult = (a: FinishedResult, b: FinishedResult) =>
  a.finishedAt !== b.finishedAt
    ? a.finishedAt > b.finishedAt
      ? a
      : b
    : JSON.stringify(a) >= JSON.stringify(b)
      ? a
      : b;

// Each device's earlier counts only ever grow, so the larger of two copies is the newer.
function mergeEarlier(a: EarlierCounts, b: EarlierCounts): EarlierCounts {
  const merged: EarlierCounts = { ...a };
  for (const [test, counts] of Object.entries(b)) {
    const mine = merged[test];
    merged[test] = mine
      ? { passed: Math.max(mine.passed, counts.passed), failed: Math.max(mine.failed, counts.failed) }
      : counts;
  }
  return merged;
}

function mergeMaps<T>(a: Record<string, T>, b: Record<string, T>, both: (x: T, y: T) => T) {
  const merged: Record<string, T> = {};
  for (const key of [...new Set([...Object.keys(a), ...Object.keys(b)])].sort()) {
    merged[key] = key in a && key in b ? both(a[key], b[key]) : (a[key] ?? b[key]);
  }
  return merged;
}

/**
 * Merges two copies of a record: every finished result and practice answer of either is kept, each
 * attempt keeps the latest of each answer, earlier counts keep the highest of each device, and each
 * bookmark its latest change. The merge is the same
 * whatever the order of the copies and however often it is repeated, so tabs, devices and the server
 * reach one record whatever order their writes meet in.
 */
export function mergeRecords(a: RecordDocument, b: RecordDocument): RecordDocument {
  return {
    version: a.version,
    results: mergeMaps(a.results, b.results, laterResult),
    attempts: mergeMaps(a.attempts, b.attempts, mergeAttempts),
    earlier: mergeMaps(a.earlier, b.earlier, mergeEarlier),
    practice: mergeMaps<PracticeAnswer>(a.practice, b.practice, sameEntry),
    bookmarks: mergeMaps<BookmarkEntry>(a.bookmarks, b.bookmarks, later),
  };
}

/** A text of the record that is the same for equal records, whatever order their members came in. */
export function canonicalText(value: unknown): string {
  return JSON.stringify(value, (_, v: unknown) =>
    typeof v === 'object' && v !== null && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0)))
      : v,
  );
}
