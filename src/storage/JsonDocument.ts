import { type KeyValueStore, deviceKeyValueStore } from './KeyValueStore';
import { logger } from '../platform/logger';

/**
 * One JSON value on the device under a key of its own, read through a parser that says whether the
 * stored text still has the expected form. Unreadable or malformed text is logged and taken as nothing
 * stored, so the next write replaces it. Writes and removals run in the order they were asked for.
 */
export class JsonDocument<T> {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly key: string,
    private readonly parse: (value: unknown) => T | undefined,
    private readonly kv: KeyValueStore = deviceKeyValueStore,
  ) {}

  read(): Promise<T | undefined> {
    return this.enqueue(async () => {
      try {
        const text = await this.kv.getItem(this.key);
        if (text === null) return undefined;
        const value = this.parse(JSON.parse(text));
        if (value === undefined) throw new Error(`The stored "${this.key}" has an unknown form`);
        return value;
      } catch (error) {
        logger.error('Error retrieving data', error);
        return undefined;
      }
    });
  }

  write(value: T): Promise<boolean> {
    return this.enqueue(() => this.attempt(() => this.kv.setItem(this.key, JSON.stringify(value))));
  }

  remove(): Promise<boolean> {
    return this.enqueue(() => this.attempt(() => this.kv.removeItem(this.key)));
  }

  private async attempt(operation: () => Promise<void>): Promise<boolean> {
    try {
      await operation();
      return true;
    } catch (error) {
      logger.error('Error saving data', error);
      return false;
    }
  }

  private enqueue<R>(operation: () => Promise<R>): Promise<R> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
