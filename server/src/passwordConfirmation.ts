import { failureKey, isPossiblePassword, loginKey } from './accountRules';
import { addressGroup, networkGroup } from './addressGroup';
import { reasons, refused, refusedWith, type ApiReply } from './envelope';
import { HashingBusyError } from './hashQueue';
import type { InFlightLimit } from './inFlight';
import type { PasswordHasher } from './passwords';
import type { SignInLimiter } from './signInLimits';
import type { UserRecord } from './store';

/** A refusal, with the seconds to wait before trying again where a later try may fare better. */
export interface ConfirmationRefusal extends ApiReply {
  retryAfter?: number;
}

export type Confirmation = { confirmed: true } | { confirmed: false; refusal: ConfirmationRefusal };

export type PasswordConfirmation = (
  user: UserRecord,
  password: string,
  address: string,
  abandoned?: AbortSignal,
) => Promise<Confirmation>;

export interface ConfirmationDependencies {
  hasher: PasswordHasher;
  limiter: SignInLimiter;
  inFlight: InFlightLimit;
}

/** The password given is not the account's; the sentence goes beside the password field too. */
export const WRONG_PASSWORD: ConfirmationRefusal = refusedWith(403, reasons.wrongPassword, {
  fields: { currentPassword: reasons.wrongPassword },
});
const IN_FLIGHT_RETRY_SECONDS = 1;

/**
 * Asks a signed-in candidate's password again before a change that a borrowed or stolen token must not
 * make alone. A wrong password counts like a failed sign-in to the account from that address, under the
 * same limits and in the same hashing queue, so a token cannot be used to guess the password faster
 * than the sign-in screen could.
 */
export function createPasswordConfirmation({
  hasher,
  limiter,
  inFlight,
}: ConfirmationDependencies): PasswordConfirmation {
  return async (user, password, address, abandoned) => {
    if (!isPossiblePassword(password)) return { confirmed: false, refusal: WRONG_PASSWORD };
    const group = addressGroup(address);
    if (!inFlight.enter(group)) {
      return {
        confirmed: false,
        refusal: { ...refused(429, reasons.tooManyAtOnce), retryAfter: IN_FLIGHT_RETRY_SECONDS },
      };
    }
    try {
      // Counted as failures to sign in by the user name, so the two share one lock.
      const account = failureKey(loginKey(user.username));
      const admission = await limiter.admit(account, group, networkGroup(address));
      if (!admission.admitted) {
        const retryAfter = Math.max(1, Math.ceil(admission.waitMs / 1000));
        return { confirmed: false, refusal: { ...refused(429, reasons.passwordRateLimited), retryAfter } };
      }
      let matches: boolean;
      try {
        matches = await hasher.verify(password, user.passwordHash, abandoned);
      } catch (error) {
        const refusal = busyRefusal(error, abandoned);
        // No password was checked, so no guess counts.
        await admission.attempt.withdrawn();
        return { confirmed: false, refusal };
      }
      if (!matches) return { confirmed: false, refusal: WRONG_PASSWORD };
      await admission.attempt.succeeded();
      return { confirmed: true };
    } finally {
      inFlight.leave(group);
    }
  };
}

/** The 503 for a hash that was never computed, the queue being full or the client gone; else rethrows. */
export function busyRefusal(error: unknown, abandoned?: AbortSignal): ConfirmationRefusal {
  if (!(error instanceof HashingBusyError) && !abandoned?.aborted) throw error;
  const retryAfter = error instanceof HashingBusyError ? error.retryAfterSeconds : 1;
  return { ...refused(503, reasons.busy), retryAfter };
}
