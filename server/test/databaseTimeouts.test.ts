import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import pg from 'pg';

import { buildApp } from '../src/app';
import { reasons } from '../src/envelope';
import { createPasswordHasher } from '../src/passwords';
import { openPostgresStore } from '../src/postgresStore';
import { resolveSettings } from '../src/settings';
import { createUserStore } from '../src/users';
import { ALICE, FAST_SETTINGS, refusalText, signIn, signInToken, tokenStatus } from './helpers';
import { createDatabase } from './postgres';

const TEST_DATABASE_URL = process.env.MOLVEX_TEST_DATABASE_URL;
const FROZEN_ADDRESS = '127.0.0.9';
const TIMEOUTS = { connectMs: 500, lockMs: 300, statementMs: 1000, idleInTransactionMs: 1500 };

test(
  'a limit held by a frozen process is answered 503 with Retry-After in bounded time, and is freed',
  { skip: !TEST_DATABASE_URL && 'no PostgreSQL: npm run test:server starts one', timeout: 15_000 },
  async (t) => {
    const database = await createDatabase(TEST_DATABASE_URL as string);
    const store = await openPostgresStore(database.url, { poolSize: 2, timeouts: TIMEOUTS });
    const settings = resolveSettings(FAST_SETTINGS);
    const hasher = createPasswordHasher(settings);
    await createUserStore(store, hasher).addUser(ALICE);
    const app = buildApp({ store, hasher, settings });
    // Another server process, with the same session timeouts, that stops inside its limit transaction.
    const frozen = new pg.Client({
      connectionString: database.url,
      idle_in_transaction_session_timeout: TIMEOUTS.idleInTransactionMs,
    });
    frozen.on('error', () => undefined);
    t.after(async () => {
      await frozen.end().catch(() => undefined);
      await app.close();
      await store.close();
      await database.drop();
    });
    const token = await signInToken(app, '127.0.0.8');

    await frozen.connect();
    await frozen.query('BEGIN');
    await frozen.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [
      `address:${FROZEN_ADDRESS}`,
    ]);

    const started = performance.now();
    const stuck = await signIn(app, ALICE.username, ALICE.password, FROZEN_ADDRESS);
    assert.ok(
      performance.now() - started < 2000,
      `answered after ${Math.round(performance.now() - started)} ms`,
    );
    assert.equal(stuck.statusCode, 503);
    assert.equal(stuck.body, refusalText(reasons.busy));
    assert.ok(Number(stuck.headers['retry-after']) >= 1);
    assert.equal(await tokenStatus(app, token), true, 'validation does not wait for the lock');

    // The frozen transaction is ended by the server once it has idled too long, and its lock with it.
    await sleep(TIMEOUTS.idleInTransactionMs + 300);
    assert.equal((await signIn(app, ALICE.username, ALICE.password, FROZEN_ADDRESS)).statusCode, 200);
  },
);
