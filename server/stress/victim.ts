import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import type { TestContext } from 'node:test';

import { createPasswordHasher } from '../src/passwords';
import { defaultSettings, type Settings } from '../src/settings';
import { openSqliteStore } from '../src/sqliteStore';
import { credentials, postFrom } from '../test/loopbackClient';
import { startServerProcess, type ServerProcess } from './serverProcess';

export const VICTIM = { email: 'victim@example.test', username: 'victim', password: 'the victim password' };
/** The victim's own address, which no flood uses. */
export const VICTIM_ADDRESS = '127.0.31.1';
const TOKEN_REPLY = /"accessToken":"([A-Za-z0-9_-]{43})"/;

/**
 * The real server in a process of its own, on a database file holding the victim's account at the
 * production cost, stopped and deleted when the test ends.
 */
export async function serverWithVictim(
  t: TestContext,
  settings: Partial<Settings> = {},
): Promise<{ server: ServerProcess; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'molvex-flood-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const dbFile = join(dir, 'molvex.sqlite');
  const store = openSqliteStore(dbFile);
  const passwordHash = await createPasswordHasher(defaultSettings).hash(VICTIM.password);
  await store.addUser({ email: VICTIM.email, username: VICTIM.username, passwordHash });
  await store.close();
  // Default settings otherwise: scrypt at 2^17 with four hashes at once, as the command line runs it.
  const server = await startServerProcess({ dbFile, logFile: join(dir, 'server.log'), settings });
  t.after(() => server.stop());
  return { server, dir };
}

export async function victimToken(url: string): Promise<string> {
  const reply = await postFrom(
    VICTIM_ADDRESS,
    `${url}/api/auth/signin`,
    credentials(VICTIM.email, VICTIM.password),
  );
  const token = TOKEN_REPLY.exec(reply.body)?.[1];
  if (!token) throw new Error(`the victim could not sign in: ${reply.status} ${reply.body}`);
  return token;
}

export interface VictimTimes {
  validateMs: number[];
  signInMs: number[];
  /** Every status the victim got; all should be 200. */
  statuses: number[];
}

/**
 * What the victim meets while a flood runs: `validations` token checks a little apart, and beside them
 * `signIns` sign-ins one after another, each on a connection of its own.
 */
export async function timeVictim(
  url: string,
  token: string,
  { validations, signIns }: { validations: number; signIns: number },
): Promise<VictimTimes> {
  const times: VictimTimes = { validateMs: [], signInMs: [], statuses: [] };
  const timed = async (path: string, body: string, into: number[]) => {
    const started = performance.now();
    const reply = await postFrom(VICTIM_ADDRESS, `${url}${path}`, body);
    into.push(performance.now() - started);
    times.statuses.push(reply.body.includes('"tokenStatus":false') ? 0 : reply.status);
  };
  await Promise.all([
    (async () => {
      for (let i = 0; i < validations; i++) {
        await timed('/api/auth/validateToken', token, times.validateMs);
        await sleep(20);
      }
    })(),
    (async () => {
      for (let i = 0; i < signIns; i++) {
        await timed('/api/auth/signin', credentials(VICTIM.username, VICTIM.password), times.signInMs);
      }
    })(),
  ]);
  return times;
}
