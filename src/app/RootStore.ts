import { configure } from 'mobx';

import { AnswersTestStore } from '../model/AnswersTestStore';
import { AppStorage, appStorage } from '../storage/AppStorage';
import { CountDownStore } from './CountDownStore';

/** Owns every shared store of the app; screens ask for them by these field names. */
export class RootStore {
  readonly answersTest1Store: AnswersTestStore;
  readonly answersTest2Store: AnswersTestStore;
  readonly answersTest3Store: AnswersTestStore;
  readonly answersTest4Store: AnswersTestStore;
  readonly answersTest5Store: AnswersTestStore;
  readonly answersTest6Store: AnswersTestStore;
  readonly countDownStore: CountDownStore;

  constructor(storage: AppStorage = appStorage) {
    configure({ enforceActions: 'observed' });
    this.answersTest1Store = new AnswersTestStore({ entry: 'test1', storage });
    this.answersTest2Store = new AnswersTestStore({ entry: 'test2', storage });
    this.answersTest3Store = new AnswersTestStore({ entry: 'test3', storage });
    this.answersTest4Store = new AnswersTestStore({ entry: 'test4', storage });
    this.answersTest5Store = new AnswersTestStore({ entry: 'test5', storage });
    this.answersTest6Store = new AnswersTestStore({ entry: 'test6', storage });
    this.countDownStore = new CountDownStore();
    // The counters are written as absolute values, so each store learns its stored ones first.
    for (const store of this.answersStores()) void store.getCptValues();
  }

  answersStores(): AnswersTestStore[] {
    return [
      this.answersTest1Store,
      this.answersTest2Store,
      this.answersTest3Store,
      this.answersTest4Store,
      this.answersTest5Store,
      this.answersTest6Store,
    ];
  }
}

export type StoreName = Exclude<keyof RootStore, 'answersStores'>;
export type Stores = Pick<RootStore, StoreName>;
