import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import fc from 'fast-check';

import { SECURITY_HEADERS } from '../src/securityHeaders';
import { openSqliteStore } from '../src/sqliteStore';
import { tokenDigest } from '../src/tokens';
import { createUserStore } from '../src/users';
import { ALICE, FAST_SETTINGS, fastHasher } from '../test/helpers';
import { credentials, postFrom } from '../test/loopbackClient';
import { dumpTables, type TableDump } from './databaseDump';
import { recordFigures } from './figures';
import {
  fuzzRequests,
  mustSignIn,
  mustValidate,
  toBytes,
  type FuzzRequest,
  type FuzzTarget,
} from './fuzzRequests';
import { rawExchange, type RawReply } from './rawHttp';
import { startServerProcess } from './serverProcess';

const REQUESTS = 10_000;
const BATCH = 50;
const SHELL = '<!doctype html><title>Molvex</title><div id="root">shell</div>';
const BUNDLE = 'console.log("bundle")';
const OUTSIDE = 'outside the web app: never served';

const TOKEN_REPLY =
  /^\{"commun":\{"status":"OK","raison":""\},"data":\{"accessToken":"([A-Za-z0-9_-]{43})"\}\}$/;
const VALID_REPLY = '{"commun":{"status":"OK","raison":""},"data":{"tokenStatus":true}}';

function makeWebApp(dir: string): string {
  const webDir = join(dir, 'web');
  mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), SHELL);
  writeFileSync(join(webDir, '_expo/static/js/web/entry-1a2b3c.js'), BUNDLE);
  writeFileSync(join(dir, 'outside.txt'), OUTSIDE);
  return webDir;
}

function assertEnvelope(text: string, status: number): void {
  const reply: unknown = JSON.parse(text);
  assert.ok(reply && typeof reply === 'object' && !Array.isArray(reply));
  const { commun, data, ...rest } = reply as Record<string, unknown>;
  assert.deepEqual(rest, {});
  assert.ok(data && typeof data === 'object' && !Array.isArray(data));
  const { status: word, raison } = commun as Record<string, unknown>;
  if (status === 200) assert.equal(word, 'OK');
  else {
    assert.equal(word, 'ERROR');
    assert.ok(typeof raison === 'string' && raison !== '');
  }
}

interface Outcome {
  token?: string;
  /** Reset by the server before its reply could be read. */
  lost?: boolean;
}

/** Checks one reply against what any reply may be, and against what this request must get. */
function checkReply(request: FuzzRequest, reply: RawReply, target: FuzzTarget): Outcome {
  const headers = request.headers.map(([name, value]) => `${name}: ${value.slice(0, 40)}`).join(', ');
  const what =
    `${request.method} ${request.path.slice(0, 60)} [${headers}] ${request.body.length} bytes ` +
    `(${request.framing}) got ${reply.status}`;
  const mustBeRead = mustSignIn(request, target) === 'yes' || mustValidate(request, target) === 'yes';
  if (reply.status === 0 && !mustBeRead) {
    // Node closes a CONNECT at once: it is no proxy. A client that gives up mid-request may get no
    // reply. A request refused without reading its body leaves that body unread, and TCP then resets
    // the connection, which can throw away the reply on the client's side.
    const excused = request.method === 'CONNECT' || request.framing === 'cut short' || reply.reset;
    assert.ok(excused, `${what}: closed without a reply`);
    return { lost: reply.reset };
  }
  assert.ok(reply.status < 500, what);
  const body = reply.body.toString('utf8');
  assert.equal(body.includes(OUTSIDE), false, `${what}: served a file outside the web app`);
  if (body !== '') {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      assert.ok(reply.head.toLowerCase().includes(`${name}: ${value.toLowerCase()}`), `${what}: no ${name}`);
    }
  }
  if (body.startsWith('{')) assertEnvelope(body, reply.status);
  else if (body !== '') {
    assert.ok(
      ['GET', 'HEAD'].includes(request.method) && !request.path.startsWith('/api'),
      `${what}: ${body}`,
    );
    assert.ok([SHELL, BUNDLE].includes(body), `${what}: ${body.slice(0, 80)}`);
  } else
    assert.ok(request.method === 'HEAD' || (reply.status >= 400 && reply.status < 500), `${what}: empty`);

  const token = TOKEN_REPLY.exec(body)?.[1];
  const signIn = mustSignIn(request, target);
  if (signIn !== 'either') assert.equal(token !== undefined, signIn === 'yes', `${what}: sign-in ${signIn}`);
  const validate = mustValidate(request, target);
  if (validate !== 'either') assert.equal(body === VALID_REPLY, validate === 'yes', `${what}: validation`);
  return { token };
}

/** What the fuzz may change: new tokens for its sign-ins, and the last use of the token it was given. */
function assertOnlySignInsChanged(before: TableDump, after: TableDump, issued: string[], given: string) {
  assert.deepEqual(after.users, before.users);
  const byDigest = (rows: Record<string, unknown>[]) =>
    new Map(rows.map((row) => [row.digest as string, row]));
  const old = byDigest(before.tokens);
  const now = byDigest(after.tokens);
  for (const [digest, row] of old) {
    const current = now.get(digest);
    assert.ok(current, 'a token disappeared');
    if (digest === tokenDigest(given)) {
      assert.ok((current.last_used_at as number) >= (row.last_used_at as number));
      assert.deepEqual({ ...current, last_used_at: row.last_used_at }, row);
    } else assert.deepEqual(current, row);
  }
  const added = [...now.keys()].filter((digest) => !old.has(digest)).sort();
  assert.deepEqual(added, issued.map(tokenDigest).sort());
  const aliceId = (before.users[0] as { id: number }).id;
  for (const digest of added) assert.equal(now.get(digest)?.user_id, aliceId);
}

test(`${REQUESTS} generated requests: no 5xx, every reply well formed, only sign-ins change the database`, async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'molvex-fuzz-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const dbFile = join(dir, 'molvex.sqlite');
  const store = openSqliteStore(dbFile);
  await createUserStore(store, fastHasher({ hashConcurrency: 1 })).addUser(ALICE);
  await store.close();

  const server = await startServerProcess({
    dbFile,
    logFile: join(dir, 'server.log'),
    webDir: makeWebApp(dir),
    // Every token issued must stay for the final comparison, and the right password must sign in from
    // any address however many wrong ones the fuzz has sent for the one account from all the others.
    settings: { ...FAST_SETTINGS, tokensPerUser: REQUESTS, failsPerAccountHour: REQUESTS },
  });
  t.after(() => server.stop());
  const signInFrom = async (from: string) => {
    const reply = await postFrom(
      from,
      `${server.url}/api/auth/signin`,
      credentials(ALICE.email, ALICE.password),
    );
    const token = TOKEN_REPLY.exec(reply.body)?.[1];
    assert.ok(token, reply.body);
    return token;
  };
  const target: FuzzTarget = { ...ALICE, token: await signInFrom('127.0.0.1') };
  const before = dumpTables(dbFile);

  const issued: string[] = [];
  const statuses = new Map<number, number>();
  let sent = 0;
  let lost = 0;
  await fc.assert(
    fc.asyncProperty(
      fc.array(fuzzRequests(target), { minLength: BATCH, maxLength: BATCH }),
      async (batch) => {
        const replies = await Promise.all(
          batch.map((request) =>
            rawExchange(server.port, request.from, toBytes(request), {
              giveUp: request.framing === 'cut short',
            }),
          ),
        );
        sent += batch.length;
        batch.forEach((request, i) => {
          statuses.set(replies[i].status, (statuses.get(replies[i].status) ?? 0) + 1);
          const outcome = checkReply(request, replies[i], target);
          if (outcome.token) issued.push(outcome.token);
          if (outcome.lost) lost++;
        });
      },
    ),
    { numRuns: REQUESTS / BATCH },
  );

  assert.equal(server.exitCode(), undefined, 'the server ended during the fuzz');
  issued.push(await signInFrom('127.0.0.2'));
  const after = dumpTables(dbFile);
  assertOnlySignInsChanged(before, after, issued, target.token);
  const secrets = [ALICE.password, encodeURIComponent(ALICE.password), target.token, ...issued];
  const dump = JSON.stringify(after);
  for (const secret of secrets) assert.equal(dump.includes(secret), false, 'a secret in the database');

  assert.equal(await server.stop(), 0);
  const lines = server.log().trim().split('\n');
  const records = lines.map((line) => JSON.parse(line) as { level: number; msg: string });
  assert.deepEqual(
    records.filter(({ level }) => level >= 50),
    [],
    'the log holds errors',
  );
  for (const secret of [...secrets, 'secret-bearer', 'secret-cookie']) {
    assert.equal(server.log().includes(secret), false, 'a secret in the log');
  }

  const serverErrors = [...statuses].filter(([status]) => status >= 500).reduce((sum, [, n]) => sum + n, 0);
  const histogram = [...statuses]
    .sort(([a], [b]) => a - b)
    .map(([status, n]) => `${status}:${n}`)
    .join(' ');
  t.diagnostic(
    `replies by status ${histogram}; ${lost} lost to a reset; ${issued.length} sign-ins; ${lines.length} log lines`,
  );
  recordFigures({
    requestsFuzzed: sent,
    fuzzSignIns: issued.length,
    fuzzServerErrors: serverErrors,
    fuzzResets: lost,
  });
});
