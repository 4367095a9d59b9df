import pg from 'pg';

import { loginKey, normaliseEmail, usernameKey } from './accountRules';
import { LIMIT_KINDS, type LimitKind, type LimitRecords, type LimitStore } from './signInLimits';
import { DuplicateUserError, StoreBusyError, type Store, type StoredRecord, type UserRecord } from './store';

/** Any fixed number: the advisory lock that lets one process at a time migrate a database. */
const MIGRATION_LOCK = 0x6d6f6c76;
const INT8_OID = 20;
const FOREIGN_KEY_VIOLATION = '23503';
const UNIQUE_VIOLATION = '23505';

/** Applied in order, each once; schema_migrations records which. */
const MIGRATIONS = [
  `CREATE TABLE users (
     id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
     email TEXT NOT NULL CONSTRAINT users_email_unique UNIQUE,
     username TEXT NOT NULL,
     username_key TEXT NOT NULL CONSTRAINT users_username_unique UNIQUE,
     password_hash TEXT NOT NULL
   );
   CREATE TABLE tokens (
     digest TEXT PRIMARY KEY,
     user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     created_at BIGINT NOT NULL,
     last_used_at BIGINT NOT NULL
   );
   CREATE INDEX tokens_by_user ON tokens (user_id, created_at);
   CREATE TABLE sign_in_limits (
     key TEXT PRIMARY KEY,
     value JSONB NOT NULL,
     expires_at BIGINT NOT NULL
   );`,
  // Each account's record of work, as the app sent it.
  `CREATE TABLE records (
     user_id BIGINT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
     revision BIGINT NOT NULL,
     json TEXT NOT NULL,
     updated_at BIGINT NOT NULL
   );`,
];

const USER_COLUMNS = 'id, email, username, password_hash';

/** The token is saved only for the user as checked, and the user's oldest beyond `keep` go, at once. */
const ISSUE_TOKEN = `
  WITH issued AS (
    INSERT INTO tokens (digest, user_id, created_at, last_used_at)
    SELECT $1, id, $3, $3 FROM users WHERE id = $2 AND password_hash = $4
    RETURNING user_id
  ), dropped AS (
    DELETE FROM tokens WHERE user_id IN (SELECT user_id FROM issued) AND digest IN (
      SELECT digest FROM tokens WHERE user_id = $2 ORDER BY created_at DESC, digest DESC OFFSET $5::int - 1)
  )
  SELECT count(*)::int AS issued FROM issued`;

/**
 * Locks the records of one attempt for the rest of the transaction, in one order everywhere so that two
 * attempts never wait on each other.
 */
const LOCK_LIMITS = `
  SELECT pg_advisory_xact_lock(id)
  FROM (SELECT DISTINCT hashtextextended(key, 0) AS id FROM unnest($1::text[]) AS key ORDER BY id) AS ordered`;

/** The SELECT from users inserts nothing for a removed user. */
const INSERT_RECORD = `
  INSERT INTO records (user_id, revision, json, updated_at)
  SELECT id, 1, $2, $3 FROM users WHERE id = $1
  ON CONFLICT (user_id) DO NOTHING
  RETURNING revision`;

const UPDATE_RECORD = `
  UPDATE records SET revision = revision + 1, json = $2, updated_at = $3
  WHERE user_id = $1 AND revision = $4
  RETURNING revision`;

/** The user's record, or none; no row at all when the user is gone. */
const READ_RECORD = `
  SELECT records.revision, records.json FROM users LEFT JOIN records ON records.user_id = users.id
  WHERE users.id = $1`;

interface UserRow {
  id: number;
  email: string;
  username: string;
  password_hash: string;
}

/** How long a request may wait on the database before it is answered 503. */
export interface DatabaseTimeouts {
  /** For a free connection of the pool. */
  connectMs: number;
  /** For a lock, the limits' advisory locks among them. */
  lockMs: number;
  /** For one statement, on the server; the client gives up a second later, should the network stall. */
  statementMs: number;
  /** A session that idles this long inside a transaction (its process frozen) is ended, locks and all. */
  idleInTransactionMs: number;
}

const DEFAULT_DATABASE_TIMEOUTS: DatabaseTimeouts = {
  connectMs: 3000,
  lockMs: 2000,
  statementMs: 5000,
  idleInTransactionMs: 10_000,
};

/** lock_not_available, query_canceled (a statement timeout), idle_in_transaction_session_timeout. */
const TIMEOUT_CODES = new Set(['55P03', '57014', '25P03']);

/** Whether `error` is the database, or the pool, running out of time rather than a fault. */
function isTimeout(error: unknown): boolean {
  if (error instanceof pg.DatabaseError) return TIMEOUT_CODES.has(error.code ?? '');
  const message = error instanceof Error ? error.message : '';
  return /timeout exceeded when trying to connect|Query read timeout/i.test(message);
}

function busyOnTimeout(error: unknown): never {
  throw isTimeout(error) ? new StoreBusyError(error) : error;
}

export interface PostgresOptions {
  /** Connections kept open; each server process has its own pool. */
  poolSize?: number;
  timeouts?: Partial<DatabaseTimeouts>;
  /** Where faults of idle connections go; the next query reconnects. */
  warn?: (message: string) => void;
}

/** Connects to PostgreSQL at `url` and brings its tables up to date. */
export async function openPostgresStore(
  url: string,
  { poolSize = 10, warn = console.warn, timeouts: chosen = {} }: PostgresOptions = {},
): Promise<Store> {
  const types = new pg.TypeOverrides();
  // Ids and millisecond times fit a double well within its 2^53.
  types.setTypeParser(INT8_OID, Number);
  const timeouts = { ...DEFAULT_DATABASE_TIMEOUTS, ...chosen };
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    types,
    application_name: 'molvex',
    connectionTimeoutMillis: timeouts.connectMs,
    lock_timeout: timeouts.lockMs,
    statement_timeout: timeouts.statementMs,
    query_timeout: timeouts.statementMs + 1000,
    idle_in_transaction_session_timeout: timeouts.idleInTransactionMs,
  });
  pool.on('error', (error) => warn(`PostgreSQL connection lost: ${error.message}`));
  try {
    await migrate(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }

  const query = async <Row extends pg.QueryResultRow>(name: string, text: string, values: unknown[]) =>
    (await pool.query<Row>({ name, text, values }).catch(busyOnTimeout)).rows;

  /** Undefined when the user is gone. */
  const readRecord = async (userId: number): Promise<StoredRecord | undefined> => {
    const [row] = await query<{ revision: number | null; json: string | null }>('read-record', READ_RECORD, [
      userId,
    ]);
    if (!row) return undefined;
    return row.json === null ? { revision: 0, json: null } : { revision: row.revision ?? 0, json: row.json };
  };

  return {
    async findUser(login) {
      const { field, key } = loginKey(login.trim());
      const column = field === 'email' ? 'email' : 'username_key';
      const [row] = await query<UserRow>(
        `find-user-by-${field}`,
        `SELECT ${USER_COLUMNS} FROM users WHERE ${column} = $1`,
        [key],
      );
      return row && toUser(row);
    },

    async addUser({ email, username, passwordHash }) {
      const stored = normaliseEmail(email);
      try {
        const [row] = await query<UserRow>(
          'add-user',
          `INSERT INTO users (email, username, username_key, password_hash) VALUES ($1, $2, $3, $4)
           RETURNING ${USER_COLUMNS}`,
          [stored, username, usernameKey(username), passwordHash],
        );
        return toUser(row);
      } catch (error) {
        if (error instanceof pg.DatabaseError && error.code === UNIQUE_VIOLATION) {
          throw new DuplicateUserError(error.constraint === 'users_email_unique' ? 'email' : 'username');
        }
        throw error;
      }
    },

    async findUserById(userId) {
      const [row] = await query<UserRow>(
        'find-user-by-id',
        `SELECT ${USER_COLUMNS} FROM users WHERE id = $1`,
        [userId],
      );
      return row && toUser(row);
    },

    async removeUser(userId) {
      await inTransaction(pool, async (client) => {
        for (const table of ['records', 'tokens'])
          await client.query(`DELETE FROM ${table} WHERE user_id = $1`, [userId]);
        await client.query('DELETE FROM users WHERE id = $1', [userId]);
      });
    },

    async changePassword({ userId, fromHash, toHash, keepDigest }) {
      return inTransaction(pool, async (client) => {
        const { rowCount } = await client.query(
          'UPDATE users SET password_hash = $1 WHERE id = $2 AND password_hash = $3',
          [toHash, userId, fromHash],
        );
        if (rowCount !== 1) return false;
        await client.query('DELETE FROM tokens WHERE user_id = $1 AND digest <> $2', [userId, keepDigest]);
        return true;
      });
    },

    async readRecord(userId) {
      return (await readRecord(userId)) ?? { revision: 0, json: null };
    },

    async writeRecord({ userId, baseRevision, json, now }) {
      try {
        const [row] =
          baseRevision === 0
            ? await query<{ revision: number }>('insert-record', INSERT_RECORD, [userId, json, now])
            : await query<{ revision: number }>('update-record', UPDATE_RECORD, [
                userId,
                json,
                now,
                baseRevision,
              ]);
        if (row) return { written: true, revision: row.revision };
      } catch (error) {
        // The user was removed between the SELECT and the INSERT.
        if (!(error instanceof pg.DatabaseError && error.code === FOREIGN_KEY_VIOLATION)) throw error;
      }
      return { written: false, current: await readRecord(userId) };
    },

    async issueToken({ digest, user, now, keep }) {
      try {
        const [row] = await query<{ issued: number }>('issue-token', ISSUE_TOKEN, [
          digest,
          user.id,
          now,
          user.passwordHash,
          keep,
        ]);
        return row.issued === 1;
      } catch (error) {
        // The user was removed between the check and the insert, or two random digests met: no token.
        const codes = [FOREIGN_KEY_VIOLATION, UNIQUE_VIOLATION];
        if (error instanceof pg.DatabaseError && codes.includes(error.code ?? '')) return false;
        throw error;
      }
    },

    async findToken(digest) {
      const [row] = await query<{ user_id: number; created_at: number; last_used_at: number }>(
        'find-token',
        'SELECT user_id, created_at, last_used_at FROM tokens WHERE digest = $1',
        [digest],
      );
      return row && { userId: row.user_id, createdAt: row.created_at, lastUsedAt: row.last_used_at };
    },

    async touchToken(digest, now) {
      await query('touch-token', 'UPDATE tokens SET last_used_at = $1 WHERE digest = $2', [now, digest]);
    },

    async deleteToken(digest) {
      await query('delete-token', 'DELETE FROM tokens WHERE digest = $1', [digest]);
    },

    async expireUserTokens(userId) {
      const result = await pool.query(
        'UPDATE tokens SET created_at = 0, last_used_at = 0 WHERE user_id = $1',
        [userId],
      );
      return result.rowCount ?? 0;
    },

    async sweepTokens(idleSince, issuedSince) {
      const result = await pool.query('DELETE FROM tokens WHERE last_used_at <= $1 OR created_at <= $2', [
        idleSince,
        issuedSince,
      ]);
      return result.rowCount ?? 0;
    },

    sharedLimits: postgresLimitStore(pool),

    async close() {
      if (!pool.ended) await pool.end();
    },
  };
}

async function inTransaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect().catch(busyOnTimeout);
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    client.release();
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    // A connection in an unknown state is closed rather than handed out again.
    client.release(error instanceof Error ? error : true);
    return busyOnTimeout(error);
  }
}

/** One process at a time: a second one starting meanwhile waits on the lock, then finds nothing to do. */
function migrate(pool: pg.Pool): Promise<void> {
  return inTransaction(pool, async (client) => {
    // Another process may be migrating: wait for it however long it takes.
    await client.query('SET LOCAL lock_timeout = 0; SET LOCAL statement_timeout = 0');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TIMESTAMPTZ NOT NULL DEFAULT now())',
    );
    const { rows } = await client.query<{ version: number }>(
      'SELECT COALESCE(max(version), 0) AS version FROM schema_migrations',
    );
    for (let version = rows[0].version; version < MIGRATIONS.length; version++) {
      await client.query(MIGRATIONS[version]);
      await client.query('INSERT INTO schema_migrations (version) VALUES ($1)', [version + 1]);
    }
  });
}

/** Sign-in limits in one table of JSON records, shared by every process on the database. */
function postgresLimitStore(pool: pg.Pool): LimitStore {
  return {
    update(keys, now, change) {
      const kinds = LIMIT_KINDS.filter((kind) => keys[kind] !== undefined);
      const keyOf = (kind: LimitKind) => keys[kind] as string;
      return inTransaction(pool, async (client) => {
        await client.query(LOCK_LIMITS, [kinds.map(keyOf)]);
        const { rows } = await client.query<{ key: string; value: unknown }>(
          'SELECT key, value FROM sign_in_limits WHERE key = ANY($1) AND expires_at > $2',
          [kinds.map(keyOf), now],
        );
        const stored = new Map(rows.map(({ key, value }) => [key, value]));
        const records = Object.fromEntries(kinds.map((kind) => [kind, stored.get(keyOf(kind))]));
        const { changes, result } = change(records as LimitRecords);

        const saved = kinds.flatMap((kind) => {
          const record = changes[kind];
          return record
            ? [{ key: keyOf(kind), value: JSON.stringify(record.value), expiresAt: record.expiresAt }]
            : [];
        });
        const deleted = kinds.filter((kind) => changes[kind] === null).map(keyOf);
        if (saved.length > 0) {
          await client.query(
            `INSERT INTO sign_in_limits (key, value, expires_at)
             SELECT * FROM unnest($1::text[], $2::jsonb[], $3::bigint[])
             ON CONFLICT (key) DO UPDATE SET value = excluded.value, expires_at = excluded.expires_at`,
            [
              saved.map(({ key }) => key),
              saved.map(({ value }) => value),
              saved.map(({ expiresAt }) => expiresAt),
            ],
          );
        }
        if (deleted.length > 0)
          await client.query('DELETE FROM sign_in_limits WHERE key = ANY($1)', [deleted]);
        return result;
      });
    },

    async sweep(now) {
      await pool.query('DELETE FROM sign_in_limits WHERE expires_at <= $1', [now]);
    },
  };
}

function toUser(row: UserRow): UserRecord {
  return { id: row.id, email: row.email, username: row.username, passwordHash: row.password_hash };
}
