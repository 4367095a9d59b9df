import type { KeyValueStore } from '../storage/KeyValueStore';

/** Lets a few microtasks pass, so that operations started together really overlap. */
async function jitter(steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) await Promise.resolve();
}

/** An in-memory device store for tests, with switchable refusals and uneven completion times. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  refuseReads = false;
  refuseWrites = false;
  private turn = 0;

  constructor(initial?: Record<string, string>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.items.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    await jitter(this.turn++ % 3);
    if (this.refuseReads) throw new Error('read refused');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await jitter((this.turn++ * 7) % 4);
    if (this.refuseWrites) throw new Error('QuotaExceededError: the quota has been exceeded');
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await jitter(this.turn++ % 2);
    if (this.refuseWrites) throw new Error('write refused');
    this.items.delete(key);
  }
}
