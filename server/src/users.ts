import type { PasswordHasher } from './passwords';
import { DuplicateUserError, type Store } from './store';

export interface NewUser {
  email: string;
  username: string;
  password: string;
}

export interface UserSummary {
  email: string;
  username: string;
}

/** Account administration for the command line, start-up seeding and tests. */
export interface UserStore {
  /** Throws InvalidUserError for unusable fields, DuplicateUserError for a taken e-mail or name. */
  addUser(user: NewUser): Promise<UserSummary>;
  /** Returns false when nobody matches. */
  removeUser(emailOrName: string): Promise<boolean>;
  /** Makes every token of the user fail validation; returns how many there were. */
  expireTokens(emailOrName: string): Promise<number>;
}

export class InvalidUserError extends Error {}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;
// No '@' in user names, so a sign-in name can never be mistaken for someone's e-mail.
const USERNAME_PATTERN = /^[\p{L}\p{N}._-]{1,64}$/u;
const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 1024;
const MAX_EMAIL_LENGTH = 320;

export function createUserStore(store: Store, hasher: PasswordHasher): UserStore {
  return {
    async addUser({ email, username, password }) {
      const cleanEmail = email.trim();
      const cleanName = username.trim();
      if (cleanEmail.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(cleanEmail)) {
        throw new InvalidUserError(`"${email}" is not a usable e-mail address.`);
      }
      if (!USERNAME_PATTERN.test(cleanName)) {
        throw new InvalidUserError('User names are 1 to 64 letters, digits, dots, dashes or underscores.');
      }
      if (password.length < MIN_PASSWORD_LENGTH || password.length > MAX_PASSWORD_LENGTH) {
        throw new InvalidUserError(
          `Passwords are ${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH} characters long.`,
        );
      }
      const passwordHash = await hasher.hash(password);
      const saved = await store.addUser({ email: cleanEmail, username: cleanName, passwordHash });
      return { email: saved.email, username: saved.username };
    },

    async removeUser(emailOrName) {
      const user = await store.findUser(emailOrName.trim());
      if (!user) return false;
      await store.removeUser(user.id);
      return true;
    },

    async expireTokens(emailOrName) {
      const user = await store.findUser(emailOrName.trim());
      return user ? store.expireUserTokens(user.id) : 0;
    },
  };
}

/** Adds the account unless its e-mail or user name is already taken; returns whether it was added. */
export async function ensureUser(users: UserStore, user: NewUser): Promise<boolean> {
  try {
    await users.addUser(user);
    return true;
  } catch (error) {
    if (error instanceof DuplicateUserError) return false;
    throw error;
  }
}
