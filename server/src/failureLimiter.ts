const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

export interface FailurePolicy {
  failsPerAccount: number;
  failsPerAddressHour: number;
  lockMinutes: number;
}

interface Streak {
  count: number;
  lastFailureAt: number;
}

interface Tally {
  count: number;
  windowStart: number;
}

/**
 * Counts failed sign-ins in memory. Locks are per account and address, so a stranger who
 * guesses wrong only locks the account out for themselves, and only for the lock window.
 */
export class FailureLimiter {
  private readonly streaks: RecentMap<Streak>;
  private readonly tallies: RecentMap<Tally>;
  private readonly lockMs: number;

  constructor(
    private readonly policy: FailurePolicy,
    maxEntries = 10_000,
  ) {
    this.streaks = new RecentMap(maxEntries);
    this.tallies = new RecentMap(maxEntries);
    this.lockMs = policy.lockMinutes * MINUTE_MS;
  }

  /** Milliseconds until this account may be tried again from this address; 0 when free. */
  blockedFor(account: string, address: string, now: number): number {
    const streak = this.streaks.get(pairKey(account, address));
    const tally = this.tallies.get(address);
    const streakWait =
      streak && streak.count >= this.policy.failsPerAccount ? streak.lastFailureAt + this.lockMs - now : 0;
    const tallyWait =
      tally && tally.count >= this.policy.failsPerAddressHour ? tally.windowStart + HOUR_MS - now : 0;
    return Math.max(0, streakWait, tallyWait);
  }

  recordFailure(account: string, address: string, now: number): void {
    const key = pairKey(account, address);
    const streak = this.streaks.get(key);
    const streakGoesOn = streak && now - streak.lastFailureAt < this.lockMs;
    this.streaks.set(key, { count: streakGoesOn ? streak.count + 1 : 1, lastFailureAt: now });

    const tally = this.tallies.get(address);
    const sameWindow = tally && now - tally.windowStart < HOUR_MS;
    this.tallies.set(
      address,
      sameWindow ? { ...tally, count: tally.count + 1 } : { count: 1, windowStart: now },
    );
  }

  /** Ends the streak and takes back the failure that the attempt was counted as while it was checked. */
  recordSuccess(account: string, address: string): void {
    this.streaks.delete(pairKey(account, address));
    const tally = this.tallies.get(address);
    if (tally && tally.count > 0) this.tallies.set(address, { ...tally, count: tally.count - 1 });
  }
}

function pairKey(account: string, address: string): string {
  return `${address}\n${account}`;
}

/** A Map that forgets its least recently written entries beyond `maxEntries`. */
class RecentMap<V> {
  private readonly entries = new Map<string, V>();

  constructor(private readonly maxEntries: number) {}

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}
