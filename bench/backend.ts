// The backend figures: validateToken throughput against a bare route of the same server, the same on
// PostgreSQL (a throwaway cluster) beside SQLite, and a burst of concurrent sign-ins with the production
// hashing cost, its latencies and the server's peak memory.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

import autocannon, { type Result } from 'autocannon';

import { startTemporaryPostgres } from '../server/test/postgres';
import { BARE_PATH, BENCH_ACCOUNT } from './backendServer';

export interface BackendSamples {
  validateTokenPerSecond: number[];
  bareRoutePerSecond: number[];
  postgresValidateTokenPerSecond: number[];
  postgresVersion: string;
  signInMs: number[];
  signInStatuses: Record<number, number>;
  /** Peak resident memory of the server process over its whole run, which ends with the burst. */
  peakRssBytes: number;
}

export interface BackendPlan {
  repetitions: number;
  /** Seconds of load per repetition. */
  secondsPerRun: number;
  connections: number;
  burstSize: number;
}

const VALIDATE_PATH = '/api/auth/validateToken';

export async function measureBackend(plan: BackendPlan): Promise<BackendSamples> {
  const postgres = await startTemporaryPostgres();
  const servers: ChildProcess[] = [];
  try {
    const sqlite = await startBackend({});
    servers.push(sqlite.child);
    const onPostgres = await startBackend({ MOLVEX_DATABASE_URL: postgres.url });
    servers.push(onPostgres.child);
    const load = async (url: string, route: string) => {
      const token = await signIn(url);
      return () =>
        autocannon({
          url: `${url}${route}`,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: token,
          connections: plan.connections,
          duration: plan.secondsPerRun,
          // Two threads of load, so the client is not what limits the bare route.
          workers: 2,
        }).then(perSecond);
    };
    const bare = await load(sqlite.url, BARE_PATH);
    const validate = await load(sqlite.url, VALIDATE_PATH);
    const validateOnPostgres = await load(onPostgres.url, VALIDATE_PATH);

    for (const warmUp of [bare, validate, validateOnPostgres]) await warmUp();
    const validateTokenPerSecond: number[] = [];
    const bareRoutePerSecond: number[] = [];
    const postgresValidateTokenPerSecond: number[] = [];
    // Alternating keeps a drift in the machine's load from favouring any of them.
    for (let i = 0; i < plan.repetitions; i++) {
      bareRoutePerSecond.push(await bare());
      validateTokenPerSecond.push(await validate());
      postgresValidateTokenPerSecond.push(await validateOnPostgres());
    }
    // The PostgreSQL server is done with; the burst and the memory figure are the SQLite server's alone.
    stop(onPostgres.child);

    const burst = await signInBurst(sqlite.url, plan.burstSize);
    return {
      validateTokenPerSecond,
      bareRoutePerSecond,
      postgresValidateTokenPerSecond,
      postgresVersion: postgres.version,
      ...burst,
      peakRssBytes: peakRss(sqlite.child),
    };
  } finally {
    servers.forEach(stop);
    await postgres.stop();
  }
}

function stop(child: ChildProcess): void {
  child.stdin?.end();
  child.kill();
}

async function startBackend(env: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  // node itself, not the tsx launcher, so that the pid is the server's own process.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'backendServer.ts')], {
    stdio: ['pipe', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  const lines = createInterface({ input: child.stdout! });
  const first = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`bench backend exited with ${code}`)));
  });
  lines.close();
  return { child, url: (JSON.parse(first) as { url: string }).url };
}

function perSecond(result: Result): number {
  const failed = result.errors + result.timeouts + result.non2xx;
  if (failed > 0) throw new Error(`${failed} requests failed under load`);
  return result.requests.total / result.duration;
}

async function signIn(url: string): Promise<string> {
  const { status, body } = await postSignIn(url);
  const token = (body as { data?: { accessToken?: string } }).data?.accessToken;
  if (!token) throw new Error(`bench sign-in failed with HTTP ${status}`);
  return token;
}

async function postSignIn(url: string): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(`${url}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usernameOrEmail: BENCH_ACCOUNT.email, password: BENCH_ACCOUNT.password }),
  });
  return { status: reply.status, body: await reply.json() };
}

/** Sends `size` sign-ins at once and times each from its start to its reply. */
async function signInBurst(url: string, size: number) {
  const replies = await Promise.all(
    Array.from({ length: size }, async () => {
      const start = performance.now();
      const { status } = await postSignIn(url);
      return { status, ms: performance.now() - start };
    }),
  );
  const signInStatuses: Record<number, number> = {};
  for (const { status } of replies) signInStatuses[status] = (signInStatuses[status] ?? 0) + 1;
  return { signInMs: replies.map((reply) => reply.ms), signInStatuses };
}

/** VmHWM from /proc: the most resident memory the process has held. */
function peakRss(child: ChildProcess): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  const kib = /^VmHWM:\s+(\d+) kB$/m.exec(status);
  if (!kib) throw new Error('no VmHWM in /proc status');
  return Number(kib[1]) * 1024;
}
