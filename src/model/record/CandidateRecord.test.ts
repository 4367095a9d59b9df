/*
 * Checks a candidate's record against an in-memory key-value store: what it reads, keeps, merges
 * and removes for each account. A case usually seeds the store with raw JSON, opens the record for
 * an account, changes it, waits for settled, and then compares the stored text with what the
 * record reports. Changes show in memory at once but reach the store later, so the store is read
 * only after that wait. Two records on one store play two tabs of the same browser.
 */
import { logger } from '../../platform/logger';
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { aResult, aSnapshot, recordOn, settled } from '../../testing/recordFixtures';
import {
  LEGACY_ATTEMPT_KEY,
  LEGACY_HISTORY_KEY,
  RECORD_OWNER_KEY,
  recordKeyOf,
} from '../../storage/RecordShelf';
import { SAVE_RETRY_MS } from './CandidateRecord';
import { RECORD_VERSION } from './recordForm';

const KEY = recordKeyOf('ana');
/**
 * A missing key reads as null here; without the fallback JSON.parse would throw on undefined.
 */
const stored = (kv: MemoryKeyValueStore, key = KEY) => JSON.parse(kv.items.get(key) ?? 'null');
const TICK = { 0: true, 1: false, 2: false, 3: false } as const;

let log: jest.SpyInstance;
// Keeps expected errors out of the test output, and lets cases assert that a failure was logged.
beforeEach(() => (log = jest.spyOn(logger, 'error').mockImplementation(() => undefined)));
// One case switches to fake timers and several spy on the logger or the store; both are undone
// here so that nothing leaks into the next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A stored record with one good result beside the given bad entry. */
const withBadEntry = (bad: unknown) =>
  JSON.stringify({
    version: 1,
    results: { good: { ...aResult('good'), finishedAt: 1 }, bad },
    attempts: {},
    earlier: {},
  });

describe('CandidateRecord entries', () => {
  // Each entry is stored under the key 'bad'. The last is well formed in itself and fails only
  // because the id inside it differs from that key.
  it.each([
    ['of an unknown form', { attemptId: 'bad', testId: 1, note: 'no score' }],
    ['of a test that does not exist', { ...aResult('bad', 1), testId: 9, finishedAt: 2 }],
    ['under another id than its own', { ...aResult('other'), finishedAt: 2 }],
  ])('sets aside an entry %s, keeps the good ones, and keeps it through the next finish', async (_, bad) => {
    const kv = new MemoryKeyValueStore({ [KEY]: withBadEntry(bad) });
    const record = recordOn(kv);
    await record.open('ana');
    expect(record.resultsOf(1).map((r) => r.attemptId)).toEqual(['good']);
    expect(log).toHaveBeenCalledWith('Error retrieving data', expect.any(Error));
    record.addResult(aResult('next'));
    await settled(record);
    // The save after a finish has to write back the entry it could not read. Writing only the
    // understood results would silently delete it from the device.
    expect(Object.keys(stored(kv).results).sort()).toEqual(['bad', 'good', 'next']);
    expect(stored(kv).results.bad).toEqual(bad);
  });

  it('brings impossible values to what can be true, and a pass or fail to what the score says', async () => {
    // 1e308 is a huge number that JSON can still carry; Infinity would be stored as null and test
    // something else.
    const impossible = { ...aResult('good'), finishedAt: 1, secondsUsed: -40, correct: 1e308, passed: false };
    const kv = new MemoryKeyValueStore({
      [KEY]: JSON.stringify({
        version: 1,
        results: { good: impossible },
        earlier: { phone: { 2: { passed: -3, failed: 1e308 } } },
      }),
    });
    const record = recordOn(kv);
    await record.open('ana');
    expect(record.results[0]).toMatchObject({ secondsUsed: 0, correct: 50, total: 50, passed: true });
    // Counts are held between 0 and 100,000, so -3 becomes 0. No result of test 2 is stored, so
    // all the failures are without details.
    expect(record.countsOf(2)).toEqual({ passed: 0, failed: 100_000, withoutDetails: 100_000 });
  });

  it('keeps an unreadable record beside it before the next finish writes a new one', async () => {
    // The text breaks off in the middle of an object, so it cannot be parsed at all, unlike the
    // single bad entries above.
    const kv = new MemoryKeyValueStore({ [KEY]: '{"version":1,"results":{"a"' });
    const record = recordOn(kv);
    await record.open('ana');
    record.addResult(aResult('next'));
    await settled(record);
    expect(kv.items.get(`${KEY}:unreadable`)).toBe('{"version":1,"results":{"a"');
    expect(Object.keys(stored(kv).results)).toEqual(['next']);
  });

  it('leaves a record of a newer version untouched and says so', async () => {
    // Built from RECORD_VERSION so that it stays one version ahead when the constant is raised.
    const newer = JSON.stringify({ version: RECORD_VERSION + 1, results: { x: { anything: true } } });
    const kv = new MemoryKeyValueStore({ [KEY]: newer });
    const record = recordOn(kv);
    await record.open('ana');
    expect(record.isNewerVersion).toBe(true);
    record.addResult(aResult('next'));
    await settled(record);
    // Compares the raw text, so even rewriting the same content in another layout would fail.
    expect(kv.items.get(KEY)).toBe(newer);
  });
});

describe('CandidateRecord storage failures', () => {
  it('says a refused write, keeps everything in memory and writes it when the device lets it', async () => {
    // The fake clock has to be in place before the failed save sets its retry timer, or advancing
    // the time below would not reach it.
    jest.useFakeTimers();
    const kv = new MemoryKeyValueStore();
    const record = recordOn(kv);
    await record.open('ana');
    record.startAttempt(aSnapshot(2, 'kept', { 4: TICK }));
    // This first save must land before writes are refused: the check on the kept attempt needs
    // something already stored.
    await settled(record);
    kv.refuseWrites = true;
    record.addResult(aResult('unsaved'));
    await settled(record);
    expect(record.hasUnsavedChanges).toBe(true);
    expect(record.resultsOf(1)).toHaveLength(1);
    // What was kept before stays kept: the attempt in progress is not deleted.
    expect(stored(kv).attempts.kept.answers).toEqual({
      4: { value: [true, false, false, false], at: expect.any(Number) },
    });
    kv.refuseWrites = false;
    // The async form also lets pending promises run, which the retried save needs in order to
    // finish.
    await jest.advanceTimersByTimeAsync(SAVE_RETRY_MS);
    await settled(record);
    expect(record.hasUnsavedChanges).toBe(false);
    expect(Object.keys(stored(kv).results)).toEqual(['unsaved']);
  });
});

describe('CandidateRecord on one device', () => {
  it('merges two tabs: no finished result is lost and a finish ends only its own attempt', async () => {
    const kv = new MemoryKeyValueStore();
    const [tabA, tabB] = [recordOn(kv), recordOn(kv)];
    await Promise.all([tabA.open('ana'), tabB.open('ana')]);
    tabA.startAttempt(aSnapshot(1, 'a1'));
    tabB.startAttempt(aSnapshot(2, 'b2', { 7: TICK }));
    tabA.addResult(aResult('a1', 1));
    // The id 'b-old' is not that of the attempt running in this tab, so 'b2' must stay unfinished,
    // while 'a1' above ends the attempt it belongs to.
    tabB.addResult(aResult('b-old', 3));
    await settled(tabA, tabB);
    // Each tab learns the other's writes when the browser tells it; here, at its next save.
    await settled(tabB, tabA);
    for (const tab of [tabA, tabB]) {
      expect(tab.results.map((r) => r.attemptId).sort()).toEqual(['a1', 'b-old']);
      expect(tab.unfinished.map((a) => a.attemptId)).toEqual(['b2']);
    }
    // Once they agree, neither writes again: each write would tell the other tab to merge once more.
    const writes = jest.spyOn(kv, 'setItem');
    await settled(tabA, tabB);
    expect(writes).not.toHaveBeenCalled();
  });

  it("keeps each test's attempt: starting one never removes another's", async () => {
    const record = recordOn();
    await record.open('ana');
    record.startAttempt(aSnapshot(1, 'one'));
    record.startAttempt(aSnapshot(4, 'four'));
    record.startAttempt(aSnapshot(1, 'one-again'));
    // Test 1 holds one attempt, so its second start replaces 'one'; the attempt of test 4 is
    // untouched.
    expect(record.unfinished.map((a) => [a.testId, a.attemptId])).toEqual([
      [1, 'one-again'],
      [4, 'four'],
    ]);
  });

  it("keeps each account's record apart; the older data goes to the first account only", async () => {
    const kv = new MemoryKeyValueStore({
      [LEGACY_HISTORY_KEY]: JSON.stringify({ version: 1, entries: [{ ...aResult('old'), finishedAt: 5 }] }),
      [LEGACY_ATTEMPT_KEY]: JSON.stringify({
        version: 1,
        attemptId: 'left',
        testId: 3,
        endsAt: Date.now() + 60_000,
        questionInView: 2,
        answers: { 2: TICK },
        marks: [2],
      }),
    });
    // The older counters: 3 passes of test 1, one of them in the history.
    const counters = { test1: { cptSuccess: 4, cptFailure: 1 } };
    const first = recordOn(kv, counters);
    await first.open('ana');
    await settled(first);
    // The older counters stand one above the real numbers: 4 means 3 passes and 1 means no
    // failure. One of the 3 passes is the history entry 'old', which leaves 2 without details.
    expect(first.countsOf(1)).toEqual({ passed: 3, failed: 0, withoutDetails: 2 });
    expect(first.attemptOf(3)?.attemptId).toBe('left');
    expect(kv.items.get(RECORD_OWNER_KEY)).toBe('ana');
    expect(kv.items.has(LEGACY_HISTORY_KEY)).toBe(false);

    // The second account gets the same store and the same counters, so only the owner noted under
    // RECORD_OWNER_KEY keeps the older data from being counted for it too.
    const second = recordOn(kv, counters);
    await second.open('bo');
    expect([second.results, second.unfinished, second.countsOf(1).passed]).toEqual([[], [], 0]);
    // The same record, signed in again: what the first account had, and nothing of the second's.
    await first.open('bo');
    await first.open('ana');
    // Still 3: opening the account again must not add the older counters a second time.
    expect(first.countsOf(1).passed).toBe(3);
  });
});

describe('CandidateRecord removal from the device', () => {
  it("removes the open account's record, a write under way included, and nobody else's", async () => {
    const kv = new MemoryKeyValueStore({
      [recordKeyOf('bo')]: 'the record of bo',
      [`${KEY}:unreadable`]: '{',
    });
    const record = recordOn(kv);
    await record.open('ana');
    // There is no wait for the save here on purpose: the removal has to cope with a write that may
    // still be under way.
    record.addResult(aResult('finished'));
    const before = jest.fn(async () => {
      // Run after the record is closed and before anything is removed.
      expect([record.account, kv.items.has(`${KEY}:unreadable`)]).toEqual([undefined, true]);
    });
    expect(await record.removeFromDevice(before)).toBe(true);
    expect(before).toHaveBeenCalledTimes(1);
    expect([kv.items.has(KEY), kv.items.has(`${KEY}:unreadable`)]).toEqual([false, false]);
    expect(kv.items.get(recordKeyOf('bo'))).toBe('the record of bo');
    expect([record.results, record.account]).toEqual([[], undefined]);

    // Gives a late save the chance to run; if it wrote now, the removed record would come back.
    await settled(record);
    expect(kv.items.has(KEY)).toBe(false);
    await record.open('ana');
    expect(record.results).toEqual([]);
  });

  it('says when the device refuses, and closes the record all the same', async () => {
    const kv = new MemoryKeyValueStore();
    const record = recordOn(kv);
    await record.open('ana');
    // Only removal fails, so the case shows that the refusal comes back as false instead of a
    // rejected promise, and that the account is closed regardless.
    jest.spyOn(kv, 'removeItem').mockRejectedValue(new Error('storage locked'));
    expect(await record.removeFromDevice(async () => undefined)).toBe(false);
    expect(record.account).toBeUndefined();
    expect(log).toHaveBeenCalled();
  });
});
