// On the web the record's checks are a chunk of their own, fetched as the app starts. Until they are
// here the record reads nothing from the device, and a result finished meanwhile waits for them.
import { Platform } from 'react-native';

import type * as Fixtures from '../../testing/recordFixtures';
import type { MemoryKeyValueStore as Memory } from '../../testing/MemoryKeyValueStore';
import { recordKeyOf } from '../../storage/RecordShelf';
import type * as Checks from './recordChecks';

const KEY = recordKeyOf('ana');

/** The record's modules as the app has them when it starts: no checks yet, the first fetches failing. */
function startingWithout(failedFetches: number) {
  let fetches = 0;
  let modules: {
    checks: typeof Checks;
    fixtures: typeof Fixtures;
    Memory: typeof Memory;
    logger: { error: jest.Mock };
  };
  jest.isolateModules(() => {
    jest.doMock('./recordForm', () => {
      fetches += 1;
      if (fetches <= failedFetches) throw new Error('Failed to fetch the chunk');
      return jest.requireActual('./recordForm');
    });
    const logger = { error: jest.fn(), warn: jest.fn(), info: jest.fn(), debug: jest.fn() };
    jest.doMock('../../platform/logger', () => ({ logger }));
    /* eslint-disable @typescript-eslint/no-require-imports -- each case needs the modules afresh */
    modules = {
      checks: require('./recordChecks'),
      fixtures: require('../../testing/recordFixtures'),
      Memory: require('../../testing/MemoryKeyValueStore').MemoryKeyValueStore,
      logger,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules!;
}

afterEach(() => {
  jest.useRealTimers();
  jest.dontMock('./recordForm');
  jest.dontMock('../../platform/logger');
});

(Platform.OS === 'web' ? describe : describe.skip)('the record before its checks are fetched', () => {
  it('reads nothing from the device until they come, however many fetches fail, then loses nothing', async () => {
    jest.useFakeTimers();
    const { checks, fixtures, Memory, logger } = startingWithout(2);
    const stored = JSON.stringify({
      version: 2,
      results: { old: { ...fixtures.aResult('old'), finishedAt: 1 } },
    });
    const kv = new Memory({ [KEY]: stored });
    const record = fixtures.recordOn(kv);

    const opened = record.open('ana');
    await jest.advanceTimersByTimeAsync(checks.CHECKS_RETRY_MS - 1);
    // A test finished while the checks are still on their way.
    record.addResult(fixtures.aResult('new'));
    expect([record.isLoaded, record.results, kv.items.get(KEY)]).toEqual([false, [], stored]);
    expect(logger.error).toHaveBeenCalledWith(
      'Error retrieving data',
      new Error('Failed to fetch the chunk'),
    );

    await jest.advanceTimersByTimeAsync(2 * checks.CHECKS_RETRY_MS);
    await opened;
    await fixtures.settled(record);
    expect(record.isLoaded).toBe(true);
    expect(record.results.map((r) => r.attemptId).sort()).toEqual(['new', 'old']);
    expect(Object.keys(JSON.parse(kv.items.get(KEY)!).results).sort()).toEqual(['new', 'old']);
    expect(logger.error).toHaveBeenCalledTimes(2);
  });
});
