import { configure, reaction } from 'mobx';

import { COUNTER_START, STORAGE_KEYS, TEST_IDS, type TestId, testEntryOf } from '../facts/examFacts';
import { accountClient } from '../network/AccountClient';
import { authClient } from '../network/AuthClient';
import { recordClient } from '../network/RecordClient';
import { SecureTokenStore } from '../storage/SecureTokenStore';
import { AccountStore, type AccountCalls } from '../model/AccountStore';
import { AnswersTestStore } from '../model/AnswersTestStore';
import { AttemptHistory } from '../model/AttemptHistory';
import { ExamStore } from '../model/ExamStore';
import { PreferencesStore, parseThemeChoice } from '../model/PreferencesStore';
import { CandidateRecord } from '../model/record/CandidateRecord';
import { RecordSync } from '../model/record/RecordSync';
import { SessionStore } from '../model/SessionStore';
import { StudyStore } from '../model/StudyStore';
import { type AnswersStoreName, type Stores, answersStoreName } from '../model/Stores';
import { CountDownStore } from '../model/CountDownStore';
import { AppStorage, appStorage } from '../storage/AppStorage';
import { RecordShelf } from '../storage/RecordShelf';
import { StoredPreference } from '../storage/StoredPreference';
import { fetchStudyEngine } from './lazyScreens';
import { followSessionOfOtherTabs } from './sessionAcrossTabs';
import { whenOnlineAgain } from './whenOnlineAgain';

type AnswersStores = Record<AnswersStoreName, AnswersTestStore>;

/** Owns every shared store of the app; screens ask for them by these field names. */
export class RootStore implements Stores {
  readonly answersTest1Store!: AnswersTestStore;
  readonly answersTest2Store!: AnswersTestStore;
  readonly answersTest3Store!: AnswersTestStore;
  readonly answersTest4Store!: AnswersTestStore;
  readonly answersTest5Store!: AnswersTestStore;
  readonly answersTest6Store!: AnswersTestStore;
  readonly countDownStore: CountDownStore;
  readonly examStore: ExamStore;
  readonly historyStore: AttemptHistory;
  readonly sessionStore: SessionStore;
  readonly preferencesStore: PreferencesStore;
  readonly accountStore: AccountStore;
  readonly recordStore: CandidateRecord;
  readonly syncStore: RecordSync;
  readonly studyStore: StudyStore;

  constructor(
    storage: AppStorage = appStorage,
    session: SessionStore = new SessionStore(authClient, SecureTokenStore, accountClient),
    accountCalls: AccountCalls = accountClient,
    recordCalls: ConstructorParameters<typeof RecordSync>[0]['client'] = recordClient,
  ) {
    configure({ enforceActions: 'observed' });
    const record = new CandidateRecord({
      shelf: new RecordShelf(storage.kv),
      legacyCounters: () => storage.get(),
      onSaved: (saved) => mirrorCounters(saved, storage),
      onStudied: () => this.syncStore.syncSoon(),
    });
    const answersStores = Object.fromEntries(
      TEST_IDS.map((id) => [answersStoreName(id), new AnswersTestStore(() => record.countsOf(id))]),
    ) as AnswersStores;
    Object.assign(this, answersStores);
    this.countDownStore = new CountDownStore();
    this.historyStore = new AttemptHistory(record);
    const sync = new RecordSync({ record, client: recordCalls, token: () => session.token() });
    this.examStore = new ExamStore({
      answersStoreOf: (id) => this.answersStoreOf(id),
      countDown: this.countDownStore,
      record,
      onFinished: () => void sync.sync(),
    });
    this.sessionStore = session;
    this.preferencesStore = new PreferencesStore(
      storage,
      new StoredPreference(STORAGE_KEYS.theme, parseThemeChoice, storage.kv),
    );
    void this.preferencesStore.loadThemeChoice();
    this.accountStore = new AccountStore(accountCalls, session, {
      // The statistics record holds the open record's counters: with it gone, they start again.
      removeFromDevice: (before) =>
        record.removeFromDevice(before).finally(() => mirrorCounters(record, storage)),
    });
    this.recordStore = record;
    this.syncStore = sync;
    this.studyStore = new StudyStore(record, Date.now, fetchStudyEngine);
    // The record is the signed-in account's: it opens, and syncs, whenever the session learns the
    // account, and leaves memory when the session ends.
    reaction(
      () => session.account,
      (account) => {
        if (account === undefined) record.close();
        else void record.open(account.id).then(() => sync.sync());
      },
    );
    whenOnlineAgain(() => void sync.sync());
    followSessionOfOtherTabs(session);
  }

  answersStoreOf(testId: TestId): AnswersTestStore {
    return this[answersStoreName(testId)];
  }

  /** The answers stores of tests 1 to 6, in that order. */
  answersStores(): AnswersTestStore[] {
    return TEST_IDS.map((id) => this.answersStoreOf(id));
  }
}

// The statistics record keeps its form: its counters are the current account's, 1 plus each count.
const mirrored = new WeakMap<AppStorage, Map<string, number>>();
function mirrorCounters(record: CandidateRecord, storage: AppStorage): void {
  const last = mirrored.get(storage) ?? new Map<string, number>();
  mirrored.set(storage, last);
  TEST_IDS.forEach((id) => {
    const { passed, failed } = record.countsOf(id);
    const entry = testEntryOf(id);
    for (const [counter, value] of [
      ['cptSuccess', COUNTER_START + passed],
      ['cptFailure', COUNTER_START + failed],
    ] as const) {
      if (last.get(`${entry}.${counter}`) === value) continue;
      last.set(`${entry}.${counter}`, value);
      void storage.set(entry, counter, value);
    }
  });
}
