import { test, type TestContext } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { API_PATHS, type SignUpRequest } from '../../src/protocol/api';
import { buildApp, type AppOptions } from '../src/app';
import { createPasswordHasher, type PasswordHasher } from '../src/passwords';
import { openPostgresStore } from '../src/postgresStore';
import { resolveSettings, type Settings } from '../src/settings';
import { openSqliteStore } from '../src/sqliteStore';
import type { Store } from '../src/store';
import { createUserStore, type UserStore } from '../src/users';
import { createDatabase } from './postgres';

/** Cheap scrypt so a test can hash hundreds of times, and sign-ups answered as soon as they are done. */
export const FAST_SETTINGS: Partial<Settings> = { scryptN: 2 ** 10, signUpMinMs: 0 };

export function fastHasher(overrides: Partial<Settings> = {}): PasswordHasher {
  return createPasswordHasher(resolveSettings({ ...FAST_SETTINGS, hashConcurrency: 2, ...overrides }));
}

export const ALICE = { email: 'alice@example.test', username: 'alice', password: 'correct horse 42' };

export const MINUTE = 60 * 1000;
export const DAY = 24 * 60 * MINUTE;

export type StoreKind = 'sqlite' | 'postgres';
export const STORE_KINDS: readonly StoreKind[] = ['sqlite', 'postgres'];

/** The cluster that `npm run test:server` starts (server/test/withPostgres.ts). */
const TEST_DATABASE_URL = process.env.MOLVEX_TEST_DATABASE_URL;

/** A fresh, empty store, closed (and for PostgreSQL, its database dropped) by `cleanup`. */
export async function openTestStore(kind: StoreKind): Promise<{ store: Store; cleanup(): Promise<void> }> {
  if (kind === 'sqlite') {
    const store = openSqliteStore(':memory:');
    return { store, cleanup: () => store.close() };
  }
  if (!TEST_DATABASE_URL) throw new Error('MOLVEX_TEST_DATABASE_URL is not set.');
  const database = await createDatabase(TEST_DATABASE_URL);
  const store = await openPostgresStore(database.url, { poolSize: 4 });
  return {
    store,
    cleanup: async () => {
      await store.close();
      await database.drop();
    },
  };
}

/**
 * One test per store. The PostgreSQL one needs the cluster that npm run test:server starts; a file run
 * on its own without it skips that half and says why.
 */
export function testEachStore(name: string, body: (t: TestContext, kind: StoreKind) => Promise<void>): void {
  for (const kind of STORE_KINDS) {
    const skip = kind === 'postgres' && !TEST_DATABASE_URL && 'no PostgreSQL: npm run test:server starts one';
    test(`${name} (${kind})`, { skip }, (t) => body(t, kind));
  }
}

export interface TestClock {
  now: number;
  advance(ms: number): void;
}

export function testClock(start = Date.UTC(2026, 0, 1)): TestClock {
  return {
    now: start,
    advance(ms) {
      this.now += ms;
    },
  };
}

export interface TestApp {
  app: FastifyInstance;
  store: Store;
  users: UserStore;
  clock: TestClock;
}

type TestAppOptions = Partial<Omit<AppOptions, 'store' | 'clock'>> & {
  storeKind?: StoreKind;
  wrapHasher?: (hasher: PasswordHasher) => PasswordHasher;
};

/** An app on an empty database holding ALICE, closed when the test ends. */
export async function makeApp(t: TestContext, options: TestAppOptions = {}): Promise<TestApp> {
  const { wrapHasher = (hasher) => hasher, storeKind = 'sqlite', ...appOptions } = options;
  const settings = resolveSettings({ ...FAST_SETTINGS, ...options.settings });
  const { store, cleanup } = await openTestStore(storeKind);
  const hasher = wrapHasher(createPasswordHasher(settings));
  const users = createUserStore(store, hasher);
  await users.addUser(ALICE);
  const clock = testClock();
  const app = buildApp({ ...appOptions, store, hasher, settings, clock: () => clock.now });
  t.after(async () => {
    await app.close();
    await cleanup();
  });
  return { app, store, users, clock };
}

export const JSON_TYPE = { 'content-type': 'application/json' };

/** Posts the sign-in body the way the app does: compact JSON, login first. */
export function signIn(
  app: FastifyInstance,
  usernameOrEmail: string,
  password: string,
  remoteAddress = '127.0.0.1',
) {
  return app.inject({
    method: 'POST',
    url: API_PATHS.signIn,
    headers: JSON_TYPE,
    payload: JSON.stringify({ usernameOrEmail, password }),
    remoteAddress,
  });
}

/** Posts a sign-up body as the sign-up page does. */
export function signUp(app: FastifyInstance, fields: SignUpRequest, remoteAddress = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: API_PATHS.signUp,
    headers: JSON_TYPE,
    payload: JSON.stringify(fields),
    remoteAddress,
  });
}

/** Posts the raw token text under an application/json label, as the app does. */
export function validate(app: FastifyInstance, tokenText: string) {
  return app.inject({
    method: 'POST',
    url: API_PATHS.validateToken,
    headers: JSON_TYPE,
    payload: tokenText,
  });
}

export async function signInToken(
  app: FastifyInstance,
  remoteAddress?: string,
  { usernameOrEmail, password } = { usernameOrEmail: ALICE.username, password: ALICE.password },
): Promise<string> {
  const reply = await signIn(app, usernameOrEmail, password, remoteAddress);
  const token: unknown = reply.json().data.accessToken;
  if (typeof token !== 'string') throw new Error(`sign-in failed: ${reply.body}`);
  return token;
}

export async function tokenStatus(app: FastifyInstance, token: string): Promise<boolean> {
  return (await validate(app, token)).json().data.tokenStatus;
}

export const OK_FALSE = '{"commun":{"status":"OK","raison":""},"data":{"tokenStatus":false}}';
export const OK_TRUE = '{"commun":{"status":"OK","raison":""},"data":{"tokenStatus":true}}';

export function refusalText(raison: string): string {
  return JSON.stringify({ commun: { status: 'ERROR', raison }, data: {} });
}
