/*
 * Signs in over and over through an app built for each test and checks when failures lead to a 429
 * or a delay: for one login from one address, for an address, a network, an account, and overall.
 * Failures are produced first, one at a time, and then a probe, mostly with the correct password,
 * shows whether a limit still holds. Windows of minutes and hours end when a test advances the
 * app's clock, while the slow-down is measured in real time. The last test drives the in-memory
 * store directly, without an app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addressGroup } from '../src/addressGroup';
import { reasons } from '../src/envelope';
import { memoryLimitStore } from '../src/signInLimits';
import { ALICE, MINUTE, makeApp, refusalText, signIn, testEachStore } from './helpers';

const HOME = '198.51.100.7';
const ATTACKER = '203.0.113.66';
const SECOND = 1000;

type App = Parameters<typeof signIn>[0];

/**
 * Each attempt is awaited and must give 401, so a limit that strikes too early fails here with its
 * position. The count may equal the limit but not exceed it: with ten allowed, the tenth failure
 * still gets 401 and the next attempt 429.
 */
async function failTimes(app: App, count: number, login: string, address: string) {
  for (let i = 0; i < count; i++) {
    const reply = await signIn(app, login, `wrong ${i}`, address);
    assert.equal(reply.statusCode, 401, `failure ${i + 1} from ${address}: ${reply.body}`);
  }
}

/**
 * The password defaults to the right one, so 429 means that a limit overruled it. A 200 is a real
 * sign-in: it clears the failure count of that login and address, and makes the address known to
 * the account.
 */
const status = async (app: App, login: string, address: string, password = ALICE.password) =>
  (await signIn(app, login, password, address)).statusCode;

testEachStore(
  'ten failures lock the account for that address only, until the window ends',
  async (t, kind) => {
    const { app, clock } = await makeApp(t, { storeKind: kind });
    await failTimes(app, 10, ALICE.username, ATTACKER);

    const locked = await signIn(app, ALICE.username, ALICE.password, ATTACKER);
    assert.equal(locked.statusCode, 429);
    assert.equal(locked.body, refusalText(reasons.rateLimited));
    // The clock has not moved since the tenth failure, so the whole lock of 15 minutes remains,
    // given in seconds: 900.
    assert.equal(locked.headers['retry-after'], String(15 * 60));

    assert.equal(await status(app, ALICE.username, HOME), 200);

    // At 14:59 the lock still holds; at exactly 15:00 it is gone. The refused attempts in between
    // must not extend it, or the last probe would fail.
    clock.advance(15 * MINUTE - 1000);
    assert.equal(await status(app, ALICE.username, ATTACKER), 429);
    clock.advance(1000);
    assert.equal(await status(app, ALICE.username, ATTACKER), 200);
  },
);

test('a success clears the failure count of that account and address', async (t) => {
  const { app } = await makeApp(t);
  // Nine is one short of the lock. Were the count kept after the success, the second round would
  // begin with the tenth failure and its next attempt would get 429 inside failTimes.
  await failTimes(app, 9, ALICE.username, HOME);
  assert.equal(await status(app, ALICE.username, HOME), 200);
  await failTimes(app, 9, ALICE.username, HOME);
  assert.equal(await status(app, ALICE.username, HOME), 200);
});

test('the user name and the e-mail count apart, like two logins, so a lock does not tie them together', async (t) => {
  const { app } = await makeApp(t);
  await failTimes(app, 10, ALICE.username, ATTACKER);
  for (const spelling of [ALICE.username, 'ALICE', ' alice ']) {
    assert.equal(await status(app, spelling, ATTACKER), 429, spelling);
  }
  // Were the e-mail locked too, it would tell that it and the name are one account.
  assert.equal(
    (await signIn(app, ALICE.email, 'wrong', ATTACKER)).statusCode,
    (await signIn(app, 'someone@example.test', 'wrong', ATTACKER)).statusCode,
  );
  assert.equal(await status(app, ALICE.email.toUpperCase(), ATTACKER), 200);
});

testEachStore('an address with 100 failures in an hour is refused for every account', async (t, kind) => {
  const { app, clock } = await makeApp(t, { storeKind: kind });
  // Twenty logins take five failures each, so none reaches the ten that lock a login, and only the
  // address total grows. Each step adds 30 seconds, 100 steps make 50 minutes.
  for (let i = 0; i < 100; i++) {
    await failTimes(app, 1, `user${i % 20}@example.test`, ATTACKER);
    clock.advance(30 * 1000);
  }
  // 50 minutes have passed since the first failure.
  const refused = await signIn(app, ALICE.username, ALICE.password, ATTACKER);
  assert.equal(refused.statusCode, 429);
  // The hour runs from the first failure, not the last: 60 less 50 leaves 10 minutes.
  assert.equal(refused.headers['retry-after'], String(10 * 60));
  assert.equal(await status(app, ALICE.username, HOME), 200);

  clock.advance(10 * MINUTE);
  assert.equal(await status(app, ALICE.username, ATTACKER), 200);
});

test('the addresses of one IPv6 /64 share their counts; the next /64 does not', async (t) => {
  const { app } = await makeApp(t);
  // Ten addresses fail once each, so the lock can only come from adding them up under their first
  // four groups. The probe below differs from them in all the later groups and is still refused.
  for (let i = 0; i < 10; i++) await failTimes(app, 1, ALICE.username, `2001:db8:7:9::${i + 1}`);
  assert.equal(await status(app, ALICE.username, '2001:db8:7:9:abcd:ef01:2345:6789'), 429);
  assert.equal(await status(app, ALICE.username, '2001:db8:7:a::1'), 200);
  // An IPv4 address written in its IPv6-mapped form is reduced to the plain one, so both spellings
  // share one count.
  assert.equal(addressGroup('::ffff:192.0.2.7'), '192.0.2.7');
});

testEachStore(
  'guesses at one account from many addresses wait ever longer, while its own address is spared',
  async (t, kind) => {
    const { app, clock } = await makeApp(t, {
      storeKind: kind,
      settings: { failsPerAccountHour: 20, accountDelayMaxSeconds: 60 },
    });
    // This sign-in has to come before the guessing: it makes HOME known to the account, which is
    // what spares it from the delay at the end.
    assert.equal(await status(app, ALICE.username, HOME), 200);
    const stranger = (i: number) => `192.0.2.${i + 1}`;
    // Twenty failures from twenty addresses, none of which reaches its own limit.
    for (let i = 0; i < 20; i++) await failTimes(app, 1, ALICE.username, stranger(i));

    const waits: number[] = [];
    // Every round uses a fresh address. The first attempt is refused and tells the wait; after
    // exactly that long a guess is judged, fails and doubles the next wait. A refusal must not
    // lengthen the wait itself, or failTimes would meet 429 instead of 401. The seventh wait would
    // be 64 seconds and is cut to 60.
    for (let i = 20; i < 28; i++) {
      const refusal = await signIn(app, ALICE.username, 'guess', stranger(i));
      assert.equal(refusal.statusCode, 429);
      const wait = Number(refusal.headers['retry-after']);
      waits.push(wait);
      clock.advance(wait * SECOND);
      await failTimes(app, 1, ALICE.username, stranger(i));
    }
    // 1, 2, 4 … seconds, then no more than the cap: slowed down, never locked for good.
    assert.deepEqual(waits, [1, 2, 4, 8, 16, 32, 60, 60]);
    assert.equal(await status(app, ALICE.username, stranger(99)), 429);
    // The owner's address has signed in before, so the delay does not apply to it.
    assert.equal(await status(app, ALICE.username, HOME), 200);

    // An hour after the guessing, the allowance is whole again.
    clock.advance(60 * MINUTE);
    // One new failure after the quiet hour must not bring a wait back, as it would if the 28
    // earlier ones still counted.
    await failTimes(app, 1, ALICE.username, stranger(100));
    assert.equal(await status(app, ALICE.username, stranger(101)), 200);
  },
);

test('the networks of one IPv6 /48 share an hourly allowance; the next /48 does not', async (t) => {
  const { app } = await makeApp(t, { settings: { failsPerNetworkHour: 3 } });
  // Login and /64 change each time, so the /48 total is the only count to reach three. The probe
  // then comes from a fourth /64 that has never failed.
  for (const subnet of [1, 2, 3]) await failTimes(app, 1, `login${subnet}`, `2001:db8:7:${subnet}::1`);
  assert.equal(await status(app, ALICE.username, '2001:db8:7:4::1'), 429);
  assert.equal(await status(app, ALICE.username, '2001:db8:8:1::1'), 200);
});

test('a flood of failures from everywhere slows strangers down, refuses nobody and spares known addresses', async (t) => {
  const { app, clock } = await makeApp(t, { settings: { failsPerMinute: 3, slowDownMs: 400 } });
  assert.equal(await status(app, ALICE.username, HOME), 200);
  for (const n of [1, 2, 3]) await failTimes(app, 1, `stranger${n}`, `192.0.2.${n}`);

  // Uses the real clock, because the delay is real waiting that advancing the app's clock does not
  // shorten.
  const timed = async (address: string) => {
    const started = performance.now();
    const code = await status(app, ALICE.username, address);
    return { code, ms: performance.now() - started };
  };
  const stranger = await timed('192.0.2.50');
  assert.equal(stranger.code, 200);
  assert.ok(stranger.ms >= 390, `a stranger waited ${Math.round(stranger.ms)} ms`);
  const owner = await timed(HOME);
  assert.equal(owner.code, 200);
  assert.ok(owner.ms < 390, `the owner waited ${Math.round(owner.ms)} ms`);

  clock.advance(MINUTE);
  // This address is as new to the account as the delayed one was, so the quick answer comes from
  // the minute that passed.
  assert.ok((await timed('192.0.2.51')).ms < 390, 'a minute later, nobody waits');
});

test('a login that names nobody is counted like an account, so locks do not tell them apart', async (t) => {
  const { app } = await makeApp(t);
  await failTimes(app, 10, 'nobody@example.test', ATTACKER);
  const locked = await signIn(app, 'NOBODY@example.test', 'x', ATTACKER);
  assert.equal(locked.statusCode, 429);
  assert.equal(locked.headers['retry-after'], String(15 * 60));
});

test('the limits follow the settings', async (t) => {
  const { app } = await makeApp(t, { settings: { failsPerAccount: 2, failsPerAddressHour: 3 } });
  await failTimes(app, 2, ALICE.username, ATTACKER);
  assert.equal(await status(app, ALICE.username, ATTACKER), 429);
  // The address stands at two failures here. Had the refused probe above counted as a third, this
  // attempt would get 429 instead of 401.
  await failTimes(app, 1, 'someone-else', ATTACKER);
  assert.equal(await status(app, 'another', ATTACKER, 'x'), 429);
});

test('the in-memory limits forget their least recently written records beyond their size', async () => {
  const store = memoryLimitStore(2);
  const keys = (name: string) => ({
    pair: `pair ${name}`,
    address: `address ${name}`,
    account: `account ${name}`,
  });
  const write = { address: { value: { count: 1, windowStart: 0 }, expiresAt: 100 } };
  await store.update(keys('a'), 0, () => ({ changes: write, result: undefined }));
  await store.update(keys('b'), 0, () => ({ changes: write, result: undefined }));
  await store.update(keys('c'), 0, () => ({ changes: write, result: undefined }));
  // An update that changes nothing serves as a read: its callback hands the stored record out as
  // the result.
  const read = (name: string) =>
    store.update(keys(name), 1, (records) => ({ changes: {}, result: records.address }));
  assert.equal(await read('a'), undefined);
  assert.deepEqual(await read('c'), { count: 1, windowStart: 0 });
  // A record is live at time 1 but gone at 100, the very moment named by expiresAt.
  assert.equal(
    await store.update(keys('c'), 100, (records) => ({ changes: {}, result: records.address })),
    undefined,
  );
});
