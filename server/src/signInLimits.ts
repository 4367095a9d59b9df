import type { Settings } from './settings';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** An address that has signed in to an account is spared the account's delays for this long. */
export const KNOWN_ADDRESS_DAYS = 30;
const KNOWN_ADDRESS_MS = KNOWN_ADDRESS_DAYS * DAY_MS;
const KNOWN_ADDRESSES_KEPT = 10;
/** Failure times kept beyond the allowance: by then the delay has long reached its cap. */
const EXTRA_FAILURES_KEPT = 32;

/** Consecutive failures for one account from one address. */
export interface Streak {
  count: number;
  lastFailureAt: number;
}

/** Failures from one address, all accounts, in the hour from `windowStart`. */
export interface Tally {
  count: number;
  windowStart: number;
}

/** Recent failures for one account from every address, and the addresses that signed in to it. */
export interface AccountHistory {
  failures: number[];
  knownAddresses: Record<string, number>;
}

export interface LimitRecords {
  pair?: Streak;
  address?: Tally;
  /** Failures from a wider network (an IPv6 /48), all accounts, in the hour from its `windowStart`. */
  network?: Tally;
  account?: AccountHistory;
}

export type LimitKind = keyof LimitRecords;
export const LIMIT_KINDS: readonly LimitKind[] = ['pair', 'address', 'network', 'account'];

/** A record to save with the time after which it means nothing, or null to delete it. */
export type LimitChanges = {
  [Kind in LimitKind]?: { value: NonNullable<LimitRecords[Kind]>; expiresAt: number } | null;
};

export type LimitKeys = Record<LimitKind, string>;

/** Where the counts live: in memory for one process, or in a database that several processes share. */
export interface LimitStore {
  /**
   * Reads the unexpired records under `keys`, lets `change` decide, and saves its changes, with no other
   * update to these records in between. A kind without a key is neither read nor saved.
   */
  update<T>(
    keys: Partial<LimitKeys>,
    now: number,
    change: (records: LimitRecords) => { changes: LimitChanges; result: T },
  ): Promise<T>;
  /** Deletes the records that have expired. */
  sweep(now: number): Promise<void>;
}

export type LimitPolicy = Pick<
  Settings,
  | 'failsPerAccount'
  | 'failsPerAddressHour'
  | 'failsPerNetworkHour'
  | 'lockMinutes'
  | 'failsPerAccountHour'
  | 'accountDelayMaxSeconds'
>;

export interface Attempt {
  /** The password was right: the failure the attempt was counted as is taken back, and its streak ends. */
  succeeded(): Promise<void>;
  /** The password was never checked (the client left, the hashing was busy): nothing stays counted. */
  withdrawn(): Promise<void>;
}

export type Admission =
  | {
      admitted: true;
      attempt: Attempt;
      /** The address has signed in to the account lately. */ known: boolean;
    }
  | { admitted: false; waitMs: number };

/**
 * The failure limits of sign-in. An attempt counts as a failure from the moment it is admitted until its
 * password proves right, so guesses sent all at once cannot all slip past the limits. Three counts:
 * - per account and address, a streak that locks that address out of that account for a while;
 * - per address, an hourly tally over all accounts, and a larger one per wider network (an IPv6 /48),
 *   which one holder can fill with addresses otherwise;
 * - per account over all addresses, an hourly allowance beyond which each further try waits a delay
 *   that doubles up to a cap. Addresses that have signed in to the account before are spared it, so a
 *   stranger's guessing slows the guessing down without locking the owner out.
 */
export class SignInLimiter {
  private readonly lockMs: number;
  private readonly maxDelayMs: number;
  private readonly failuresKept: number;

  constructor(
    private readonly policy: LimitPolicy,
    private readonly store: LimitStore,
    private readonly clock: () => number,
  ) {
    this.lockMs = policy.lockMinutes * MINUTE_MS;
    this.maxDelayMs = policy.accountDelayMaxSeconds * SECOND_MS;
    this.failuresKept = policy.failsPerAccountHour + EXTRA_FAILURES_KEPT;
  }

  /**
   * `account` names the login as it is stored; `address` is an addressGroup and `network` the wider one
   * it belongs to, if any.
   */
  async admit(account: string, address: string, network?: string): Promise<Admission> {
    const keys: Partial<LimitKeys> = {
      pair: `pair:${address}\n${account}`,
      address: `address:${address}`,
      network: network === undefined ? undefined : `network:${network}`,
      account: `account:${account}`,
    };
    const at = this.clock();
    const { waitMs, known } = await this.store.update(keys, at, (records) => {
      const known = records.account !== undefined && isKnown(records.account, address, at);
      const wait = this.waitFor(records, address, at);
      return wait > 0
        ? { changes: {}, result: { waitMs: wait, known } }
        : { changes: this.countFailure(records, at), result: { waitMs: 0, known } };
    });
    if (waitMs > 0) return { admitted: false, waitMs };

    const settle = (signedInFrom?: string) => {
      const now = this.clock();
      return this.store.update(keys, now, (records) => ({
        changes: this.takeBack(records, at, now, signedInFrom),
        result: undefined,
      }));
    };
    return {
      admitted: true,
      known,
      attempt: { succeeded: () => settle(address), withdrawn: () => settle() },
    };
  }

  private waitFor(
    { pair, address: tally, network, account }: LimitRecords,
    address: string,
    now: number,
  ): number {
    const waits = [0];
    if (pair && pair.count >= this.policy.failsPerAccount) waits.push(pair.lastFailureAt + this.lockMs - now);
    if (tally && tally.count >= this.policy.failsPerAddressHour)
      waits.push(tally.windowStart + HOUR_MS - now);
    if (network && network.count >= this.policy.failsPerNetworkHour)
      waits.push(network.windowStart + HOUR_MS - now);
    if (account && !isKnown(account, address, now)) waits.push(this.delayLeft(account.failures, now));
    return Math.max(...waits);
  }

  /** 1 s after the first failure beyond the allowance, then 2 s, 4 s… up to the cap. */
  private delayLeft(failures: number[], now: number): number {
    const recent = failures.filter((at) => at > now - HOUR_MS);
    const beyond = recent.length - this.policy.failsPerAccountHour;
    if (beyond < 0) return 0;
    const delay = Math.min(SECOND_MS * 2 ** beyond, this.maxDelayMs);
    return Math.max(...recent) + delay - now;
  }

  private countFailure({ pair, address: tally, network, account }: LimitRecords, now: number): LimitChanges {
    const history: AccountHistory = {
      failures: [...(account?.failures ?? []).filter((at) => at > now - HOUR_MS), now].slice(
        -this.failuresKept,
      ),
      knownAddresses: account?.knownAddresses ?? {},
    };
    return {
      pair: { value: { count: (pair?.count ?? 0) + 1, lastFailureAt: now }, expiresAt: now + this.lockMs },
      address: countedIn(tally, now),
      network: countedIn(network, now),
      account: { value: history, expiresAt: historyExpiry(history) },
    };
  }

  /** Takes back the failure counted at `at`; a sign-in from `signedInFrom` also ends the streak. */
  private takeBack(
    { pair, address: tally, network, account }: LimitRecords,
    at: number,
    now: number,
    signedInFrom?: string,
  ): LimitChanges {
    const changes: LimitChanges = {};
    if (pair) {
      const count = signedInFrom === undefined ? pair.count - 1 : 0;
      changes.pair =
        count > 0 ? { value: { ...pair, count }, expiresAt: pair.lastFailureAt + this.lockMs } : null;
    }
    const address = takenBackFrom(tally, at);
    if (address) changes.address = address;
    const wider = takenBackFrom(network, at);
    if (wider) changes.network = wider;
    if (account) {
      const failures = [...account.failures];
      const index = failures.indexOf(at);
      if (index >= 0) failures.splice(index, 1);
      const known = { ...account.knownAddresses };
      if (signedInFrom !== undefined) known[signedInFrom] = now;
      const kept = Object.entries(known)
        .filter(([, signedInAt]) => signedInAt > now - KNOWN_ADDRESS_MS)
        .sort(([, a], [, b]) => b - a)
        .slice(0, KNOWN_ADDRESSES_KEPT);
      const history = { failures, knownAddresses: Object.fromEntries(kept) };
      changes.account = { value: history, expiresAt: historyExpiry(history) };
    }
    return changes;
  }
}

function countedIn(tally: Tally | undefined, now: number) {
  const windowStart = tally?.windowStart ?? now;
  return { value: { count: (tally?.count ?? 0) + 1, windowStart }, expiresAt: windowStart + HOUR_MS };
}

/** A tally whose window began after the attempt at `at` never counted it. */
function takenBackFrom(tally: Tally | undefined, at: number) {
  if (!tally || tally.windowStart > at || tally.count <= 0) return undefined;
  return { value: { ...tally, count: tally.count - 1 }, expiresAt: tally.windowStart + HOUR_MS };
}

function isKnown(account: AccountHistory, address: string, now: number): boolean {
  const signedInAt = account.knownAddresses[address];
  return signedInAt !== undefined && signedInAt > now - KNOWN_ADDRESS_MS;
}

function historyExpiry({ failures, knownAddresses }: AccountHistory): number {
  return Math.max(
    0,
    ...failures.map((at) => at + HOUR_MS),
    ...Object.values(knownAddresses).map((at) => at + KNOWN_ADDRESS_MS),
  );
}

/** Limits for one process: a bounded map that forgets its least recently written records first. */
export function memoryLimitStore(maxEntries = 100_000): LimitStore {
  const entries = new Map<string, { value: unknown; expiresAt: number }>();
  return {
    async update(keys, now, change) {
      const read = (key: string | undefined) => {
        const entry = key === undefined ? undefined : entries.get(key);
        return entry && entry.expiresAt > now ? entry.value : undefined;
      };
      const records = Object.fromEntries(LIMIT_KINDS.map((kind) => [kind, read(keys[kind])])) as LimitRecords;
      const { changes, result } = change(records);
      for (const kind of LIMIT_KINDS) {
        const key = keys[kind];
        const saved = changes[kind];
        if (key === undefined || saved === undefined) continue;
        entries.delete(key);
        if (saved !== null) entries.set(key, saved);
      }
      while (entries.size > maxEntries) {
        const oldest = entries.keys().next().value;
        if (oldest === undefined) break;
        entries.delete(oldest);
      }
      return result;
    },

    async sweep(now) {
      for (const [key, { expiresAt }] of entries) if (expiresAt <= now) entries.delete(key);
    },
  };
}
