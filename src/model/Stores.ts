/*
 * Names each shared store a screen can ask for and ties that name to the store's type. The
 * per-test names are built from the test ids, so a lookup by name gets the right store type at
 * compile time. Apart from `answersStoreName`, nothing here exists at run time.
 */
import type { AccountStore } from './AccountStore';
import type { AnswersTestStore } from './AnswersTestStore';
import type { AttemptHistory } from './AttemptHistory';
import type { CountDownStore } from './CountDownStore';
import type { ExamStore } from './ExamStore';
import type { PreferencesStore } from './PreferencesStore';
import type { CandidateRecord } from './record/CandidateRecord';
import type { RecordSync } from './record/RecordSync';
import type { SessionStore } from './SessionStore';
import type { StudyStore } from './StudyStore';
import type { TestId } from '../facts/examFacts';

export type AnswersStoreName = `answersTest${TestId}Store`;

/**
 * Builds the name at run time in the same pattern as the type above: test 2 gives
 * `answersTest2Store`.
 */
export const answersStoreName = (testId: TestId): AnswersStoreName => `answersTest${testId}Store`;

/** The shared stores that screens ask for by these field names; the app's composition builds them. */
export type Stores = Record<AnswersStoreName, AnswersTestStore> & {
  readonly countDownStore: CountDownStore;
  readonly examStore: ExamStore;
  readonly historyStore: AttemptHistory;
  readonly sessionStore: SessionStore;
  readonly accountStore: AccountStore;
  readonly preferencesStore: PreferencesStore;
  readonly recordStore: CandidateRecord;
  readonly syncStore: RecordSync;
  readonly studyStore: StudyStore;
};

export type StoreName = keyof Stores;
