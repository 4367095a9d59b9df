import type { LimitStore } from './signInLimits';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Sign-ups per address in the hour from the first of them. Two tallies use it:
 * - the allowance of sign-ups that get as far as asking whether their e-mail and user name are free,
 *   made or not, kept where the sign-in limits are, so that with PostgreSQL every process counts
 *   against one tally: that question is what an address-harvesting script wants answered;
 * - a larger allowance of sign-up requests of any outcome, counted before the fields are judged, in the
 *   process's memory: judging a password costs CPU, and refusals must not be free to send.
 */
export class SignUpLimiter {
  constructor(
    private readonly perHour: number,
    private readonly store: LimitStore,
    private readonly clock: () => number,
    private readonly prefix = 'signup',
  ) {}

  /** Counts one sign-up from `address` (an addressGroup); 0, or how long until it may try again. */
  admit(address: string): Promise<number> {
    const now = this.clock();
    return this.store.update({ address: this.key(address) }, now, ({ address: tally }) => {
      if (tally && tally.count >= this.perHour) {
        return { changes: {}, result: tally.windowStart + HOUR_MS - now };
      }
      const windowStart = tally?.windowStart ?? now;
      const value = { count: (tally?.count ?? 0) + 1, windowStart };
      return { changes: { address: { value, expiresAt: windowStart + HOUR_MS } }, result: 0 };
    });
  }

  /** Takes back a sign-up admitted from `address` that asked nothing in the end (the server was busy). */
  withdraw(address: string): Promise<void> {
    return this.store.update({ address: this.key(address) }, this.clock(), ({ address: tally }) => {
      if (!tally || tally.count === 0) return { changes: {}, result: undefined };
      const value = { ...tally, count: tally.count - 1 };
      return { changes: { address: { value, expiresAt: tally.windowStart + HOUR_MS } }, result: undefined };
    });
  }

  private key(address: string): string {
    return `${this.prefix}:${address}`;
  }
}
