import bank1 from './banks/bank1.json';
import bank2 from './banks/bank2.json';
import bank3 from './banks/bank3.json';
import bank4 from './banks/bank4.json';
import bank5 from './banks/bank5.json';
import bank6 from './banks/bank6.json';
import pool from './banks/pool.json';
import type { TestId } from '../facts/examFacts';

// On Android the banks are part of the app's bundle, so every bank is there from the start.
export const bundledBanks: Partial<Record<TestId, unknown>> = {
  1: bank1,
  2: bank2,
  3: bank3,
  4: bank4,
  5: bank5,
  6: bank6,
};

export async function fetchBank(id: TestId): Promise<unknown> {
  return bundledBanks[id];
}

export async function fetchPool(): Promise<unknown> {
  return pool;
}
