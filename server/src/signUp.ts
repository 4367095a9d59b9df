import { setTimeout as sleep } from 'node:timers/promises';

import type { SignUpData, SignUpRequest, SignUpRefusalData } from '../../src/protocol/api';
import { addressGroup } from './addressGroup';
import { accepted, reasons, refused, refusedWith, type ApiReply } from './envelope';
import { HashingBusyError } from './hashQueue';
import { checkNewAccount } from './newAccount';
import type { PasswordHasher } from './passwords';
import type { PasswordStrength } from './passwordStrength';
import type { SignUpLimiter } from './signUpLimits';
import { DuplicateUserError, type Store } from './store';

export interface SignUpReply extends ApiReply<SignUpData | SignUpRefusalData> {
  /** Seconds to wait before trying again, for refusals that a later try may not meet. */
  retryAfter?: number;
}

export interface SignUpService {
  /** `abandoned` aborts when the client has gone: a hash not yet started for it is dropped. */
  signUp(request: SignUpRequest, address: string, abandoned?: AbortSignal): Promise<SignUpReply>;
}

export interface SignUpDependencies {
  store: Store;
  hasher: PasswordHasher;
  strength: PasswordStrength;
  limiter: SignUpLimiter;
  /** Every request, counted before its fields are judged. */
  tries: SignUpLimiter;
  /** No answer goes sooner than this after the request began. */
  minMs: number;
}

/**
 * Without a confirmation sent to the address, the reply to a sign-up has to say when an account exists
 * already. It says so in one sentence for the e-mail and the user name alike, and the hourly tally per
 * address bounds how many such questions one network can ask.
 */
const TAKEN: SignUpReply = refusedWith(409, reasons.accountTaken, {
  fields: { email: reasons.accountTaken, username: reasons.accountTaken },
});

const rateLimited = (waitMs: number): SignUpReply => ({
  ...refused(429, reasons.signUpsRateLimited),
  retryAfter: Math.ceil(waitMs / 1000),
});

export function createSignUpService({
  store,
  hasher,
  strength,
  limiter,
  tries,
  minMs,
}: SignUpDependencies): SignUpService {
  return {
    async signUp(request, address, abandoned) {
      const started = performance.now();
      const reply = await answer(request, address, abandoned);
      const early = minMs - (performance.now() - started);
      if (early > 0) await sleep(early);
      return reply;
    },
  };

  async function answer(
    request: SignUpRequest,
    address: string,
    abandoned?: AbortSignal,
  ): Promise<SignUpReply> {
    const group = addressGroup(address);
    const triesWaitMs = await tries.admit(group);
    if (triesWaitMs > 0) return rateLimited(triesWaitMs);
    const check = checkNewAccount(request, strength);
    if (!check.ok) return refusedWith(422, reasons.signUpFieldsRefused, { fields: check.problems });
    const { email, username, password } = check.account;

    const waitMs = await limiter.admit(group);
    if (waitMs > 0) return rateLimited(waitMs);
    // A taken name is answered without spending a hash on it; the insert below settles any race.
    if ((await store.findUser(email)) || (await store.findUser(username))) return TAKEN;

    let passwordHash: string;
    try {
      passwordHash = await hasher.hash(password, abandoned);
    } catch (error) {
      if (!(error instanceof HashingBusyError) && !abandoned?.aborted) throw error;
      // The names were looked up, but no account could be made: the try is on the server.
      await limiter.withdraw(group);
      const retryAfter = error instanceof HashingBusyError ? error.retryAfterSeconds : 1;
      return { ...refused(503, reasons.busy), retryAfter };
    }
    try {
      const saved = await store.addUser({ email, username, passwordHash });
      return accepted({ email: saved.email, username: saved.username }, 201);
    } catch (error) {
      if (error instanceof DuplicateUserError) return TAKEN;
      throw error;
    }
  }
}
