// The one JSON record of the app's statistics, kept on the device under STORAGE_KEY.
import { COUNTER_START, STORAGE_KEYS, TEST_IDS, testEntryOf } from '../facts/examFacts';

export const STORAGE_KEY = STORAGE_KEYS.statistics;

export const TEST_ENTRIES = TEST_IDS.map(testEntryOf);
export type TestEntry = ReturnType<typeof testEntryOf>;
export type CounterName = 'cptSuccess' | 'cptFailure';

// A type alias rather than an interface, so that counters fit the record's JSON index signature.
export type TestCounters = {
  cptSuccess: number;
  cptFailure: number;
};

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type StatisticsRecord = Record<TestEntry, TestCounters> & {
  rateApp: boolean;
  [member: string]: JsonValue;
};

/** A fresh copy of the record that answers reads while nothing is stored. Member order matters. */
export function defaultRecord(): StatisticsRecord {
  const tests = Object.fromEntries(
    TEST_ENTRIES.map((entry) => [entry, { cptSuccess: COUNTER_START, cptFailure: COUNTER_START }]),
  ) as Record<TestEntry, TestCounters>;
  return { ...tests, rateApp: false };
}
