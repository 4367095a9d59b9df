import type { Settings } from './settings';
import type { Store } from './store';
import { isTokenExpired, MAX_TOKEN_LENGTH, tokenDigest } from './tokens';

/**
 * A token's last use is written at most this often: a check is otherwise a read only, and with a
 * database file every write is a synced transaction. A minute is nothing against an idle period of days.
 */
const TOUCH_INTERVAL_MS = 60 * 1000;

/** A live session: whose it is, and the digest under which its token is stored. */
export interface Session {
  userId: number;
  digest: string;
}

export type SessionCheck = (token: string) => Promise<Session | undefined>;

/**
 * The one test of a token, for validateToken and for every call made with a bearer token: known and
 * unexpired. An expired token is deleted as it is met; a live one has its idle period restarted.
 */
export function createSessionCheck(
  store: Store,
  lifetime: Pick<Settings, 'tokenIdleDays' | 'tokenMaxDays'>,
  clock: () => number,
): SessionCheck {
  return async (token) => {
    if (token.length === 0 || token.length > MAX_TOKEN_LENGTH) return undefined;
    const digest = tokenDigest(token);
    const record = await store.findToken(digest);
    if (!record) return undefined;
    const now = clock();
    if (isTokenExpired(record, now, lifetime)) {
      await store.deleteToken(digest);
      return undefined;
    }
    if (now - record.lastUsedAt >= TOUCH_INTERVAL_MS) await store.touchToken(digest, now);
    return { userId: record.userId, digest };
  };
}
