import fc from 'fast-check';

import { RootStore } from '../app/RootStore';
import { AppStorage } from '../storage/AppStorage';
import {
  type CounterName,
  STORAGE_KEY,
  type StatisticsRecord,
  TEST_ENTRIES,
  defaultRecord,
} from '../storage/StatisticsRecord';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { AnswersTestStore } from './AnswersTestStore';
import { logger } from '../platform/logger';

// The stress run raises the count; the normal run keeps it small enough to stay fast.
const WRITES = Number(process.env.MOLVEX_INTERLEAVED_WRITES ?? 10_000);
const RATING_FLAG = TEST_ENTRIES.length;

/** Keeps every text written, so the test can check that no write ever took a counter back. */
class RecordingKeyValueStore extends MemoryKeyValueStore {
  readonly written: string[] = [];

  async setItem(key: string, value: string): Promise<void> {
    await super.setItem(key, value);
    this.written.push(value);
  }
}

const step = fc.record({
  // 0 to 5: incrementCpt on that test's store; 6: the rating prompt's flag write.
  target: fc.integer({ min: 0, max: RATING_FLAG }),
  counter: fc.constantFrom<CounterName>('cptSuccess', 'cptFailure'),
  // The Analytics screen reloads a store's counters while its writes are under way.
  reload: fc.oneof(
    { arbitrary: fc.constant(undefined), weight: 19 },
    { arbitrary: fc.integer({ min: 0, max: RATING_FLAG - 1 }), weight: 1 },
  ),
  // Microtasks let pass before the next write, so writes land before, during and after earlier ones.
  pause: fc.oneof({ arbitrary: fc.constant(0), weight: 6 }, { arbitrary: fc.nat(8), weight: 1 }),
});

async function letPass(microtasks: number): Promise<void> {
  for (let i = 0; i < microtasks; i++) await Promise.resolve();
}

function storedRecordAtStart(): StatisticsRecord {
  const record = defaultRecord();
  TEST_ENTRIES.forEach((entry, i) => (record[entry] = { cptSuccess: 10 + i, cptFailure: 20 + i }));
  return { ...record, lastSeen: 'kept as it was' };
}

/** Each write that stored a lower counter than the write before it: a lost update. */
function countersTakenBack(texts: string[]): string[] {
  const records = texts.map((text) => JSON.parse(text) as StatisticsRecord);
  return records
    .slice(1)
    .flatMap((record, i) =>
      TEST_ENTRIES.flatMap((entry) =>
        (['cptSuccess', 'cptFailure'] as const)
          .filter((counter) => record[entry][counter] < records[i][entry][counter])
          .map(
            (counter) =>
              `write ${i + 2}: ${entry}.${counter} ${records[i][entry][counter]} to ${record[entry][counter]}`,
          ),
      ),
    );
}

beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it(`loses none of ${WRITES} counter and flag writes started without waiting from all six stores`, async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: WRITES, maxLength: WRITES }), async (steps) => {
      const start = storedRecordAtStart();
      const kv = new RecordingKeyValueStore({ [STORAGE_KEY]: JSON.stringify(start) });
      const storage = new AppStorage(kv);
      // The root store starts each answers store's counter load, as at app start; writes begin at once.
      const stores = new RootStore(storage).answersStores();
      const expected: StatisticsRecord = JSON.parse(JSON.stringify(start));

      for (const { target, counter, reload, pause } of steps) {
        if (target === RATING_FLAG) {
          void storage.setValue('rateApp', true);
          expected.rateApp = true;
        } else {
          stores[target].incrementCpt(counter);
          expected[TEST_ENTRIES[target]][counter] += 1;
        }
        if (reload !== undefined) void stores[reload].getCptValues();
        await letPass(pause);
      }
      // Each pass lets the writes that the previous completions started reach the queue and land.
      for (let i = 0; i < 3; i++) await storage.get();

      expect(kv.items.get(STORAGE_KEY)).toBe(JSON.stringify(expected));
      TEST_ENTRIES.forEach((entry, i) => {
        expect([stores[i].cptSuccess, stores[i].cptFailure]).toEqual([
          expected[entry].cptSuccess,
          expected[entry].cptFailure,
        ]);
      });
      expect(countersTakenBack(kv.written)).toEqual([]);
      expect(logger.error).not.toHaveBeenCalled();
    }),
    // Shrinking thousands of steps would take far longer than the run; the seed in the report replays it.
    { numRuns: 1, endOnFailure: true },
  );
});

it('keeps the increments made before a reload that starts while the first load is under way', async () => {
  const stored = { ...defaultRecord(), test3: { cptSuccess: 5, cptFailure: 9 } };
  const kv = new MemoryKeyValueStore({ [STORAGE_KEY]: JSON.stringify(stored) });
  const storage = new AppStorage(kv);
  const store = new AnswersTestStore({ entry: 'test3', storage });
  const firstLoad = store.getCptValues();
  store.incrementCpt('cptSuccess');
  const reload = store.getCptValues();
  store.incrementCpt('cptSuccess');
  await Promise.all([firstLoad, reload]);
  store.incrementCpt('cptSuccess');
  for (let i = 0; i < 3; i++) await storage.get();
  expect(store.cptSuccess).toBe(8);
  expect(JSON.parse(kv.items.get(STORAGE_KEY)!).test3).toEqual({ cptSuccess: 8, cptFailure: 9 });
});
