import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import type { TokenTimes } from './tokens';

export interface UserRecord {
  id: number;
  email: string;
  username: string;
  passwordHash: string;
}

export interface TokenRecord extends TokenTimes {
  userId: number;
}

export type UserField = 'email' | 'username';

export class DuplicateUserError extends Error {
  constructor(readonly field: UserField) {
    super(`A user with that ${field === 'email' ? 'e-mail' : 'user name'} already exists.`);
  }
}

/**
 * Persistence for accounts and session tokens. Asynchronous so that a networked database
 * can stand in for SQLite. E-mails are kept lower-cased; user names exactly as given.
 */
export interface Store {
  /** Matches `login` against e-mails case-insensitively and user names exactly. */
  findUser(login: string): Promise<UserRecord | undefined>;
  /** Throws DuplicateUserError when the e-mail or user name is taken. */
  addUser(user: Omit<UserRecord, 'id'>): Promise<UserRecord>;
  /** Removes the user and every token issued to them. */
  removeUser(userId: number): Promise<void>;
  saveToken(digest: string, userId: number, now: number): Promise<void>;
  findToken(digest: string): Promise<TokenRecord | undefined>;
  touchToken(digest: string, now: number): Promise<void>;
  deleteToken(digest: string): Promise<void>;
  /** Backdates the user's tokens so the next validation finds them expired. */
  expireUserTokens(userId: number): Promise<number>;
  close(): Promise<void>;
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    username TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS tokens (
    digest TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens (user_id);
`;

interface UserRow {
  id: number;
  email: string;
  username: string;
  password_hash: string;
}

interface TokenRow {
  user_id: number;
  created_at: number;
  last_used_at: number;
}

/** Opens (and creates if needed) a SQLite file; ':memory:' gives a throwaway database. */
export function openSqliteStore(file: string): Store {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);

  const statements = {
    findUser: db.prepare<[string, string], UserRow>(
      'SELECT id, email, username, password_hash FROM users WHERE email = ? OR username = ?',
    ),
    addUser: db.prepare<[string, string, string]>(
      'INSERT INTO users (email, username, password_hash) VALUES (?, ?, ?)',
    ),
    removeUser: db.prepare<[number]>('DELETE FROM users WHERE id = ?'),
    saveToken: db.prepare<[string, number, number, number]>(
      'INSERT INTO tokens (digest, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ),
    findToken: db.prepare<[string], TokenRow>(
      'SELECT user_id, created_at, last_used_at FROM tokens WHERE digest = ?',
    ),
    touchToken: db.prepare<[number, string]>('UPDATE tokens SET last_used_at = ? WHERE digest = ?'),
    deleteToken: db.prepare<[string]>('DELETE FROM tokens WHERE digest = ?'),
    expireUserTokens: db.prepare<[number]>(
      'UPDATE tokens SET created_at = 0, last_used_at = 0 WHERE user_id = ?',
    ),
  };

  return {
    async findUser(login) {
      const row = statements.findUser.get(login.toLowerCase(), login);
      return row && { id: row.id, email: row.email, username: row.username, passwordHash: row.password_hash };
    },

    async addUser({ email, username, passwordHash }) {
      const lowerEmail = email.toLowerCase();
      try {
        const { lastInsertRowid } = statements.addUser.run(lowerEmail, username, passwordHash);
        return { id: Number(lastInsertRowid), email: lowerEmail, username, passwordHash };
      } catch (error) {
        if (error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE') {
          throw new DuplicateUserError(error.message.includes('users.email') ? 'email' : 'username');
        }
        throw error;
      }
    },

    async removeUser(userId) {
      statements.removeUser.run(userId);
    },

    async saveToken(digest, userId, now) {
      statements.saveToken.run(digest, userId, now, now);
    },

    async findToken(digest) {
      const row = statements.findToken.get(digest);
      return row && { userId: row.user_id, createdAt: row.created_at, lastUsedAt: row.last_used_at };
    },

    async touchToken(digest, now) {
      statements.touchToken.run(now, digest);
    },

    async deleteToken(digest) {
      statements.deleteToken.run(digest);
    },

    async expireUserTokens(userId) {
      return statements.expireUserTokens.run(userId).changes;
    },

    async close() {
      if (db.open) db.close();
    },
  };
}
