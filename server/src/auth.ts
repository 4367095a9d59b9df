import { randomBytes } from 'node:crypto';

import type { SignInRequest, TokenStatusData } from '../../src/protocol/api';
import { isPossiblePassword, loginKey } from './accountRules';
import { accepted, reasons, refused, type ApiReply } from './envelope';
import type { FailureLimiter } from './failureLimiter';
import type { PasswordHasher } from './passwords';
import type { Settings } from './settings';
import type { Store } from './store';
import { isTokenExpired, MAX_TOKEN_LENGTH, newToken, tokenDigest } from './tokens';

/**
 * A token's last use is written at most this often: a validation is otherwise a read only, and with a
 * database file every write is a synced transaction. A minute is nothing against an idle period of days.
 */
const TOUCH_INTERVAL_MS = 60 * 1000;

export interface SignInReply extends ApiReply {
  /** Seconds to wait before trying again, for rate-limited refusals. */
  retryAfter?: number;
}

export interface AuthService {
  signIn(credentials: SignInRequest, address: string): Promise<SignInReply>;
  validateToken(token: string): Promise<ApiReply<TokenStatusData>>;
}

export interface AuthDependencies {
  store: Store;
  hasher: PasswordHasher;
  limiter: FailureLimiter;
  settings: Settings;
  clock: () => number;
}

export function createAuthService({
  store,
  hasher,
  limiter,
  settings,
  clock,
}: AuthDependencies): AuthService {
  // Unknown users are checked against this hash, so they cost the same work as a wrong password.
  const dummyHash = hasher.hash(randomBytes(16).toString('hex'));
  // A failure shows up at the first sign-in that awaits it, not as an unhandled rejection.
  dummyHash.catch(() => undefined);

  return {
    async signIn({ usernameOrEmail, password }, address) {
      // A password nobody can have is wrong without costing a hash.
      if (!isPossiblePassword(password)) return refused(401, reasons.wrongCredentials);
      const login = usernameOrEmail.trim();
      const account = loginKey(login).key;
      const waitMs = limiter.blockedFor(account, address, clock());
      if (waitMs > 0) return { ...refused(429, reasons.rateLimited), retryAfter: Math.ceil(waitMs / 1000) };

      // Counted as a failure until the password proves right: otherwise guesses sent all at once would
      // all pass the check above before the first of them had failed.
      limiter.recordFailure(account, address, clock());
      const user = await store.findUser(login);
      const matches = await hasher.verify(password, user?.passwordHash ?? (await dummyHash));
      if (!user || !matches) return refused(401, reasons.wrongCredentials);

      limiter.recordSuccess(account, address);
      const token = newToken();
      await store.saveToken(tokenDigest(token), user.id, clock());
      return accepted({ accessToken: token });
    },

    async validateToken(token) {
      if (token.length === 0 || token.length > MAX_TOKEN_LENGTH) return accepted({ tokenStatus: false });
      const digest = tokenDigest(token);
      const record = await store.findToken(digest);
      if (!record) return accepted({ tokenStatus: false });

      const now = clock();
      if (isTokenExpired(record, now, settings)) {
        await store.deleteToken(digest);
        return accepted({ tokenStatus: false });
      }
      if (now - record.lastUsedAt >= TOUCH_INTERVAL_MS) await store.touchToken(digest, now);
      return accepted({ tokenStatus: true });
    },
  };
}
