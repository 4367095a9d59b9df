import type { QuestionBank } from './QuestionBank';
import { bundledBanks, fetchBank } from './questionBankSource';
import { type TestId, normaliseTestId } from '../facts/examFacts';

const built = new Map<TestId, QuestionBank>();
const loading = new Map<TestId, Promise<void>>();

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

function build(id: TestId, source: unknown): QuestionBank {
  const bank = deepFreeze(source as QuestionBank);
  built.set(id, bank);
  return bank;
}

/** Whether getCurrentQCM can hand out the test's bank now; on Android it always can. */
export function isQCMLoaded(testId?: unknown): boolean {
  const id = normaliseTestId(testId);
  return built.has(id) || bundledBanks[id] !== undefined;
}

/**
 * Makes a test's bank available to getCurrentQCM; the exam waits for it before it opens. Loads asked for
 * while one is under way share it; after a failure the next one tries again.
 */
export function loadQCM(testId?: unknown): Promise<void> {
  const id = normaliseTestId(testId);
  if (built.has(id)) return Promise.resolve();
  let pending = loading.get(id);
  if (pending === undefined) {
    pending = fetchBank(id)
      .then((source) => void build(id, source))
      .finally(() => loading.delete(id));
    loading.set(id, pending);
  }
  return pending;
}

/** The question bank of a test: built once per run, frozen, and handed out without copying. */
export function getCurrentQCM(testId?: unknown): QuestionBank {
  const id = normaliseTestId(testId);
  const bank = built.get(id);
  if (bank !== undefined) return bank;
  const source = bundledBanks[id];
  if (source === undefined)
    throw new Error(`Question bank ${id} is not loaded yet: await loadQCM(${id}) first.`);
  return build(id, source);
}
