/*
 * Checks bookmarks through CandidateRecord, over a store held in memory. Each bookmark is a value
 * with the moment it was last changed, and the list shows the set ones, newest change first. The
 * cases go from one record and its reload to two tabs sharing a store, then to a copy merged in
 * from the server.
 */
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { recordOn, settled } from '../../testing/recordFixtures';
import { recordKeyOf } from '../../storage/RecordShelf';
import { RECORD_VERSION, emptyRecord } from './recordForm';

/**
 * Reads the stored text itself, past any record in memory; gives null when nothing has been
 * written.
 */
const stored = (kv: MemoryKeyValueStore) => JSON.parse(kv.items.get(recordKeyOf('ana')) ?? 'null');

describe('CandidateRecord bookmarks', () => {
  it('keeps, clears and keeps again a bookmark, the latest first, and finds them after a reload', async () => {
    const kv = new MemoryKeyValueStore();
    const record = recordOn(kv);
    await record.open('ana');
    record.setBookmark('q1', true);
    record.setBookmark('q2', true);
    record.setBookmark('q1', false);
    expect(record.bookmarks.map((b) => b.print)).toEqual(['q2']);
    record.setBookmark('q1', true);
    // Setting q1 again gives it a new moment, so it goes ahead of q2 although it was first
    // bookmarked earlier.
    expect(record.bookmarks.map((b) => b.print)).toEqual(['q1', 'q2']);
    await settled(record);
    // A cleared bookmark is kept as cleared, so that an older copy elsewhere cannot bring it back.
    record.setBookmark('q2', false);
    await settled(record);
    expect(stored(kv).bookmarks.q2.value).toBe(false);

    // A second record over the same store knows only what the first one wrote.
    const reloaded = recordOn(kv);
    await reloaded.open('ana');
    expect(reloaded.bookmarks.map((b) => b.print)).toEqual(['q1']);
    expect([reloaded.isBookmarked('q1'), reloaded.isBookmarked('q2'), reloaded.isBookmarked('q3')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('setting a bookmark to what it is already changes nothing', async () => {
    const record = recordOn();
    await record.open('ana');
    record.setBookmark('q1', true);
    const before = record.document;
    record.setBookmark('q1', true);
    record.setBookmark('q9', false);
    // toBe asks for the very same object, so neither call may build a new document. Clearing q9,
    // which was never set, must not leave a cleared entry behind either.
    expect(record.document).toBe(before);
  });

  it('two tabs and the server agree on the latest change of each bookmark', async () => {
    const kv = new MemoryKeyValueStore();
    const [tabA, tabB] = [recordOn(kv), recordOn(kv)];
    await Promise.all([tabA.open('ana'), tabB.open('ana')]);
    tabA.setBookmark('q1', true);
    // Tab B has to learn of q1 before clearing it: to a tab without q1 the clear would change
    // nothing, and q1 would stay.
    await settled(tabA, tabB);
    tabB.setBookmark('q1', false);
    tabB.setBookmark('q2', true);
    await settled(tabB, tabA);
    for (const tab of [tabA, tabB]) expect(tab.bookmarks.map((b) => b.print)).toEqual(['q2']);
    // The server's copy from before the clear does not bring q1 back; its newer q3 comes in.
    const server = {
      ...emptyRecord(),
      version: RECORD_VERSION,
      bookmarks: { q1: { value: true, at: 1 }, q3: { value: true, at: Number.MAX_SAFE_INTEGER } },
    };
    tabA.mergeIn(server);
    // q3 carries the largest stamp possible here, so it also comes first in the list.
    expect(tabA.bookmarks.map((b) => b.print)).toEqual(['q3', 'q2']);
  });
});
