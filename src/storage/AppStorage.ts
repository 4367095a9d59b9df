import { type KeyValueStore, deviceKeyValueStore } from './KeyValueStore';
import {
  type CounterName,
  type JsonValue,
  type StatisticsRecord,
  STORAGE_KEY,
  defaultRecord,
} from './StatisticsRecord';
import { logger } from '../platform/logger';

/**
 * Reads and writes the statistics record. Every write is a read-modify-write of the whole text, so the
 * operations run one at a time in the order they were started: a write waits for the one before it and
 * reads what that one left, and no update is lost however many are started without waiting.
 * Failures are logged and swallowed; a failed read completes with `undefined`.
 */
export class AppStorage {
  private tail: Promise<unknown> = Promise.resolve();

  /** `kv` is the device store the record lives in; the app's other documents live beside it. */
  constructor(readonly kv: KeyValueStore = deviceKeyValueStore) {}

  async setValue(member: string, value: JsonValue): Promise<void> {
    await this.write((record) => {
      record[member] = value;
    });
  }

  getValue(member: string): Promise<JsonValue | undefined> {
    return this.read((record) => (Object.hasOwn(record, member) ? record[member] : undefined));
  }

  async set(entry: string, counter: CounterName, value: number): Promise<void> {
    await this.write((record) => {
      // A missing or broken entry starts again from the default counters.
      const counters = isObject(record[entry]) ? record[entry] : { cptSuccess: 1, cptFailure: 1 };
      counters[counter] = value;
      record[entry] = counters;
    });
  }

  /**
   * Adds one to a counter in a single queued step (read, add, write), so increments started together
   * never read the same old value. Completes with the stored value, or undefined when it failed.
   */
  increment(entry: string, counter: CounterName): Promise<number | undefined> {
    let stored: number | undefined;
    return this.write((record) => {
      const counters = record[entry];
      const value = isObject(counters) ? counters[counter] : undefined;
      if (!isObject(counters) || typeof value !== 'number') {
        throw new Error(`The statistics record has no counter "${entry}.${counter}"`);
      }
      counters[counter] = value + 1;
      stored = value + 1;
    }).then((written) => (written ? stored : undefined));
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
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch (error) {
      throw new UnreadableRecordError(text, error);
    }
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new UnreadableRecordError(text);
    }
    return record as StatisticsRecord;
  }

  /**
   * The record to change. An unreadable text is kept under its own key, then replaced by the default
   * record, so that one bad write does not stop every later one.
   */
  private async loadOrRepair(): Promise<StatisticsRecord> {
    try {
      return await this.load();
    } catch (error) {
      if (!(error instanceof UnreadableRecordError)) throw error;
      logger.error('Error retrieving data', error);
      await this.kv.setItem(UNREADABLE_KEY, error.text);
      return defaultRecord();
    }
  }

  /** Completes with whether the change was written. */
  private write(change: (record: StatisticsRecord) => void): Promise<boolean> {
    return this.enqueue(async () => {
      try {
        const record = await this.loadOrRepair();
        change(record);
        await this.kv.setItem(STORAGE_KEY, JSON.stringify(record));
        return true;
      } catch (error) {
        logger.error('Error saving data', error);
        return false;
      }
    });
  }

  private read<T>(pick: (record: StatisticsRecord) => T): Promise<T | undefined> {
    return this.enqueue(async () => {
      try {
        return pick(await this.load());
      } catch (error) {
        logger.error('Error retrieving data', error);
        return undefined;
      }
    });
  }
}

/** Where an unreadable statistics record is kept when a write replaces it. */
export const UNREADABLE_KEY = `${STORAGE_KEY}-unreadable`;

class UnreadableRecordError extends Error {
  constructor(
    readonly text: string,
    cause?: unknown,
  ) {
    super('The stored statistics record is not a JSON object', { cause });
  }
}

const isObject = (value: unknown): value is Record<string, JsonValue> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const appStorage = new AppStorage();
