import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname } from 'node:path';

import Database from 'better-sqlite3';

import { loginKey, normaliseEmail, usernameKey } from './accountRules';
import {
  DuplicateUserError,
  type PasswordChange,
  type RecordWrite,
  type RecordWriteResult,
  type Store,
  type UserRecord,
} from './store';

/** Accounts and sessions are nobody else's to read: the database and its journal files are the owner's. */
const FILE_MODE = 0o600;
const FOLDER_MODE = 0o700;
const JOURNAL_SUFFIXES = ['', '-wal', '-shm'];

interface UserRow {
  id: number;
  email: string;
  username: string;
  password_hash: string;
}

interface RecordRow {
  revision: number;
  json: string;
}

interface TokenRow {
  user_id: number;
  created_at: number;
  last_used_at: number;
}

type Migration = (db: Database.Database, warn: (message: string) => void) => void;

/** Applied in order; PRAGMA user_version counts how many a database has had. */
const MIGRATIONS: Migration[] = [
  // The first layout.
  (db) =>
    db.exec(`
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
    `),
  rebuildUsers,
  // Each account's record of work, as the app sent it.
  (db) =>
    db.exec(`
      CREATE TABLE records (
        user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        revision INTEGER NOT NULL,
        json TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `),
];

/**
 * Ids that are never reused (AUTOINCREMENT), e-mails in NFC, and user names unique regardless of case,
 * through a key column. Accounts that the new spelling would merge stay apart: the one already spelt the
 * new way, or else the older, takes the key, and the other keeps its old e-mail or gets no name key, so
 * it still signs in by its other field. Foreign keys are off meanwhile, as SQLite asks for a rebuild.
 */
function rebuildUsers(db: Database.Database, warn: (message: string) => void): void {
  db.exec(`
    CREATE TABLE users_rebuilt (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL UNIQUE,
      username TEXT NOT NULL,
      username_key TEXT UNIQUE,
      password_hash TEXT NOT NULL
    );
  `);
  const rows = db.prepare<[], UserRow>('SELECT * FROM users ORDER BY id').all();
  const emails = claimKeys(rows, (row) => row.email, normaliseEmail);
  const names = claimKeys(rows, (row) => row.username, usernameKey);
  const insert = db.prepare<[number, string, string, string | null, string]>(
    'INSERT INTO users_rebuilt (id, email, username, username_key, password_hash) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of rows) {
    const email = emails.get(row.id) ?? row.email;
    const nameKey = names.get(row.id) ?? null;
    if (!emails.has(row.id)) {
      warn(`Account ${row.id} keeps the e-mail ${JSON.stringify(row.email)}: its NFC form is taken.`);
    }
    if (nameKey === null) {
      warn(
        `Account ${row.id} (${JSON.stringify(row.username)}) now signs in by e-mail only: a name differing only in case is older.`,
      );
    }
    insert.run(row.id, email, row.username, nameKey, row.password_hash);
  }
  db.exec(`
    DROP TABLE users;
    ALTER TABLE users_rebuilt RENAME TO users;
    DROP INDEX IF EXISTS tokens_by_user;
    CREATE INDEX tokens_by_user ON tokens (user_id, created_at);
  `);
}

/** Which rows get their key: rows already spelt as their key first, then the oldest. */
function claimKeys(
  rows: UserRow[],
  field: (row: UserRow) => string,
  key: (value: string) => string,
): Map<number, string> {
  const claimed = new Map<number, string>();
  const taken = new Set<string>();
  const inOrder = [...rows].sort((a, b) => {
    const aExact = key(field(a)) === field(a);
    const bExact = key(field(b)) === field(b);
    return aExact === bExact ? a.id - b.id : aExact ? -1 : 1;
  });
  for (const row of inOrder) {
    const value = key(field(row));
    if (taken.has(value)) continue;
    taken.add(value);
    claimed.set(row.id, value);
  }
  return claimed;
}

function migrate(db: Database.Database, warn: (message: string) => void): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let version = applied; version < MIGRATIONS.length; version++) {
    db.pragma('foreign_keys = OFF');
    db.transaction(() => {
      MIGRATIONS[version](db, warn);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error(`Migration ${version + 1} broke ${broken.length} references.`);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  db.pragma('foreign_keys = ON');
}

/** Creates the file for the owner alone, and takes back what an older version left readable to all. */
function prepareFile(file: string): void {
  const folder = dirname(file);
  mkdirSync(folder, { recursive: true, mode: FOLDER_MODE });
  tightenOwnFolder(folder, basename(file));
  closeSync(openSync(file, 'a', FILE_MODE));
  for (const suffix of JOURNAL_SUFFIXES) {
    if (existsSync(file + suffix)) chmodSync(file + suffix, FILE_MODE);
  }
}

/**
 * A folder that holds nothing but this database was made for it, by us or by an older version under a
 * umask that left it open to all: it becomes the owner's alone. A folder holding anything else is
 * shared with other files and is left as it is.
 */
function tightenOwnFolder(folder: string, name: string): void {
  const ours = new Set(JOURNAL_SUFFIXES.map((suffix) => name + suffix));
  const { mode, uid } = statSync(folder);
  if ((mode & 0o077) === 0 || uid !== process.getuid?.()) return;
  if (readdirSync(folder).every((entry) => ours.has(entry))) chmodSync(folder, FOLDER_MODE);
}

export interface SqliteOptions {
  /** Where migration notices go. */
  warn?: (message: string) => void;
}

/** Opens (and creates if needed) a SQLite file; ':memory:' gives a throwaway database. */
export function openSqliteStore(file: string, { warn = console.warn }: SqliteOptions = {}): Store {
  // SQLite gives its -wal and -shm files the database file's permissions.
  if (file !== ':memory:') prepareFile(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  migrate(db, warn);

  const statements = {
    findByEmail: db.prepare<[string], UserRow>(
      'SELECT id, email, username, password_hash FROM users WHERE email = ?',
    ),
    findByName: db.prepare<[string], UserRow>(
      'SELECT id, email, username, password_hash FROM users WHERE username_key = ?',
    ),
    addUser: db.prepare<[string, string, string, string]>(
      'INSERT INTO users (email, username, username_key, password_hash) VALUES (?, ?, ?, ?)',
    ),
    findById: db.prepare<[number], UserRow>(
      'SELECT id, email, username, password_hash FROM users WHERE id = ?',
    ),
    setPasswordHash: db.prepare<[string, number, string]>(
      'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?',
    ),
    removeOtherTokens: db.prepare<[number, string]>('DELETE FROM tokens WHERE user_id = ? AND digest <> ?'),
    removeRecord: db.prepare<[number]>('DELETE FROM records WHERE user_id = ?'),
    removeTokens: db.prepare<[number]>('DELETE FROM tokens WHERE user_id = ?'),
    removeUser: db.prepare<[number]>('DELETE FROM users WHERE id = ?'),
    readRecord: db.prepare<[number], RecordRow>('SELECT revision, json FROM records WHERE user_id = ?'),
    // The SELECT from users inserts nothing for a removed user.
    insertRecord: db.prepare<[string, number, number]>(
      `INSERT INTO records (user_id, revision, json, updated_at)
       SELECT id, 1, ?, ? FROM users WHERE id = ? ON CONFLICT (user_id) DO NOTHING`,
    ),
    updateRecord: db.prepare<[string, number, number, number]>(
      'UPDATE records SET revision = revision + 1, json = ?, updated_at = ? WHERE user_id = ? AND revision = ?',
    ),
    issueToken: db.prepare<[string, number, number, number, string]>(
      `INSERT INTO tokens (digest, user_id, created_at, last_used_at)
       SELECT ?, id, ?, ? FROM users WHERE id = ? AND password_hash = ?`,
    ),
    keepNewestTokens: db.prepare<[number, number, number]>(
      `DELETE FROM tokens WHERE user_id = ? AND digest NOT IN (
         SELECT digest FROM tokens WHERE user_id = ? ORDER BY created_at DESC, digest DESC LIMIT ?)`,
    ),
    findToken: db.prepare<[string], TokenRow>(
      'SELECT user_id, created_at, last_used_at FROM tokens WHERE digest = ?',
    ),
    touchToken: db.prepare<[number, string]>('UPDATE tokens SET last_used_at = ? WHERE digest = ?'),
    deleteToken: db.prepare<[string]>('DELETE FROM tokens WHERE digest = ?'),
    expireUserTokens: db.prepare<[number]>(
      'UPDATE tokens SET created_at = 0, last_used_at = 0 WHERE user_id = ?',
    ),
    sweepTokens: db.prepare<[number, number]>(
      'DELETE FROM tokens WHERE last_used_at <= ? OR created_at <= ?',
    ),
  };

  const issueToken = db.transaction(
    (digest: string, userId: number, passwordHash: string, now: number, keep: number) => {
      if (statements.issueToken.run(digest, now, now, userId, passwordHash).changes === 0) return false;
      statements.keepNewestTokens.run(userId, userId, keep);
      return true;
    },
  );

  const readRecord = (userId: number) => {
    const row = statements.readRecord.get(userId);
    return row ? { revision: row.revision, json: row.json } : { revision: 0, json: null };
  };

  const removeUser = db.transaction((userId: number) => {
    statements.removeRecord.run(userId);
    statements.removeTokens.run(userId);
    statements.removeUser.run(userId);
  });

  const changePassword = db.transaction(({ userId, fromHash, toHash, keepDigest }: PasswordChange) => {
    if (statements.setPasswordHash.run(toHash, userId, fromHash).changes === 0) return false;
    statements.removeOtherTokens.run(userId, keepDigest);
    return true;
  });

  const writeRecord = db.transaction(
    ({ userId, baseRevision, json, now }: RecordWrite): RecordWriteResult => {
      const { changes } =
        baseRevision === 0
          ? statements.insertRecord.run(json, now, userId)
          : statements.updateRecord.run(json, now, userId, baseRevision);
      if (changes === 1) return { written: true, revision: baseRevision + 1 };
      return { written: false, current: statements.findById.get(userId) && readRecord(userId) };
    },
  );

  return {
    async findUser(login) {
      const { field, key } = loginKey(login.trim());
      const row = (field === 'email' ? statements.findByEmail : statements.findByName).get(key);
      return row && toUser(row);
    },

    async addUser({ email, username, passwordHash }) {
      const stored = normaliseEmail(email);
      try {
        const { lastInsertRowid } = statements.addUser.run(
          stored,
          username,
          usernameKey(username),
          passwordHash,
        );
        return { id: Number(lastInsertRowid), email: stored, username, passwordHash };
      } catch (error) {
        if (error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE') {
          throw new DuplicateUserError(error.message.includes('users.email') ? 'email' : 'username');
        }
        throw error;
      }
    },

    async findUserById(userId) {
      const row = statements.findById.get(userId);
      return row && toUser(row);
    },

    async removeUser(userId) {
      removeUser(userId);
    },

    async changePassword(change) {
      return changePassword(change);
    },

    async readRecord(userId) {
      return readRecord(userId);
    },

    async writeRecord(write) {
      return writeRecord(write);
    },

    async issueToken({ digest, user, now, keep }) {
      try {
        return issueToken(digest, user.id, user.passwordHash, now, keep);
      } catch (error) {
        // A clash of random digests, or a row that went missing: no token, and the sign-in is refused.
        if (error instanceof Database.SqliteError && error.code.startsWith('SQLITE_CONSTRAINT')) return false;
        throw error;
      }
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

    async sweepTokens(idleSince, issuedSince) {
      return statements.sweepTokens.run(idleSince, issuedSince).changes;
    },

    async close() {
      if (db.open) db.close();
    },
  };
}

function toUser(row: UserRow): UserRecord {
  return { id: row.id, email: row.email, username: row.username, passwordHash: row.password_hash };
}
