import { hash, randomBytes } from 'node:crypto';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The longest text worth hashing: issued tokens are 43 characters. */
export const MAX_TOKEN_LENGTH = 128;

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Only this digest is stored, so a copy of the database cannot be used to sign in. */
export function tokenDigest(token: string): string {
  // The one-shot hash: every validation takes this digest, and it is a third of the cost of a Hash object.
  return hash('sha256', token, 'hex');
}

export interface TokenTimes {
  createdAt: number;
  lastUsedAt: number;
}

export interface TokenLifetime {
  tokenIdleDays: number;
  tokenMaxDays: number;
}

export function isTokenExpired(times: TokenTimes, now: number, lifetime: TokenLifetime): boolean {
  return (
    now - times.lastUsedAt >= lifetime.tokenIdleDays * DAY_MS ||
    now - times.createdAt >= lifetime.tokenMaxDays * DAY_MS
  );
}
