/*
 * Runs real records and their syncs against one fake backend, to check that devices of an account
 * end up agreeing and that failures leave the work on the device. A device here is a record opened
 * for an account plus a sync holding a token. A test changes records, awaits sync calls in a
 * chosen order, then compares the records, the sync state and what the backend stores. The backend
 * is installed afresh before each test, so nothing stored there carries over.
 */
import { logger } from '../../platform/logger';
import { RecordClient } from '../../network/RecordClient';
import { installFakeRecordBackend } from '../../testing/fakeRecordBackend';
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { aResult, aSnapshot, recordOn, settled } from '../../testing/recordFixtures';
import { RecordShelf } from '../../storage/RecordShelf';
import { CandidateRecord } from './CandidateRecord';
import { RecordSync, STUDY_SYNC_DELAY_MS } from './RecordSync';

const client = new RecordClient('http://backend.test');
let backend: ReturnType<typeof installFakeRecordBackend>;

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // Two tokens lead to the account ana, so two devices can meet in one backend record; bo has a
  // record of its own.
  backend = installFakeRecordBackend({ 'tok-ana': 'ana', 'tok-ana-laptop': 'ana', 'tok-bo': 'bo' });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/** One device signed in with a token: its own storage, record and sync. */
async function device(token: string, account: string) {
  const record = recordOn();
  await record.open(account);
  return { record, sync: new RecordSync({ record, client, token: async () => token }) };
}

/** A device whose practice answers and bookmarks ask for a sync, as the app wires them. */
async function studyingDevice(token: string, account: string) {
  // The record and the sync need each other, so the callback looks up the variable when it is
  // called, after the assignment below.
  let sync: RecordSync | undefined;
  const record = new CandidateRecord({
    shelf: new RecordShelf(new MemoryKeyValueStore()),
    legacyCounters: async () => undefined,
    onStudied: () => sync?.syncSoon(),
  });
  sync = new RecordSync({ record, client, token: async () => token });
  await record.open(account);
  return { record, sync };
}

/**
 * Sorted by id, because results come newest first and that order depends on when each one
 * finished.
 */
const ids = (record: CandidateRecord) => record.results.map((r) => r.attemptId).sort();

describe('RecordSync', () => {
  it('sends practice answers and bookmarks a moment after the last of them, in one sync', async () => {
    const phone = await studyingDevice('tok-ana', 'ana');
    const laptop = await device('tok-ana-laptop', 'ana');
    const synced = jest.spyOn(phone.sync, 'sync');
    // Switched on only after both records are open, yet before the first change, so the delay
    // started by that change is on the fake clock.
    jest.useFakeTimers();
    phone.record.addPracticeAnswer({ question: 'q1', topic: 'Reactivity', right: false, via: 'practice' });
    jest.advanceTimersByTime(STUDY_SYNC_DELAY_MS - 1);
    // With a delay of 3000 ms, the answer at 0 would sync at 3000. The bookmark at 2999 restarts
    // the wait, so nothing has run at 5998 and the single sync starts at 5999.
    phone.record.setBookmark('q1', true);
    jest.advanceTimersByTime(STUDY_SYNC_DELAY_MS - 1);
    expect(synced).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(synced).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
    // The timer discards the promise of its sync, so it is taken from the spy; the laptop must not
    // fetch before the phone has sent.
    await synced.mock.results[0].value;
    await laptop.sync.sync();
    expect(Object.values(laptop.record.document.practice).map((p) => p.question)).toEqual(['q1']);
    expect(laptop.record.isBookmarked('q1')).toBe(true);
  });

  it('brings two devices of one account to the same history and counts, whatever their order', async () => {
    const phone = await device('tok-ana', 'ana');
    const laptop = await device('tok-ana-laptop', 'ana');
    phone.record.addResult(aResult('p1', 1, 45));
    laptop.record.addResult(aResult('l1', 1, 10));
    laptop.record.startAttempt(aSnapshot(2, 'open-on-laptop'));
    await phone.sync.sync();
    await laptop.sync.sync();
    // The phone's first sync ran before the laptop had sent anything, so only this second one can
    // bring it l1 and the open attempt.
    await phone.sync.sync();
    expect([ids(phone.record), ids(laptop.record)]).toEqual([
      ['l1', 'p1'],
      ['l1', 'p1'],
    ]);
    expect(phone.record.countsOf(1)).toEqual(laptop.record.countsOf(1));
    expect(phone.record.attemptOf(2)?.attemptId).toBe('open-on-laptop');
    expect([phone.sync.state, laptop.sync.state]).toEqual(['synced', 'synced']);
  });

  it('merges and tries again when another device was accepted in between (409)', async () => {
    const phone = await device('tok-ana', 'ana');
    const laptop = await device('tok-ana-laptop', 'ana');
    phone.record.addResult(aResult('p1'));
    laptop.record.addResult(aResult('l1'));
    // Both fetch revision 0 before either sends: one of the two PUTs meets a conflict.
    await Promise.all([phone.sync.sync(), laptop.sync.sync()]);
    expect(backend.state.conflicts).toBeGreaterThan(0);
    expect(Object.keys(backend.records.get('ana')!.record!.valueOf() as object)).toContain('results');
    // The refused device merges the copy that came with the conflict and sends again within the
    // same sync, so both results arrive without another call.
    expect(Object.keys((backend.records.get('ana')!.record as { results: object }).results).sort()).toEqual([
      'l1',
      'p1',
    ]);
  });

  it('works offline, says the record is not yet synced, and syncs once back online', async () => {
    const phone = await device('tok-ana', 'ana');
    backend.state.offline = true;
    phone.record.addResult(aResult('offline-finish'));
    await settled(phone.record);
    // Resolves even when offline, since the sync catches the failure and reports it through its
    // state.
    await phone.sync.sync();
    expect(phone.sync.state).toBe('not-synced');
    expect(ids(phone.record)).toEqual(['offline-finish']);
    backend.state.offline = false;
    await phone.sync.sync();
    expect(phone.sync.state).toBe('synced');
    expect(Object.keys((backend.records.get('ana')!.record as { results: object }).results)).toEqual([
      'offline-finish',
    ]);
  });

  it("keeps accounts apart: a second account's device gets nothing of the first's", async () => {
    const ana = await device('tok-ana', 'ana');
    ana.record.addResult(aResult('ana-only'));
    await ana.sync.sync();
    const bo = await device('tok-bo', 'bo');
    await bo.sync.sync();
    expect(ids(bo.record)).toEqual([]);
    // With no stored copy to compare against, the sync sends even an empty record, so bo has empty
    // results here, not null.
    expect(backend.records.get('bo')?.record ?? null).toEqual(expect.objectContaining({ results: {} }));
  });

  it('a record the backend refuses (too large, or the token refused) stays on the device, not synced', async () => {
    const big = await device('tok-ana', 'ana');
    const topics = Array(12).fill({ topic: 'Reactivity and everything around it', right: 1, total: 3 });
    const results = Object.fromEntries(
      Array.from({ length: 800 }, (_, i) => [`r${i}`, { ...aResult(`r${i}`), finishedAt: i, topics }]),
    );
    big.record.mergeIn({ version: 1, results });
    await big.sync.sync();
    expect(big.sync.state).toBe('not-synced');
    // Also shows that all 800 results passed the record's checks when merged in.
    expect(big.record.results).toHaveLength(800);
    // The token is defined but not among those given to the backend, so the sync goes past its
    // early return, which would have left the state idle.
    const stranger = await device('tok-unknown', 'ana');
    await stranger.sync.sync();
    expect(stranger.sync.state).toBe('not-synced');
  });
});
