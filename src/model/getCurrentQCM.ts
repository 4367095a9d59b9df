import bank1 from './banks/bank1.json';
import bank2 from './banks/bank2.json';
import bank3 from './banks/bank3.json';
import bank4 from './banks/bank4.json';
import bank5 from './banks/bank5.json';
import bank6 from './banks/bank6.json';
import type { QuestionBank } from './QuestionBank';
import { type TestId, normaliseTestId } from './testId';

const sources: Record<TestId, unknown> = { 1: bank1, 2: bank2, 3: bank3, 4: bank4, 5: bank5, 6: bank6 };
const built = new Map<TestId, QuestionBank>();

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** The question bank of a test: built once per run, frozen, and handed out without copying. */
export function getCurrentQCM(testId?: unknown): QuestionBank {
  const id = normaliseTestId(testId);
  let bank = built.get(id);
  if (bank === undefined) {
    bank = deepFreeze(sources[id] as QuestionBank);
    built.set(id, bank);
  }
  return bank;
}
