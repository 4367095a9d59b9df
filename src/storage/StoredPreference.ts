import { logger } from '../platform/logger';
import { type KeyValueStore, deviceKeyValueStore } from './KeyValueStore';

/**
 * One preference on the device, as JSON under a key of its own, read through a parser that says whether
 * the stored value is one the app knows. Unreadable or unknown text counts as nothing stored; failures
 * are logged and come back as values.
 */
export class StoredPreference<T> {
  constructor(
    private readonly key: string,
    private readonly parse: (value: unknown) => T | undefined,
    private readonly kv: KeyValueStore = deviceKeyValueStore,
  ) {}

  async read(): Promise<T | undefined> {
    try {
      const text = await this.kv.getItem(this.key);
      return text === null ? undefined : this.parse(JSON.parse(text));
    } catch (error) {
      logger.error('Error retrieving data', error);
      return undefined;
    }
  }

  /** False when the device refused to keep the value. */
  async write(value: T): Promise<boolean> {
    try {
      await this.kv.setItem(this.key, JSON.stringify(value));
      return true;
    } catch (error) {
      logger.error('Error saving data', error);
      return false;
    }
  }
}
