// The one JSON record of the app's statistics, kept on the device under STORAGE_KEY.

export const STORAGE_KEY = 'app-storage';

export const TEST_ENTRIES = ['test1', 'test2', 'test3', 'test4', 'test5', 'test6'] as const;
export type TestEntry = (typeof TEST_ENTRIES)[number];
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
  return {
    test1: { cptSuccess: 1, cptFailure: 1 },
    test2: { cptSuccess: 1, cptFailure: 1 },
    test3: { cptSuccess: 1, cptFailure: 1 },
    test4: { cptSuccess: 1, cptFailure: 1 },
    test5: { cptSuccess: 1, cptFailure: 1 },
    test6: { cptSuccess: 1, cptFailure: 1 },
    rateApp: false,
  };
}
