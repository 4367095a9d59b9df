export const TEST_IDS = [1, 2, 3, 4, 5, 6] as const;
export type TestId = (typeof TEST_IDS)[number];

/** Every lookup by test id falls back to test 1 for anything but a whole number from 1 to 6. */
export function normaliseTestId(testId: unknown): TestId {
  return TEST_IDS.find((id) => id === testId) ?? 1;
}
