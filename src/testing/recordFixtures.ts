import { CandidateRecord } from '../model/record/CandidateRecord';
import type { AttemptSnapshot } from '../model/record/CandidateRecord';
import type { FinishedResult } from '../model/record/recordForm';
import type { TestId } from '../facts/examFacts';
import { RecordShelf } from '../storage/RecordShelf';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';

/** A record over a device store, as one tab of the app (or one phone) has it. */
export function recordOn(kv = new MemoryKeyValueStore(), counters: unknown = undefined) {
  return new CandidateRecord({
    shelf: new RecordShelf(kv),
    legacyCounters: async () => counters,
  });
}

export const aResult = (
  attemptId: string,
  testId: TestId = 1,
  correct = 40,
): Omit<FinishedResult, 'finishedAt'> => ({
  attemptId,
  testId,
  correct,
  total: 50,
  passed: correct > 38,
  secondsUsed: 1800,
  topics: [{ topic: 'Slots', right: 2, total: 3 }],
});

export const aSnapshot = (
  testId: TestId,
  attemptId: string,
  answers: AttemptSnapshot['answers'] = {},
): AttemptSnapshot => ({
  testId,
  attemptId,
  endsAt: Date.now() + 3_600_000,
  questionInView: 0,
  answers,
  marks: [],
});

/** Waits until every save the record started has landed. */
export async function settled(...records: CandidateRecord[]): Promise<void> {
  for (let i = 0; i < 3; i++) for (const r of records) await r.save();
}
