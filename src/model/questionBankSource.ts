import type { TestId } from '../facts/examFacts';

// On the web each bank is a chunk of its own, fetched when its test is opened, so the start-up bundle
// carries none of the six.
const chunks: Record<TestId, () => Promise<{ default: unknown }>> = {
  1: () => import('./banks/bank1.json'),
  2: () => import('./banks/bank2.json'),
  3: () => import('./banks/bank3.json'),
  4: () => import('./banks/bank4.json'),
  5: () => import('./banks/bank5.json'),
  6: () => import('./banks/bank6.json'),
};

/** The banks that are there without loading: none on the web. */
export const bundledBanks: Partial<Record<TestId, unknown>> = {};

export async function fetchBank(id: TestId): Promise<unknown> {
  return (await chunks[id]()).default;
}

/** The practice pool: questions for practice only, never in the six tests; a chunk of its own too. */
export async function fetchPool(): Promise<unknown> {
  return (await import('./banks/pool.json')).default;
}
