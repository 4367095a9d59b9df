import type { LimitStore } from './signInLimits';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Sign-ups per address in the hour from the first of them, kept where the sign-in limits are, so that
 * with PostgreSQL every server process counts against one tally. Every sign-up that gets as far as asking
 * whether its e-mail and user name are free counts, whether an account is made or not: that question is
 * what an address-harvesting script wants answered.
 */
export class SignUpLimiter {
  constructor(
    private readonly perHour: number,
    private readonly store: LimitStore,
    private readonly clock: () => number,
  ) {}

  /** Counts one sign-up from `address` (an addressGroup); 0, or how long until it may try again. */
  admit(address: string): Promise<number> {
    const now = this.clock();
    return this.store.update({ address: `signup:${address}` }, now, ({ address: tally }) => {
      if (tally && tally.count >= this.perHour) {
        return { changes: {}, result: tally.windowStart + HOUR_MS - now };
      }
      const windowStart = tally?.windowStart ?? now;
      const value = { count: (tally?.count ?? 0) + 1, windowStart };
      return { changes: { address: { value, expiresAt: windowStart + HOUR_MS } }, result: 0 };
    });
  }
}
