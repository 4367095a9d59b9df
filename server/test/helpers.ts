import type { TestContext } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from '../src/app';
import { createPasswordHasher, type PasswordHasher } from '../src/passwords';
import { resolveSettings, type Settings } from '../src/settings';
import { openSqliteStore, type Store } from '../src/store';
import { createUserStore, type UserStore } from '../src/users';

/** Cheap scrypt so a test can hash hundreds of times. */
export const FAST_SETTINGS: Partial<Settings> = { scryptN: 2 ** 10 };

export const ALICE = { email: 'alice@example.test', username: 'alice', password: 'correct horse 42' };

export const MINUTE = 60 * 1000;
export const DAY = 24 * 60 * MINUTE;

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
  wrapHasher?: (hasher: PasswordHasher) => PasswordHasher;
};

/** An app on an in-memory database holding ALICE, closed when the test ends. */
export async function makeApp(t: TestContext, options: TestAppOptions = {}): Promise<TestApp> {
  const { wrapHasher = (hasher) => hasher, ...appOptions } = options;
  const settings = resolveSettings({ ...FAST_SETTINGS, ...options.settings });
  const store = openSqliteStore(':memory:');
  const hasher = wrapHasher(createPasswordHasher(settings));
  const users = createUserStore(store, hasher);
  await users.addUser(ALICE);
  const clock = testClock();
  const app = buildApp({ ...appOptions, store, hasher, settings, clock: () => clock.now });
  t.after(async () => {
    await app.close();
    await store.close();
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
    url: '/api/auth/signin',
    headers: JSON_TYPE,
    payload: JSON.stringify({ usernameOrEmail, password }),
    remoteAddress,
  });
}

/** Posts the raw token text under an application/json label, as the app does. */
export function validate(app: FastifyInstance, tokenText: string) {
  return app.inject({
    method: 'POST',
    url: '/api/auth/validateToken',
    headers: JSON_TYPE,
    payload: tokenText,
  });
}

export async function signInToken(app: FastifyInstance, remoteAddress?: string): Promise<string> {
  const reply = await signIn(app, ALICE.username, ALICE.password, remoteAddress);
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
