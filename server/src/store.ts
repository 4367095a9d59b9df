import type { LimitStore } from './signInLimits';
import type { TokenTimes } from './tokens';

export interface UserRecord {
  id: number;
  /** As normaliseEmail spells it. */
  email: string;
  /** As the user chose it; looked up regardless of case. */
  username: string;
  passwordHash: string;
}

export type NewUserRecord = Omit<UserRecord, 'id'>;

export interface TokenRecord extends TokenTimes {
  userId: number;
}

export interface NewToken {
  digest: string;
  /** The user as the password was checked against: the token is saved only if both still hold. */
  user: Pick<UserRecord, 'id' | 'passwordHash'>;
  now: number;
  /** How many of the user's tokens to keep, this one included; older ones are deleted. */
  keep: number;
}

export type UserField = 'email' | 'username';

/**
 * The database did not answer in time: a lock held too long, a statement cut off, no free connection.
 * The request is answered 503 with a Retry-After rather than left waiting.
 */
export class StoreBusyError extends Error {
  readonly retryAfterSeconds = 2;

  constructor(cause: unknown) {
    super('The database is busy.', { cause });
  }
}

export class DuplicateUserError extends Error {
  constructor(readonly field: UserField) {
    super(`A user with that ${field === 'email' ? 'e-mail' : 'user name'} already exists.`);
  }
}

/**
 * Persistence for accounts and session tokens, implemented by SQLite (sqliteStore.ts) and PostgreSQL
 * (postgresStore.ts). User ids are never reused, so a token cannot pass to a later account.
 */
export interface Store {
  /** An e-mail (any case or Unicode composition) or a user name (any case); see accountRules. */
  findUser(login: string): Promise<UserRecord | undefined>;
  /** Throws DuplicateUserError when the e-mail or user name is taken. */
  addUser(user: NewUserRecord): Promise<UserRecord>;
  /** Removes the user and every token issued to them. */
  removeUser(userId: number): Promise<void>;
  /** False, saving nothing, when the user has been removed or their password changed since the check. */
  issueToken(token: NewToken): Promise<boolean>;
  findToken(digest: string): Promise<TokenRecord | undefined>;
  touchToken(digest: string, now: number): Promise<void>;
  deleteToken(digest: string): Promise<void>;
  /** Backdates the user's tokens so the next validation finds them expired. */
  expireUserTokens(userId: number): Promise<number>;
  /** Deletes tokens last used at or before `idleSince`, or issued at or before `issuedSince`. */
  sweepTokens(idleSince: number, issuedSince: number): Promise<number>;
  /** Sign-in limits kept in the database, for every server process using it; absent, they stay in memory. */
  readonly sharedLimits?: LimitStore;
  close(): Promise<void>;
}
