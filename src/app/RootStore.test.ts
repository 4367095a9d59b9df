import { autorun } from 'mobx';

import { AppStorage } from '../storage/AppStorage';
import { STORAGE_KEY, defaultRecord } from '../storage/StatisticsRecord';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { RootStore } from './RootStore';

const STORE_NAMES = [
  'answersTest1Store',
  'answersTest2Store',
  'answersTest3Store',
  'answersTest4Store',
  'answersTest5Store',
  'answersTest6Store',
  'countDownStore',
  'historyStore',
  'examStore',
  'sessionStore',
  'preferencesStore',
  'accountStore',
  'recordStore',
  'syncStore',
  'studyStore',
];

describe('RootStore', () => {
  it('owns the answers stores and the countdown store first, in order; the first account takes the older counters', async () => {
    const stored = defaultRecord();
    stored.test5 = { cptSuccess: 4, cptFailure: 7 };
    const storage = new AppStorage(new MemoryKeyValueStore({ [STORAGE_KEY]: JSON.stringify(stored) }));
    const root = new RootStore(storage);
    expect(Object.keys(root)).toEqual(STORE_NAMES);
    expect([root.countDownStore.isCountDownRunning, root.countDownStore.isFirstTime]).toEqual([true, true]);
    root.sessionStore.setAccount('account-1');
    await root.recordStore.whenLoaded();
    expect([root.answersTest5Store.cptSuccess, root.answersTest5Store.cptFailure]).toEqual([4, 7]);
    expect(root.answersTest4Store.cptSuccess).toBe(1);
  });

  it('switches on strict mode: a change outside an action is reported', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const root = new RootStore(new AppStorage(new MemoryKeyValueStore()));
    const dispose = autorun(() => void root.countDownStore.isCountDownRunning);
    root.countDownStore.isCountDownRunning = false;
    dispose();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Since strict-mode is enabled'));
    warn.mockRestore();
  });
});
