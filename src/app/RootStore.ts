import { configure } from 'mobx';

import { accountClient } from '../network/AccountClient';
import { authClient } from '../network/AuthClient';
import { SecureTokenStore } from '../storage/SecureTokenStore';
import { AccountStore, type AccountCalls } from '../model/AccountStore';
import { AnswersTestStore } from '../model/AnswersTestStore';
import { AttemptHistory, parseHistory } from '../model/AttemptHistory';
import { ExamStore } from '../model/ExamStore';
import { parseSavedAttempt } from '../model/SavedAttempt';
import { PreferencesStore, parseThemeChoice } from '../model/PreferencesStore';
import { SessionStore } from '../model/SessionStore';
import { type AnswersStoreName, type Stores, answersStoreName } from '../model/Stores';
import { STORAGE_KEYS, TEST_IDS, type TestId, testEntryOf } from '../facts/examFacts';
import { AppStorage, appStorage } from '../storage/AppStorage';
import { JsonDocument } from '../storage/JsonDocument';
import { CountDownStore } from '../model/CountDownStore';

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

  constructor(
    storage: AppStorage = appStorage,
    session: SessionStore = new SessionStore(authClient, SecureTokenStore),
    accountCalls: AccountCalls = accountClient,
  ) {
    configure({ enforceActions: 'observed' });
    const answersStores = Object.fromEntries(
      TEST_IDS.map((id) => [answersStoreName(id), new AnswersTestStore({ entry: testEntryOf(id), storage })]),
    ) as AnswersStores;
    Object.assign(this, answersStores);
    this.countDownStore = new CountDownStore();
    this.historyStore = new AttemptHistory(new JsonDocument(STORAGE_KEYS.history, parseHistory, storage.kv));
    this.examStore = new ExamStore({
      answersStoreOf: (id) => this.answersStoreOf(id),
      countDown: this.countDownStore,
      history: this.historyStore,
      saved: new JsonDocument(STORAGE_KEYS.attempt, parseSavedAttempt, storage.kv),
    });
    this.sessionStore = session;
    this.preferencesStore = new PreferencesStore(
      storage,
      new JsonDocument(STORAGE_KEYS.theme, parseThemeChoice, storage.kv),
    );
    this.accountStore = new AccountStore(accountCalls, session);
    // The counters are written as absolute values, so each store learns its stored ones first.
    for (const store of this.answersStores()) void store.getCptValues();
    void this.examStore.loadResumable();
    void this.preferencesStore.loadThemeChoice();
  }

  answersStoreOf(testId: TestId): AnswersTestStore {
    return this[answersStoreName(testId)];
  }

  /** The answers stores of tests 1 to 6, in that order. */
  answersStores(): AnswersTestStore[] {
    return TEST_IDS.map((id) => this.answersStoreOf(id));
  }
}
