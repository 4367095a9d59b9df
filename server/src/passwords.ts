import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { HashQueue } from './hashQueue';

const SCHEME = 'scrypt';
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_BYTES = 32;
const SALT_BYTES = 16;

export interface PasswordHasher {
  /**
   * Returns `scrypt$N$r$p$salt$key` with a fresh random salt. Rejects as verify does when the queue
   * cannot take it or the signal aborts first.
   */
  hash(password: string, signal?: AbortSignal): Promise<string>;
  /**
   * Recomputes the key with the parameters stored in `encoded`. Rejects with HashingBusyError when the
   * queue cannot take it in time, and with the signal's reason when the signal aborts before it starts.
   */
  verify(password: string, encoded: string, signal?: AbortSignal): Promise<boolean>;
}

export interface HasherOptions {
  scryptN: number;
  hashConcurrency: number;
  hashQueueLength: number;
  hashWaitSeconds: number;
}

export function createPasswordHasher(options: HasherOptions): PasswordHasher {
  const { scryptN } = options;
  // Each scrypt call holds 128 * N * r bytes; the queue caps how many run together.
  const queue = new HashQueue({
    concurrency: options.hashConcurrency,
    maxWaiting: options.hashQueueLength,
    waitBudgetMs: options.hashWaitSeconds * 1000,
  });
  const derive = (
    password: string,
    salt: Buffer,
    keyBytes: number,
    scryptOptions: ScryptOptions,
    signal?: AbortSignal,
  ) => queue.run(() => deriveKey(password, salt, keyBytes, scryptOptions), signal);

  return {
    async hash(password, signal) {
      const salt = randomBytes(SALT_BYTES);
      const cost = { N: scryptN, r: BLOCK_SIZE, p: PARALLELISM };
      const key = await derive(password, salt, KEY_BYTES, cost, signal);
      return [
        SCHEME,
        scryptN,
        BLOCK_SIZE,
        PARALLELISM,
        salt.toString('base64url'),
        key.toString('base64url'),
      ].join('$');
    },

    async verify(password, encoded, signal) {
      const parsed = parseEncoded(encoded);
      if (!parsed) return false;
      const key = await derive(password, parsed.salt, parsed.key.length, parsed.options, signal);
      return timingSafeEqual(key, parsed.key);
    },
  };
}

function deriveKey(
  password: string,
  salt: Buffer,
  keyBytes: number,
  options: ScryptOptions,
): Promise<Buffer> {
  const N = options.N ?? 0;
  const r = options.r ?? 0;
  // Node refuses work above maxmem (32 MiB by default); allow twice what this cost needs.
  const maxmem = Math.max(256 * 1024 * 1024, 2 * 128 * N * r);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyBytes, { ...options, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function parseEncoded(encoded: string) {
  const parts = encoded.split('$');
  if (parts.length !== 6 || parts[0] !== SCHEME) return undefined;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64url');
  const key = Buffer.from(parts[5], 'base64url');
  if (![N, r, p].every(Number.isInteger) || salt.length === 0 || key.length === 0) return undefined;
  return { options: { N, r, p }, salt, key };
}
