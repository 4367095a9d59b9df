import { type KeyValueStore, deviceKeyValueStore } from './KeyValueStore';
import { watchOtherTabs } from './otherTabs';

/** The device key of an account's record; before the app knows the account, the device's own record. */
export const recordKeyOf = (accountId: string | undefined): string =>
  accountId === undefined ? 'molvex-record' : `molvex-record:${accountId}`;
/** The account that took the device's record made before accounts were known. */
export const RECORD_OWNER_KEY = 'molvex-record-owner';
/** This device's own id, which tells its earlier counts apart from another device's. */
export const DEVICE_ID_KEY = 'molvex-device';
/** Where the attempts and history of app versions before the record were kept. */
export const LEGACY_HISTORY_KEY = 'molvex-history';
export const LEGACY_ATTEMPT_KEY = 'molvex-attempt';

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

  /** Reads, changes and writes one text in one step, so no other write of this run comes between. */
  update(key: string, change: (text: string | null) => string | undefined): Promise<string | undefined> {
    return this.enqueue(async () => {
      const next = change(await this.kv.getItem(key));
      if (next !== undefined) await this.kv.setItem(key, next);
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
