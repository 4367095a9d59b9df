import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test, type TestContext } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { reasons } from '../src/envelope';
import type { PasswordHasher } from '../src/passwords';
import { defaultSettings, type Settings } from '../src/settings';
import { ALICE, makeApp, refusalText, testEachStore, type StoreKind } from './helpers';
import { credentials, postFrom, type LoopbackReply } from './loopbackClient';

const ATTACKER = '127.0.0.2';
const HOME = '127.0.0.3';
/** High enough that the in-flight cap plays no part where the failure counts are under test. */
const UNCAPPED = { signInsPerAddress: 1000 };
/** A hash of about 100 ms, so that requests queue for the hashing. */
const SLOW_HASH = { scryptN: 2 ** 16 };

type Send = (count: number, guess: (i: number) => Promise<LoopbackReply>) => Promise<LoopbackReply[]>;

const allAtOnce: Send = (count, guess) => Promise.all(Array.from({ length: count }, (_, i) => guess(i)));
const oneAfterAnother: Send = async (count, guess) => {
  const replies: LoopbackReply[] = [];
  for (let i = 0; i < count; i++) replies.push(await guess(i));
  return replies;
};

interface Counted {
  checks: number;
  hasher: (hasher: PasswordHasher) => PasswordHasher;
}

/** Counts the password checks that the hasher actually starts. */
function countingChecks(delayMs = 0): Counted {
  const counted: Counted = {
    checks: 0,
    hasher: (hasher) => ({
      hash: (password) => hasher.hash(password),
      verify: (password, encoded, signal) =>
        hasher.verify(password, encoded, signal).then(async (matches) => {
          counted.checks++;
          await sleep(delayMs);
          return matches;
        }),
    }),
  };
  return counted;
}

async function listening(
  t: TestContext,
  settings: Partial<Settings>,
  counted: Counted,
  storeKind: StoreKind,
) {
  const { app } = await makeApp(t, { settings, wrapHasher: counted.hasher, storeKind });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  return (from: string, usernameOrEmail: string, password: string) =>
    postFrom(from, `${base}/api/auth/signin`, credentials(usernameOrEmail, password));
}

const cases = [
  {
    name: '50 wrong passwords for one account, one after another',
    guesses: 50,
    login: () => ALICE.username,
    send: oneAfterAnother,
    checked: defaultSettings.failsPerAccount,
  },
  {
    name: '50 wrong passwords for one account, all at once, by name and e-mail in turn',
    guesses: 50,
    login: (i: number) => (i % 2 ? ALICE.username : ALICE.email.toUpperCase()),
    send: allAtOnce,
    // Each spelling counts alone, as two logins would, so that a lock tells nothing of the other.
    checked: 2 * defaultSettings.failsPerAccount,
  },
  {
    name: '150 wrong passwords spread over 30 accounts, all at once',
    guesses: 150,
    login: (i: number) => `user${i % 30}@example.test`,
    send: allAtOnce,
    checked: defaultSettings.failsPerAddressHour,
  },
];

for (const { name, guesses, login, send, checked } of cases) {
  testEachStore(
    `${name} from one address: only the configured number reach a password check`,
    async (t, kind) => {
      const counted = countingChecks();
      const signIn = await listening(t, UNCAPPED, counted, kind);

      const replies = await send(guesses, (i) => signIn(ATTACKER, login(i), `wrong ${i}`));
      const statuses = replies.map(({ status }) => status);
      assert.equal(statuses.filter((status) => status === 401).length, checked);
      assert.equal(statuses.filter((status) => status === 429).length, guesses - checked);
      assert.equal(counted.checks, checked);
      for (const reply of replies.filter(({ status }) => status === 429)) {
        assert.ok(Number(reply.headers['retry-after']) > 0, 'a locked reply says how long to wait');
      }

      assert.equal((await signIn(ATTACKER, ALICE.username, ALICE.password)).status, 429);
      const fromHome = await signIn(HOME, ALICE.username, ALICE.password);
      assert.equal(fromHome.status, 200);
      assert.match(fromHome.body, /"accessToken":"[A-Za-z0-9_-]{43}"/);
    },
  );
}

test('right passwords sent together from one address leave no failures counted against it', async (t) => {
  const limit = 5;
  const counted = countingChecks();
  const signIn = await listening(
    t,
    { ...UNCAPPED, failsPerAccount: limit, failsPerAddressHour: limit },
    counted,
    'sqlite',
  );
  const burst = await allAtOnce(limit, () => signIn(HOME, ALICE.username, ALICE.password));
  assert.deepEqual(
    burst.map(({ status }) => status),
    burst.map(() => 200),
  );
  // Had the burst stayed counted while its passwords were checked, these would already be locked out.
  for (let i = 0; i < limit - 1; i++) assert.equal((await signIn(HOME, `user${i}`, 'wrong')).status, 401);
  assert.equal((await signIn(HOME, ALICE.username, ALICE.password)).status, 200);
});

describe('the hashing cannot be flooded', () => {
  test('sign-ins in flight are capped per address, right passwords included', async (t) => {
    const counted = countingChecks(30);
    const signIn = await listening(t, { signInsPerAddress: 2 }, counted, 'sqlite');
    const replies = await allAtOnce(6, () => signIn(ATTACKER, ALICE.username, ALICE.password));
    const statuses = replies.map(({ status }) => status).sort();
    assert.deepEqual(statuses, [200, 200, 429, 429, 429, 429]);
    const refusal = replies.find(({ status }) => status === 429)!;
    assert.equal(refusal.body, refusalText(reasons.tooManyAtOnce));
    assert.equal(refusal.headers['retry-after'], '1');
    assert.equal(counted.checks, 2);
    // Another address is not held up, and the capped one is free again once its sign-ins end.
    assert.equal((await signIn(HOME, ALICE.username, ALICE.password)).status, 200);
    assert.equal((await signIn(ATTACKER, ALICE.username, ALICE.password)).status, 200);
  });

  test('an IPv6 network counts as one address', async (t) => {
    const counted = countingChecks(30);
    const { app } = await makeApp(t, { settings: { signInsPerAddress: 1 }, wrapHasher: counted.hasher });
    const from = (remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/api/auth/signin',
        headers: { 'content-type': 'application/json' },
        payload: credentials(ALICE.username, ALICE.password),
        remoteAddress,
      });
    const [first, sameNetwork, otherNetwork] = await Promise.all([
      from('2001:db8:0:1::1'),
      from('2001:db8:0:1:ffff::2'),
      from('2001:db8:0:2::1'),
    ]);
    assert.deepEqual([first.statusCode, sameNetwork.statusCode, otherNetwork.statusCode], [200, 429, 200]);
  });

  test('a full queue is answered at once with a 503 envelope and Retry-After', async (t) => {
    const counted = countingChecks();
    const signIn = await listening(
      t,
      { ...UNCAPPED, ...SLOW_HASH, hashConcurrency: 1, hashQueueLength: 1 },
      counted,
      'sqlite',
    );
    // Once the hash made at start-up is done, the queue is empty.
    assert.equal((await signIn(HOME, ALICE.username, ALICE.password)).status, 200);
    const started = performance.now();
    const timed = await Promise.all(
      ['127.0.1.1', '127.0.1.2', '127.0.1.3'].map(async (from) => {
        const reply = await signIn(from, ALICE.username, ALICE.password);
        return { reply, ms: performance.now() - started };
      }),
    );
    const busy = timed.filter(({ reply }) => reply.status === 503);
    assert.equal(busy.length, 1, timed.map(({ reply }) => reply.status).join());
    assert.equal(busy[0].reply.body, refusalText(reasons.busy));
    assert.ok(Number(busy[0].reply.headers['retry-after']) >= 1);
    const served = timed.filter(({ reply }) => reply.status === 200);
    assert.equal(served.length, 2);
    assert.ok(busy[0].ms < Math.min(...served.map(({ ms }) => ms)), 'the refusal waits for nobody');
    assert.equal(counted.checks, 3, 'the refused sign-in was never hashed');
  });

  test('a sign-in whose client has gone is not hashed, and counts as no failure', async (t) => {
    const counted = countingChecks();
    const { app } = await makeApp(t, {
      settings: { ...UNCAPPED, ...SLOW_HASH, hashConcurrency: 1, failsPerAccount: 1 },
      wrapHasher: counted.hasher,
    });
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const post = (from: string, password: string) =>
      postFrom(from, `${base}/api/auth/signin`, credentials(ALICE.username, password));

    const occupying = post(HOME, ALICE.password);
    await sleep(20);
    const body = credentials(ALICE.username, 'a guess abandoned in the queue');
    const abandoned = request(`${base}/api/auth/signin`, {
      method: 'POST',
      localAddress: ATTACKER,
      agent: false,
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
    });
    abandoned.on('error', () => undefined);
    abandoned.end(body);
    await sleep(50);
    abandoned.destroy();

    assert.equal((await occupying).status, 200);
    await sleep(50);
    assert.equal(counted.checks, 1, 'only the first sign-in was hashed');
    // With one failure allowed, a counted guess would have locked this address out.
    assert.equal((await post(ATTACKER, ALICE.password)).status, 200);
  });
});
