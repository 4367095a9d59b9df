import { STORAGE_KEYS } from '../facts/examFacts';
import { type KeyValueStore, deviceKeyValueStore } from './KeyValueStore';
import { watchOtherTabs } from './otherTabs';

/** The device key of an account's record; before the app knows the account, the device's own record. */
export const recordKeyOf = (accountId: string | undefined): string =>
  accountId === undefined ? STORAGE_KEYS.record : `${STORAGE_KEYS.record}:${accountId}`;
export const RECORD_OWNER_KEY = STORAGE_KEYS.recordOwner;
export const DEVICE_ID_KEY = STORAGE_KEYS.device;
export const LEGACY_HISTORY_KEY = STORAGE_KEYS.history;
export const LEGACY_ATTEMPT_KEY = STORAGE_KEYS.attempt;

/**
 * The records on the device, as texts under their keys. Errors reach the caller: the record says what
 * was not kept and tries again. Operations run one at a time, in the order they were asked for.
 */
export class RecordShelf {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(readonly kv: KeyValueStore = deviceKeyValueStore) {}

  read(key: string): Promise<string | null> {
    return this.enqueue(() => this.kv.getItem(key));
  }

  /**
   * Reads, changes and writes one text in one step, so no other write of this run comes between. A text
   * that stays the same is not written again (nor announced to the other tabs).
   */
  update(key: string, change: (text: string | null) => string | undefined): Promise<string | undefined> {
    return this.enqueue(async () => {
      const text = await this.kv.getItem(key);
      const next = change(text);
      if (next !== undefined && next !== text) await this.kv.setItem(key, next);
      return next;
    });
  }

  write(key: string, text: string): Promise<void> {
    return this.enqueue(() => this.kv.setItem(key, text));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.kv.removeItem(key));
  }

  /** Calls back when another tab of the app changes the text under `key`; gives the way to stop. */
  watch(key: string, changed: () => void): () => void {
    return watchOtherTabs(key, changed);
  }

  private enqueue<R>(operation: () => Promise<R>): Promise<R> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
