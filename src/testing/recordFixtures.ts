import { CandidateRecord } from '../model/record/CandidateRecord';
import type { AttemptSnapshot } from '../model/record/CandidateRecord';
import type { FinishedResult } from '../model/record/recordForm';
import type { TestId } from '../facts/examFacts';
import { RecordShelf } from '../storage/RecordShelf';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import type { QuestionBank } from '../model/QuestionBank';
import { bundledBanks } from '../model/questionBankSource.native';
import { printsOf } from '../model/record/questionPrints';

/** The fingerprints of a test's questions as its bank stands now. */
export const currentPrints = (testId: TestId) => printsOf(bundledBanks[testId] as QuestionBank);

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
  questions: currentPrints(testId),
});

/** Waits until every save the record started has landed. */
export async function settled(...records: CandidateRecord[]): Promise<void> {
  for (let i = 0; i < 3; i++) for (const r of records) await r.save();
}
