import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { AppStorage, UNREADABLE_KEY } from './AppStorage';
import { STORAGE_KEY, defaultRecord } from './StatisticsRecord';
import { logger } from '../platform/logger';

const GOOD_TEXT = JSON.stringify(defaultRecord());

type Fault = Error | { thrownAtOnce: Error };

/**
 * A device store whose next reads or writes fail as listed, as a rejected promise or thrown at once;
 * an undefined in the list lets that call through.
 */
class FaultyKeyValueStore extends MemoryKeyValueStore {
  readonly readFaults: (Fault | undefined)[] = [];
  readonly writeFaults: (Fault | undefined)[] = [];

  getItem(key: string): Promise<string | null> {
    return failWith(this.readFaults.shift()) ?? super.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return failWith(this.writeFaults.shift()) ?? super.setItem(key, value);
  }
}

function failWith(fault: Fault | undefined): Promise<never> | undefined {
  if (fault === undefined) return undefined;
  if (fault instanceof Error) return Promise.reject(fault);
  throw fault.thrownAtOnce;
}

// What web's localStorage throws when the origin's quota is used up.
const quotaExceeded = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

const OPERATIONS = [
  ['getValue', (s: AppStorage) => s.getValue('rateApp'), 'Error retrieving data'],
  ['get', (s: AppStorage) => s.get(), 'Error retrieving data'],
  ['setValue', (s: AppStorage) => s.setValue('rateApp', true), 'Error saving data'],
  ['set', (s: AppStorage) => s.set('test1', 'cptSuccess', 2), 'Error saving data'],
] as const;

const READ_FAULTS: [string, () => Fault][] = [
  ['a refused read', () => new Error('read refused')],
  ['a read that throws before answering', () => ({ thrownAtOnce: new Error('storage unavailable') })],
];

const WRITE_FAULTS: [string, () => Fault][] = [
  ['a refused write', () => new Error('write refused')],
  ['an exceeded quota', () => ({ thrownAtOnce: quotaExceeded() })],
];

const UNREADABLE_TEXTS = [
  ['a record cut off mid-write', GOOD_TEXT.slice(0, 40)],
  ['null', 'null'],
  ['a list', '[{"cptSuccess":1}]'],
];

const thrown = (fault: Fault) => (fault instanceof Error ? fault : fault.thrownAtOnce);

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(logger, 'error').mockImplementation(() => undefined)));
afterEach(() => jest.restoreAllMocks());

describe.each(OPERATIONS)('%s under faults', (_, run, line) => {
  it.each(READ_FAULTS)(
    'logs %s once, answers nothing, keeps the text and lets the next call work',
    async (_, fault) => {
      const kv = new FaultyKeyValueStore({ [STORAGE_KEY]: GOOD_TEXT });
      const storage = new AppStorage(kv);
      const error = fault();
      kv.readFaults.push(error);
      await expect(run(storage)).resolves.toBeUndefined();
      expect(log.mock.calls).toEqual([[line, thrown(error)]]);
      expect(kv.items.get(STORAGE_KEY)).toBe(GOOD_TEXT);
      await expect(storage.getValue('rateApp')).resolves.toBe(false);
    },
  );

  it.each(UNREADABLE_TEXTS)('logs a stored text that is %s and never loses it', async (_, text) => {
    const kv = new FaultyKeyValueStore({ [STORAGE_KEY]: text });
    await expect(run(new AppStorage(kv))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error retrieving data', expect.any(Error));
    // A read leaves it in place; a write keeps it aside and mends the record.
    const reads = line === 'Error retrieving data';
    expect(kv.items.get(reads ? STORAGE_KEY : UNREADABLE_KEY)).toBe(text);
    if (!reads)
      expect(JSON.parse(kv.items.get(STORAGE_KEY)!)).toMatchObject({
        test1: {},
        rateApp: expect.any(Boolean),
      });
  });
});

describe.each(OPERATIONS.filter(([name]) => name.startsWith('set')))('%s', (_, run) => {
  it.each(WRITE_FAULTS)(
    'logs %s as "Error saving data" and keeps the earlier text whole',
    async (_, fault) => {
      const kv = new FaultyKeyValueStore({ [STORAGE_KEY]: GOOD_TEXT });
      const storage = new AppStorage(kv);
      const error = fault();
      kv.writeFaults.push(error);
      await expect(run(storage)).resolves.toBeUndefined();
      expect(log.mock.calls).toEqual([['Error saving data', thrown(error)]]);
      expect(kv.items.get(STORAGE_KEY)).toBe(GOOD_TEXT);
    },
  );

  it('on an exceeded quota with nothing stored yet, stores nothing and reads still answer the defaults', async () => {
    const kv = new FaultyKeyValueStore();
    const storage = new AppStorage(kv);
    kv.writeFaults.push({ thrownAtOnce: quotaExceeded() });
    await expect(run(storage)).resolves.toBeUndefined();
    expect(kv.items.has(STORAGE_KEY)).toBe(false);
    await expect(storage.get()).resolves.toEqual(defaultRecord());
  });
});

it.each(['{"test1":5,"rateApp":true}', '{"test1":null}', '{"test1":[1,1]}'])(
  'mends a counter entry that is not an object (%s) from the default counters',
  async (text) => {
    const kv = new FaultyKeyValueStore({ [STORAGE_KEY]: text });
    await expect(new AppStorage(kv).set('test1', 'cptSuccess', 2)).resolves.toBeUndefined();
    expect(JSON.parse(kv.items.get(STORAGE_KEY)!).test1).toEqual({ cptSuccess: 2, cptFailure: 1 });
    expect(log).not.toHaveBeenCalled();
  },
);

it('lets writes started after a failed one, without waiting, build on the last good text', async () => {
  const kv = new FaultyKeyValueStore();
  const storage = new AppStorage(kv);
  // The second of three writes meets an exceeded quota; the third still reads what the first left.
  kv.writeFaults.push(undefined, { thrownAtOnce: quotaExceeded() });
  const writes = [
    storage.set('test1', 'cptSuccess', 2),
    storage.set('test2', 'cptFailure', 3),
    storage.setValue('rateApp', true),
  ];
  await expect(Promise.all(writes)).resolves.toEqual([undefined, undefined, undefined]);
  const expected = defaultRecord();
  expected.test1.cptSuccess = 2;
  expected.rateApp = true;
  expect(kv.items.get(STORAGE_KEY)).toBe(JSON.stringify(expected));
  expect(log).toHaveBeenCalledTimes(1);
});
