// The facts of this app's practice exam, in one place: the app, its stored data and the bank validator
// all read them from here.

/** The six practice tests. */
export const TEST_IDS = [1, 2, 3, 4, 5, 6] as const;
export type TestId = (typeof TEST_IDS)[number];

/** Every lookup by test id falls back to test 1 for anything but a whole number from 1 to 6. */
export function normaliseTestId(testId: unknown): TestId {
  return TEST_IDS.find((id) => id === testId) ?? 1;
}

export const QUESTIONS_PER_TEST = 50;

/** A test is passed with at least this many correct answers of its 50: 39 passes, 38 fails. */
export const PASS_MIN_CORRECT = 39;

export const isPassing = (correctCount: number): boolean => correctCount >= PASS_MIN_CORRECT;

/** The share of right answers in whole percent, rounded down, as the score sheet states it. */
export const percentageOf = (correct: number, total: number): number => Math.floor((correct * 100) / total);

/** The highest score that still fails, in percent: a pass is "more than" this (76%). */
export const HIGHEST_FAILING_PERCENTAGE = percentageOf(PASS_MIN_CORRECT - 1, QUESTIONS_PER_TEST);

/** The topics of every test, in this order, with how many of a test's 50 questions each one has. */
export const EXAM_TOPICS: readonly { readonly name: string; readonly questions: number }[] = [
  { name: 'Reactivity', questions: 7 },
  { name: 'Template syntax and directives', questions: 6 },
  { name: 'Components', questions: 5 },
  { name: 'Composition API patterns', questions: 4 },
  { name: 'Vue Router 4', questions: 4 },
  { name: 'Slots', questions: 3 },
  { name: 'Lifecycle hooks and nextTick', questions: 3 },
  { name: 'Provide/inject, plugins, app configuration', questions: 3 },
  { name: 'Built-in components', questions: 3 },
  { name: 'State management with Pinia', questions: 3 },
  { name: 'TypeScript with Vue', questions: 3 },
  { name: 'Testing: Vitest and Vue Test Utils', questions: 3 },
  { name: 'Performance, SSR and security', questions: 3 },
];

/** A topic's share of a test's questions, in percent. */
export const topicWeight = (questions: number): number => (questions * 100) / QUESTIONS_PER_TEST;

/** The device keys of the app's documents. Stored data relies on them: never rename one. */
export const STORAGE_KEYS = {
  /** The statistics record: the six tests' counters and the rating flag. */
  statistics: 'app-storage',
  /** The finished attempts, as versions before the candidate's record kept them. */
  history: 'molvex-history',
  /** The attempt in progress, as versions before the candidate's record kept it. */
  attempt: 'molvex-attempt',
  /** The candidate's record of an account is kept under this key + ":" + the account id; before the
   * account is known, under this key alone. */
  record: 'molvex-record',
  /** Which account took the device's data from before accounts: absent, none; empty, the record
   * under the bare record key holds it. */
  recordOwner: 'molvex-record-owner',
  /** This device's own id, which tells its earlier counts apart from another device's. */
  device: 'molvex-device',
  /** The account id the kept token belongs to (the secure store on Android). */
  account: 'account',
  /** The session token (the secure store on Android). */
  token: 'token',
  /** The chosen colour theme. */
  theme: 'molvex-theme',
} as const;

/** The statistics record's entry of a test: "test1" to "test6". */
export const testEntryOf = (testId: TestId) => `test${testId}` as const;

/** Where each result counter starts (not 0): a counter holds 1 plus the results it has counted. */
export const COUNTER_START = 1;
