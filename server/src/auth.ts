import { randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import type { SignInRequest, TokenStatusData } from '../../src/protocol/api';
import { failureKey, isPossiblePassword, loginKey } from './accountRules';
import { addressGroup, networkGroup } from './addressGroup';
import { accepted, reasons, refused, type ApiReply } from './envelope';
import { HashingBusyError } from './hashQueue';
import type { InFlightLimit } from './inFlight';
import type { PasswordHasher } from './passwords';
import type { SessionCheck } from './sessions';
import type { Settings } from './settings';
import type { SignInLimiter } from './signInLimits';
import type { SlowDown } from './slowDown';
import type { Store } from './store';
import { newToken, tokenDigest } from './tokens';

/** A sign-in refused for being one too many at once can come back as soon as one ahead of it ends. */
const IN_FLIGHT_RETRY_SECONDS = 1;

export interface SignInReply extends ApiReply {
  /** Seconds to wait before trying again, for refusals that a later try may not meet. */
  retryAfter?: number;
}

export interface AuthService {
  /** `abandoned` aborts when the client has gone: work not yet started for it is dropped. */
  signIn(credentials: SignInRequest, address: string, abandoned?: AbortSignal): Promise<SignInReply>;
  validateToken(token: string): Promise<ApiReply<TokenStatusData>>;
}

export interface AuthDependencies {
  store: Store;
  hasher: PasswordHasher;
  limiter: SignInLimiter;
  inFlight: InFlightLimit;
  slowDown: SlowDown;
  settings: Settings;
  sessions: SessionCheck;
  clock: () => number;
}

export function createAuthService({
  store,
  hasher,
  limiter,
  inFlight,
  slowDown,
  settings,
  sessions,
  clock,
}: AuthDependencies): AuthService {
  // Unknown users are checked against this hash, so they cost the same work as a wrong password.
  const dummyHash = hasher.hash(randomBytes(16).toString('hex'));
  // A failure shows up at the first sign-in that awaits it, not as an unhandled rejection.
  dummyHash.catch(() => undefined);

  const rateLimited = (waitMs: number): SignInReply => ({
    ...refused(429, reasons.rateLimited),
    retryAfter: Math.max(1, Math.ceil(waitMs / 1000)),
  });

  async function checkPassword(
    login: string,
    password: string,
    { address, network }: { address: string; network?: string },
    abandoned?: AbortSignal,
  ) {
    const user = await store.findUser(login);
    const admission = await limiter.admit(failureKey(loginKey(login)), address, network);
    if (!admission.admitted) return rateLimited(admission.waitMs);
    if (!admission.known && slowDown.isFlooded()) await sleep(slowDown.delayMs);

    let matches: boolean;
    try {
      matches = await hasher.verify(password, user?.passwordHash ?? (await dummyHash), abandoned);
    } catch (error) {
      if (!(error instanceof HashingBusyError) && !abandoned?.aborted) throw error;
      // No password was checked, so no guess counts.
      await admission.attempt.withdrawn();
      const retryAfter = error instanceof HashingBusyError ? error.retryAfterSeconds : 1;
      return { ...refused(503, reasons.busy), retryAfter };
    }
    if (!user || !matches) {
      slowDown.failed();
      return refused(401, reasons.wrongCredentials);
    }

    await admission.attempt.succeeded();
    // Nobody is left to hand a token to.
    if (abandoned?.aborted) return refused(401, reasons.wrongCredentials);
    const token = newToken();
    const issued = await store.issueToken({
      digest: tokenDigest(token),
      user,
      now: clock(),
      keep: settings.tokensPerUser,
    });
    // The account was removed, or its password changed, while the password was being checked.
    if (!issued) return refused(401, reasons.wrongCredentials);
    return accepted({ accessToken: token });
  }

  return {
    async signIn({ usernameOrEmail, password }, address, abandoned) {
      // A password nobody can have is wrong without costing a hash.
      if (!isPossiblePassword(password)) return refused(401, reasons.wrongCredentials);
      const group = addressGroup(address);
      // Successes count too: sign-ins to an account of one's own must not fill the hashing either.
      if (!inFlight.enter(group)) {
        return { ...refused(429, reasons.tooManyAtOnce), retryAfter: IN_FLIGHT_RETRY_SECONDS };
      }
      try {
        const from = { address: group, network: networkGroup(address) };
        return await checkPassword(usernameOrEmail.trim(), password, from, abandoned);
      } finally {
        inFlight.leave(group);
      }
    },

    async validateToken(token) {
      return accepted({ tokenStatus: (await sessions(token)) !== undefined });
    },
  };
}
