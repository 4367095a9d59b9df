import { CountDownStore } from './CountDownStore';

describe('CountDownStore', () => {
  it.each([
    [[], true, true],
    [[false], false, true],
    [[false, false], false, false],
  ] as const)('constructed with %p starts running=%p, firstTime=%p', (args, running, firstTime) => {
    const store = new CountDownStore(...args);
    expect([store.isCountDownRunning, store.isFirstTime]).toEqual([running, firstTime]);
  });

  it('starts and stops idempotently and keeps isFirstTime as set', () => {
    const store = new CountDownStore();
    store.startCountDown();
    expect(store.isCountDownRunning).toBe(true);
    store.stopCountDown();
    store.stopCountDown();
    expect(store.isCountDownRunning).toBe(false);
    store.setFirstTime(false);
    expect(store.isFirstTime).toBe(false);
  });
});
