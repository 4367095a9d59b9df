import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { test } from 'node:test';

import autocannon from 'autocannon';

import { createPasswordHasher } from '../src/passwords';
import { defaultSettings } from '../src/settings';
import { openSqliteStore } from '../src/sqliteStore';
import { OK_TRUE } from '../test/helpers';
import { credentials, postFrom } from '../test/loopbackClient';
import { dumpTables } from './databaseDump';
import { percentile, recordFigures } from './figures';
import { startServerProcess } from './serverProcess';

const SIGN_INS = 100;
const VALIDATION_CONNECTIONS = 1000;
const VALIDATIONS = 20 * VALIDATION_CONNECTIONS;
const PASSWORD = 'a password for the load test';
/** Each scrypt at the default cost holds 128 * N * r bytes; the rest of the server stays well under this. */
const HASH_MIB = (128 * defaultSettings.scryptN * 8) / 2 ** 20;
const MEMORY_BOUND_MIB = defaultSettings.hashConcurrency * HASH_MIB + 256;

const TOKEN_REPLY = /"accessToken":"([A-Za-z0-9_-]{43})"/;

/** One account per client, all with the same password hashed once at the production cost. */
async function seedAccounts(dbFile: string): Promise<string[]> {
  const passwordHash = await createPasswordHasher(defaultSettings).hash(PASSWORD);
  const store = openSqliteStore(dbFile);
  const logins = Array.from({ length: SIGN_INS }, (_, i) => `load${i}@example.test`);
  for (const [i, email] of logins.entries())
    await store.addUser({ email, username: `load${i}`, passwordHash });
  await store.close();
  return logins;
}

test(
  `${SIGN_INS} sign-ins at production cost, then ${VALIDATION_CONNECTIONS} clients validating: ` +
    'no errors, memory bounded by the hash limit',
  async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'molvex-load-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const dbFile = join(dir, 'molvex.sqlite');
    const logins = await seedAccounts(dbFile);
    // Default settings: scrypt at 2^17 with four hashes at once, as the command line runs it.
    // All the validating clients share 127.0.0.1 here, where phones would each have an address.
    const server = await startServerProcess({
      dbFile,
      logFile: join(dir, 'server.log'),
      settings: { connectionsPerAddress: VALIDATION_CONNECTIONS },
    });
    t.after(() => server.stop());

    // Every client signs in from an address of its own, as separate phones would.
    const signInStarted = performance.now();
    const signIns = await Promise.all(
      logins.map(async (login, i) => {
        const started = performance.now();
        const from = `127.0.20.${i + 1}`;
        const reply = await postFrom(from, `${server.url}/api/auth/signin`, credentials(login, PASSWORD));
        return { reply, ms: performance.now() - started };
      }),
    );
    const signInSeconds = (performance.now() - signInStarted) / 1000;
    const failedSignIns = signIns.filter(({ reply }) => reply.status !== 200);
    assert.deepEqual(
      failedSignIns.map(({ reply }) => reply.body),
      [],
    );
    const tokens = signIns.map(({ reply }) => TOKEN_REPLY.exec(reply.body)?.[1] ?? '');
    assert.equal(new Set(tokens).size, SIGN_INS);
    const latencies = signIns.map(({ ms }) => ms);

    let nextToken = 0;
    const validations = await autocannon({
      url: `${server.url}/api/auth/validateToken`,
      connections: VALIDATION_CONNECTIONS,
      amount: VALIDATIONS,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      expectBody: OK_TRUE,
      // As long as the app waits before it gives up.
      timeout: 15,
      setupClient: (client) => client.setBody(tokens[nextToken++ % tokens.length]),
    });
    const validationErrors =
      validations.errors + validations.timeouts + validations.mismatches + validations.non2xx;
    assert.equal(validations.requests.total, VALIDATIONS);
    assert.equal(validationErrors, 0);

    const peakRssMiB = server.peakRssMiB();
    assert.ok(peakRssMiB < MEMORY_BOUND_MIB, `peak RSS ${peakRssMiB} MiB, bound ${MEMORY_BOUND_MIB} MiB`);
    assert.equal(server.exitCode(), undefined);
    assert.equal(dumpTables(dbFile).tokens.length, SIGN_INS);
    assert.equal(await server.stop(), 0);
    const log = server.log();
    assert.equal(log.includes(PASSWORD), false, 'the password in the log');
    assert.equal(
      tokens.some((token) => log.includes(token)),
      false,
      'a token in the log',
    );
    assert.equal(log.split('\n').filter((line) => line.includes('"level":50')).length, 0);

    const figures = {
      concurrentSignIns: SIGN_INS,
      signInP50Ms: Math.round(percentile(latencies, 0.5)),
      signInP95Ms: Math.round(percentile(latencies, 0.95)),
      signInMaxMs: Math.round(Math.max(...latencies)),
      signInSeconds: Number(signInSeconds.toFixed(1)),
      concurrentValidations: VALIDATION_CONNECTIONS,
      validations: validations.requests.total,
      validationsPerSecond: Math.round(validations.requests.total / validations.duration),
      validationP50Ms: validations.latency.p50,
      validationP99Ms: validations.latency.p99,
      validationMaxMs: validations.latency.max,
      peakRssMiB,
      loadErrors: failedSignIns.length + validationErrors,
      loadServerErrors: signIns.filter(({ reply }) => reply.status >= 500).length + validations.non2xx,
    };
    t.diagnostic(JSON.stringify(figures));
    recordFigures(figures);
  },
);
