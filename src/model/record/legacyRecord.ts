import type { EarlierCounts, RecordDocument } from './recordForm';
import { RECORD_VERSION, emptyRecord } from './recordDocument';
import { readRecord } from './recordChecks';
import { TEST_IDS } from '../../facts/examFacts';
import { logger } from '../../platform/logger';

/** The texts an app version before the record left on the device; null where it left nothing. */
export interface LegacyTexts {
  history: string | null;
  attempt: string | null;
  /** The test counters of the statistics record, each starting at 1. */
  counters: unknown;
}

const parse = (text: string | null): unknown => {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    logger.error('Error retrieving data', error);
    return undefined;
  }
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Older answers and marks lose to any made since: they carry the earliest moment there is.
const OLD = 0;

function attemptOf(value: unknown): Record<string, unknown> {
  if (!isObject(value) || !isObject(value.answers) || !Array.isArray(value.marks)) return {};
  const answers = Object.fromEntries(
    Object.entries(value.answers).map(([n, s]) => {
      const flags = isObject(s) ? [s[0], s[1], s[2], s[3]] : s;
      return [n, { value: flags, at: OLD }];
    }),
  );
  const marks = Object.fromEntries(value.marks.map((n: unknown) => [String(n), { value: true, at: OLD }]));
  const entry = {
    attemptId: value.attemptId,
    testId: value.testId,
    startedAt: OLD,
    endsAt: { value: value.endsAt, at: OLD },
    questionInView: { value: value.questionInView, at: OLD },
    answers,
    marks,
  };
  return { [String(value.attemptId)]: entry };
}

/**
 * The record made of what an older version kept: its history entry by entry, its attempt in progress,
 * and, as this device's earlier counts, the results its counters hold beyond the history's.
 */
export function legacyRecord(texts: LegacyTexts, deviceId: string): RecordDocument {
  const history = parse(texts.history);
  const entries = isObject(history) && Array.isArray(history.entries) ? history.entries : [];
  const read = readRecord({
    version: RECORD_VERSION,
    results: Object.fromEntries(
      entries.map((e: unknown, i) => [isObject(e) ? String(e.attemptId) : `#${i}`, e]),
    ),
    attempts: attemptOf(parse(texts.attempt)),
  });
  const document = read.kind === 'record' ? read.document : emptyRecord();
  const earlier: EarlierCounts = {};
  for (const id of TEST_IDS) {
    const entry = isObject(texts.counters) ? texts.counters[`test${id}`] : undefined;
    const counters = isObject(entry) ? entry : undefined;
    const results = Object.values(document.results).filter((r) => r.testId === id);
    const beyond = (counter: unknown, kept: number) =>
      typeof counter === 'number' && Number.isFinite(counter) ? Math.max(0, counter - 1 - kept) : 0;
    const passed = beyond(counters?.cptSuccess, results.filter((r) => r.passed).length);
    const failed = beyond(counters?.cptFailure, results.filter((r) => !r.passed).length);
    if (passed + failed > 0) earlier[String(id)] = { passed, failed };
  }
  const checkedEarlier = readRecord({ version: RECORD_VERSION, earlier: { [deviceId]: earlier } });
  if (checkedEarlier.kind === 'record' && Object.keys(earlier).length > 0)
    document.earlier = checkedEarlier.document.earlier;
  return document;
}
