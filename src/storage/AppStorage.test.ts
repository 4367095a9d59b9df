import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { AppStorage, UNREADABLE_KEY } from './AppStorage';
import { STORAGE_KEY, defaultRecord } from './StatisticsRecord';
import { logger } from '../platform/logger';

const DEFAULT_TEXT =
  '{"test1":{"cptSuccess":1,"cptFailure":1},"test2":{"cptSuccess":1,"cptFailure":1},' +
  '"test3":{"cptSuccess":1,"cptFailure":1},"test4":{"cptSuccess":1,"cptFailure":1},' +
  '"test5":{"cptSuccess":1,"cptFailure":1},"test6":{"cptSuccess":1,"cptFailure":1},"rateApp":false}';

function setup(initial?: string) {
  const kv = new MemoryKeyValueStore(initial === undefined ? undefined : { [STORAGE_KEY]: initial });
  const log = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  return { kv, storage: new AppStorage(kv), log, stored: () => kv.items.get(STORAGE_KEY) };
}

afterEach(() => jest.restoreAllMocks());

describe('AppStorage with nothing stored', () => {
  it('answers reads from the default record and stores nothing', async () => {
    const { storage, stored } = setup();
    await expect(storage.getValue('rateApp')).resolves.toBe(false);
    await expect(storage.get()).resolves.toEqual(defaultRecord());
    expect(stored()).toBeUndefined();
  });

  it('writes the default record with the one change, compact and in member order', async () => {
    const { storage, stored } = setup();
    await storage.set('test2', 'cptFailure', 2);
    expect(stored()).toBe(
      DEFAULT_TEXT.replace(
        '"test2":{"cptSuccess":1,"cptFailure":1}',
        '"test2":{"cptSuccess":1,"cptFailure":2}',
      ),
    );
  });
});

describe('AppStorage with a stored record', () => {
  it('keeps the stored member order and adds new members last', async () => {
    const { storage, stored } = setup('{"rateApp":false,"test1":{"cptFailure":3,"cptSuccess":2}}');
    await storage.set('test1', 'cptSuccess', 5);
    await storage.setValue('extra', [1, 'two']);
    await storage.setValue('rateApp', true);
    expect(stored()).toBe('{"rateApp":true,"test1":{"cptFailure":3,"cptSuccess":5},"extra":[1,"two"]}');
    await expect(storage.getValue('rateApp')).resolves.toBe(true);
  });

  it('answers no value, without a log line, for a member that no record holds', async () => {
    const { storage, log } = setup(DEFAULT_TEXT);
    await expect(storage.getValue('nothing')).resolves.toBeUndefined();
    await expect(setup().storage.getValue('nothing')).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('AppStorage failures', () => {
  const operations = [
    ['getValue', (s: AppStorage) => s.getValue('rateApp'), 'Error retrieving data'],
    ['get', (s: AppStorage) => s.get(), 'Error retrieving data'],
    ['setValue', (s: AppStorage) => s.setValue('rateApp', true), 'Error saving data'],
    ['set', (s: AppStorage) => s.set('test1', 'cptSuccess', 2), 'Error saving data'],
  ] as const;

  it.each(operations.slice(0, 2))(
    '%s on a text that is not JSON logs, answers nothing and leaves the text',
    async (_, run, line) => {
      const { storage, log, stored } = setup('{"test1":');
      await expect(run(storage)).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith(line, expect.any(Error));
      expect(stored()).toBe('{"test1":');
    },
  );

  it.each(operations.slice(2))(
    '%s on a text that is not JSON keeps that text aside and writes the default record with the change',
    async (_, run) => {
      const { kv, storage, log, stored } = setup('{"test1":');
      await run(storage);
      expect(log).toHaveBeenCalledWith('Error retrieving data', expect.any(Error));
      expect(kv.items.get(UNREADABLE_KEY)).toBe('{"test1":');
      expect(JSON.parse(stored()!)).toMatchObject({ test6: { cptSuccess: 1, cptFailure: 1 } });
      await expect(storage.get()).resolves.toBeDefined();
    },
  );

  it.each(operations)('%s when the device refuses logs and answers nothing', async (_, run, line) => {
    const { kv, storage, log } = setup(DEFAULT_TEXT);
    kv.refuseReads = true;
    await expect(run(storage)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(line, expect.any(Error));
  });

  it('leaves the stored text whole when the write is refused (quota exceeded)', async () => {
    const { kv, storage, log, stored } = setup(DEFAULT_TEXT);
    kv.refuseWrites = true;
    await storage.setValue('rateApp', true);
    expect(log).toHaveBeenCalledWith('Error saving data', expect.any(Error));
    expect(stored()).toBe(DEFAULT_TEXT);
  });

  it('starts a missing entry from the default counters; a record that is not an object cannot be read', async () => {
    const missing = setup('{"rateApp":true}');
    await missing.storage.set('test4', 'cptSuccess', 2);
    expect(missing.stored()).toBe('{"rateApp":true,"test4":{"cptSuccess":2,"cptFailure":1}}');
    const scalar = setup('42');
    await expect(scalar.storage.get()).resolves.toBeUndefined();
    expect(scalar.log).toHaveBeenCalledWith('Error retrieving data', expect.any(Error));
  });

  it('tells a failed read from a stored false', async () => {
    const good = setup(DEFAULT_TEXT);
    const broken = setup('not json');
    await expect(good.storage.getValue('rateApp')).resolves.toBe(false);
    await expect(broken.storage.getValue('rateApp')).resolves.toBeUndefined();
  });
});

describe('AppStorage ordering', () => {
  it('applies 1,000 writes started without waiting, from several callers, in the order started', async () => {
    const { storage, stored } = setup();
    const entries = ['test1', 'test2', 'test3', 'test4', 'test5', 'test6'] as const;
    const expected: Record<string, unknown> = defaultRecord();
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 1000; i++) {
      if (i % 2 === 0) {
        const entry = entries[i % 6];
        const counter = i % 4 === 0 ? 'cptSuccess' : 'cptFailure';
        (expected[entry] as Record<string, number>)[counter] = i;
        writes.push(storage.set(entry, counter, i));
      } else {
        expected[`member${i}`] = i;
        writes.push(storage.setValue(`member${i}`, i));
      }
    }
    const readAfterWrites = storage.get();
    await Promise.all(writes);
    expect(stored()).toBe(JSON.stringify(expected));
    const record = JSON.parse(stored()!);
    await expect(readAfterWrites).resolves.toEqual(record);
  });

  it('keeps the later of two writes to the same counter', async () => {
    const { storage } = setup();
    void storage.set('test1', 'cptSuccess', 3);
    void storage.set('test1', 'cptSuccess', 4);
    await expect(storage.get()).resolves.toMatchObject({ test1: { cptSuccess: 4 } });
  });
});
