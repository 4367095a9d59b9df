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

/** An account's record of work as stored: the JSON text the app sent, and how many writes it has had. */
export interface StoredRecord {
  revision: number;
  /** Compact JSON of an object; null before the first write. */
  json: string | null;
}

export interface RecordWrite {
  userId: number;
  /** The revision the writer read; the write is refused unless it is still the stored one. */
  baseRevision: number;
  json: string;
  now: number;
}

/**
 * The new revision; or, when `baseRevision` was stale, the record as it stands; or, when the user has
 * been removed meanwhile, neither.
 */
export type RecordWriteResult =
  { written: true; revision: number } | { written: false; current: StoredRecord | undefined };

export interface PasswordChange {
  userId: number;
  /** The hash the current password was checked against: the change is made only if it still holds. */
  fromHash: string;
  toHash: string;
  /** The session that made the change, which stays; every other one of the user's ends. */
  keepDigest: string;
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
  findUserById(userId: number): Promise<UserRecord | undefined>;
  /** Removes the user, every token issued to them and their record, in one transaction. */
  removeUser(userId: number): Promise<void>;
  /** Sets the new hash and deletes the user's other tokens, in one transaction; false, changing nothing,
   * when the user has been removed or the password changed since the check. */
  changePassword(change: PasswordChange): Promise<boolean>;
  /** False, saving nothing, when the user has been removed or their password changed since the check. */
  issueToken(token: NewToken): Promise<boolean>;
  findToken(digest: string): Promise<TokenRecord | undefined>;
  touchToken(digest: string, now: number): Promise<void>;
  deleteToken(digest: string): Promise<void>;
  /** Backdates the user's tokens so the next validation finds them expired. */
  expireUserTokens(userId: number): Promise<number>;
  /** Deletes tokens last used at or before `idleSince`, or issued at or before `issuedSince`. */
  sweepTokens(idleSince: number, issuedSince: number): Promise<number>;
  /** Revision 0 and no JSON for a user who has never written one. */
  readRecord(userId: number): Promise<StoredRecord>;
  /** Compare-and-set: replaces the record only if `baseRevision` is the stored revision. */
  writeRecord(write: RecordWrite): Promise<RecordWriteResult>;
  /** Sign-in limits kept in the database, for every server process using it; absent, they stay in memory. */
  readonly sharedLimits?: LimitStore;
  close(): Promise<void>;
}
