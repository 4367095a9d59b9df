import { type KeyValueStore, deviceKeyValueStore } from './KeyValueStore';
import {
  type CounterName,
  type JsonValue,
  type StatisticsRecord,
  STORAGE_KEY,
  defaultRecord,
} from './StatisticsRecord';

/**
 * Reads and writes the statistics record. Every write is a read-modify-write of the whole text, so the
 * operations run one at a time in the order they were started: a write waits for the one before it and
 * reads what that one left, and no update is lost however many are started without waiting.
 * Failures are logged and swallowed; a failed read completes with `undefined`.
 */
export class AppStorage {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly kv: KeyValueStore = deviceKeyValueStore) {}

  setValue(member: string, value: JsonValue): Promise<void> {
    return this.write((record) => {
      record[member] = value;
    });
  }

  getValue(member: string): Promise<JsonValue | undefined> {
    return this.read((record) => (Object.hasOwn(record, member) ? record[member] : undefined));
  }

  set(entry: string, counter: CounterName, value: number): Promise<void> {
    return this.write((record) => {
      const counters = record[entry];
      if (typeof counters !== 'object' || counters === null || Array.isArray(counters)) {
        throw new Error(`The statistics record has no entry "${entry}"`);
      }
      (counters as Record<string, JsonValue>)[counter] = value;
    });
  }

  get(): Promise<StatisticsRecord | undefined> {
    return this.read((record) => record);
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async load(): Promise<StatisticsRecord> {
    const text = await this.kv.getItem(STORAGE_KEY);
    if (text === null) return defaultRecord();
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new Error('The stored statistics record is not a JSON object');
    }
    return record as StatisticsRecord;
  }

  private write(change: (record: StatisticsRecord) => void): Promise<void> {
    return this.enqueue(async () => {
      try {
        const record = await this.load();
        change(record);
        await this.kv.setItem(STORAGE_KEY, JSON.stringify(record));
      } catch (error) {
        console.log('Error saving data', error);
      }
    });
  }

  private read<T>(pick: (record: StatisticsRecord) => T): Promise<T | undefined> {
    return this.enqueue(async () => {
      try {
        return pick(await this.load());
      } catch (error) {
        console.log('Error retrieving data', error);
        return undefined;
      }
    });
  }
}

export const appStorage = new AppStorage();
