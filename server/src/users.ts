import { checkNewAccount } from './newAccount';
import type { PasswordHasher } from './passwords';
import { passwordStrength } from './passwordStrength';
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

export function createUserStore(store: Store, hasher: PasswordHasher): UserStore {
  return {
    async addUser(user) {
      const check = checkNewAccount(user, passwordStrength());
      if (!check.ok) throw new InvalidUserError(Object.values(check.problems).join(' '));
      const { email, username, password } = check.account;
      const passwordHash = await hasher.hash(password);
      const saved = await store.addUser({ email, username, passwordHash });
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
