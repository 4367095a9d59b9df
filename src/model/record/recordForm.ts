import * as v from 'valibot';

import { EXAM_SECONDS } from '../countDownTime';
import { QUESTIONS_PER_TEST, TEST_IDS, isPassing } from '../../facts/examFacts';
import { logger } from '../../platform/logger';
import {
  type EntryKind,
  ENTRY_KINDS,
  RECORD_VERSION,
  emptyRecord,
  endedAttempt,
  nothingSetAside,
} from './recordDocument';
import { TICKS_PATTERN } from './resultTicks';

// The forms of the record's entries (recordDocument.ts holds the record's plain parts). On the web the
// forms, with valibot, are a chunk of their own that the app fetches as it starts (recordChecks.ts);
// code on the start-up path takes `readRecord` from there and imports nothing else from here but types.
export { ENTRY_KINDS, type EntryKind, RECORD_VERSION, emptyRecord, endedAttempt, nothingSetAside };

/** Version 1 had no practice answers and no bookmarks; it reads as version 2 without them. */
const OLDEST_READ_VERSION = 1;

// The largest count of earlier results one device may claim: more than anyone can have finished.
const MAX_COUNT = 100_000;

/** A finite number brought into [min, max], rounded to a whole number. */
const wholeIn = (min: number, max: number) =>
  v.pipe(
    v.number(),
    v.finite(),
    v.transform((n) => Math.round(Math.min(max, Math.max(min, n)))),
  );
const instant = v.pipe(v.number(), v.finite());
const testId = v.picklist(TEST_IDS);
const questionNum = wholeIn(0, QUESTIONS_PER_TEST - 1);

const topicScore = v.pipe(
  v.object({
    topic: v.string(),
    right: wholeIn(0, QUESTIONS_PER_TEST),
    total: wholeIn(0, QUESTIONS_PER_TEST),
  }),
  v.transform((t) => ({ ...t, right: Math.min(t.right, t.total) })),
);

// What the candidate ticked and marked, for a review of the attempt. Results finished before these were
// kept have neither; details that do not fit are dropped alone, and the result still counts.
const resultTicks = v.fallback(
  v.optional(v.pipe(v.string(), v.length(QUESTIONS_PER_TEST), v.regex(TICKS_PATTERN))),
  undefined,
);
const resultMarks = v.fallback(
  v.optional(
    v.pipe(
      v.array(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(QUESTIONS_PER_TEST - 1))),
      v.transform((marks) => [...new Set(marks)].sort((a, b) => a - b)),
    ),
  ),
  undefined,
);

/** The fingerprint of each question of a bank edition, in question order. */
const questionPrints = v.pipe(v.array(v.pipe(v.string(), v.minLength(1))), v.length(QUESTIONS_PER_TEST));

/** One finished attempt. Its pass or fail follows from its score, whatever was stored beside it. */
export const resultForm = v.pipe(
  v.object({
    attemptId: v.pipe(v.string(), v.minLength(1)),
    testId,
    finishedAt: instant,
    correct: wholeIn(0, QUESTIONS_PER_TEST),
    secondsUsed: wholeIn(0, EXAM_SECONDS),
    topics: v.array(topicScore),
    ticks: resultTicks,
    marked: resultMarks,
    // Which questions the ticks and marks refer to; absent, the bank as it stood when ticks came in.
    questions: v.fallback(v.optional(questionPrints), undefined),
  }),
  v.transform(({ ticks, marked, questions, ...r }) => ({
    ...r,
    total: QUESTIONS_PER_TEST,
    passed: isPassing(r.correct),
    // The review needs the ticks; marks alone review nothing.
    ...(ticks !== undefined && { ticks, marked: marked ?? [], ...(questions && { questions }) }),
  })),
);
export type FinishedResult = v.InferOutput<typeof resultForm>;

const stamped = <T extends v.GenericSchema>(value: T) => v.object({ value, at: instant });
const selection = v.tuple([v.boolean(), v.boolean(), v.boolean(), v.boolean()]);

/**
 * An attempt in progress (or ended: finished or discarded, when it keeps only its ids and moments).
 * Each answer, mark, the question in view and the clock carry the moment they were set, so two copies
 * merge to the latest of each.
 */
const attemptFields = v.object({
  attemptId: v.pipe(v.string(), v.minLength(1)),
  testId,
  startedAt: instant,
  endsAt: stamped(instant),
  questionInView: stamped(questionNum),
  answers: v.record(v.string(), stamped(selection)),
  marks: v.record(v.string(), stamped(v.boolean())),
  /**
   * The fingerprint of each question the numbers refer to, in number order. Absent from entries made
   * before entries said it.
   */
  questions: v.optional(stamped(questionPrints)),
  endedAt: v.optional(instant),
});
export type AttemptEntry = v.InferOutput<typeof attemptFields>;

export const attemptForm = v.pipe(
  attemptFields,
  v.transform((a: AttemptEntry) => (a.endedAt === undefined ? a : endedAttempt(a, a.endedAt))),
);

/** Results counted before results were kept one by one, per device and test. */
export const earlierCountsForm = v.record(
  v.string(),
  v.object({ passed: wholeIn(0, MAX_COUNT), failed: wholeIn(0, MAX_COUNT) }),
);
export type EarlierCounts = v.InferOutput<typeof earlierCountsForm>;

// A question is named by its fingerprint (`questionPrint`), which any bank or the practice pool shares.
const questionId = v.pipe(v.string(), v.minLength(1), v.maxLength(16));

/** One answer given in practice or in a review round: what the schedule and the estimates learn from. */
export const practiceAnswerForm = v.object({
  question: questionId,
  topic: v.pipe(v.string(), v.minLength(1), v.maxLength(80)),
  at: instant,
  right: v.boolean(),
  via: v.picklist(['practice', 'review']),
});
export type PracticeAnswer = v.InferOutput<typeof practiceAnswerForm>;

/** A bookmark set or cleared, by question fingerprint; the latest change wins. */
export const bookmarkForm = stamped(v.boolean());
export type BookmarkEntry = v.InferOutput<typeof bookmarkForm>;

/** The entry kinds of the record and the form of one entry of each. */
export const ENTRY_FORMS = {
  results: resultForm,
  attempts: attemptForm,
  earlier: earlierCountsForm,
  practice: practiceAnswerForm,
  bookmarks: bookmarkForm,
} as const satisfies Record<EntryKind, v.GenericSchema>;

export interface RecordDocument {
  version: typeof RECORD_VERSION;
  /** By attempt id. */
  results: Record<string, FinishedResult>;
  /** By attempt id. A test's attempt is the one of it started last, unless that one has ended. */
  attempts: Record<string, AttemptEntry>;
  /** By device id. */
  earlier: Record<string, EarlierCounts>;
  /** By answer id: each answer given outside the six tests. */
  practice: Record<string, PracticeAnswer>;
  /** By question fingerprint. */
  bookmarks: Record<string, BookmarkEntry>;
}

/** Entries that did not pass their form: kept as they were, out of every figure. */
export type SetAside = Record<EntryKind, Record<string, unknown>>;

export type ReadRecord =
  | { kind: 'record'; document: RecordDocument; setAside: SetAside }
  /** Written by a newer version of the app: left untouched, and the app adds nothing to it. */
  | { kind: 'newer'; version: number }
  | { kind: 'unreadable'; error: unknown };

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Checks a stored or received record entry by entry. Entries that fail are logged and set aside. */
export function readRecord(value: unknown): ReadRecord {
  if (!isObject(value)) return { kind: 'unreadable', error: new Error('The record is not a JSON object') };
  const version = value.version;
  if (typeof version === 'number' && version > RECORD_VERSION) return { kind: 'newer', version };
  if (typeof version !== 'number' || !Number.isInteger(version) || version < OLDEST_READ_VERSION)
    return { kind: 'unreadable', error: new Error('The record has no known version') };
  const document = emptyRecord();
  const setAside = nothingSetAside();
  for (const kind of ENTRY_KINDS) {
    const entries = value[kind];
    if (entries === undefined) continue;
    if (!isObject(entries)) {
      setAside[kind][''] = entries;
      logger.error('Error retrieving data', new Error(`The record's ${kind} are not an object`));
      continue;
    }
    for (const [id, entry] of Object.entries(entries)) {
      const checked = v.safeParse(ENTRY_FORMS[kind], entry);
      if (checked.success && fitsItsPlace(kind, id, checked.output)) {
        (document[kind] as Record<string, unknown>)[id] = checked.output;
      } else {
        setAside[kind][id] = entry;
        logger.error('Error retrieving data', new Error(`A ${kind} entry "${id}" has an unknown form`));
      }
    }
  }
  return { kind: 'record', document, setAside };
}

// Results and attempts are kept under their attempt's id, bookmarks under their question's.
function fitsItsPlace(kind: EntryKind, id: string, entry: unknown): boolean {
  if (kind === 'results' || kind === 'attempts')
    return (entry as FinishedResult | AttemptEntry).attemptId === id;
  if (kind === 'bookmarks') return v.is(questionId, id);
  return true;
}
