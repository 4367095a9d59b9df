import assert from 'node:assert/strict';
import { test } from 'node:test';

import { reasons } from '../src/envelope';
import { FailureLimiter } from '../src/failureLimiter';
import { ALICE, MINUTE, makeApp, refusalText, signIn } from './helpers';

const HOME = '198.51.100.7';
const ATTACKER = '203.0.113.66';

async function failTimes(app: Parameters<typeof signIn>[0], count: number, login: string, address: string) {
  for (let i = 0; i < count; i++) {
    const reply = await signIn(app, login, `wrong ${i}`, address);
    assert.equal(reply.statusCode, 401, `failure ${i + 1} from ${address}`);
  }
}

test('ten failures lock the account for that address only, until the window ends', async (t) => {
  const { app, clock } = await makeApp(t);
  await failTimes(app, 10, ALICE.username, ATTACKER);

  const locked = await signIn(app, ALICE.username, ALICE.password, ATTACKER);
  assert.equal(locked.statusCode, 429);
  assert.equal(locked.body, refusalText(reasons.rateLimited));
  assert.equal(locked.headers['retry-after'], String(15 * 60));

  assert.equal((await signIn(app, ALICE.username, ALICE.password, HOME)).statusCode, 200);

  clock.advance(15 * MINUTE - 1000);
  assert.equal((await signIn(app, ALICE.username, ALICE.password, ATTACKER)).statusCode, 429);
  clock.advance(1000);
  assert.equal((await signIn(app, ALICE.username, ALICE.password, ATTACKER)).statusCode, 200);
});

test('a success clears the failure count of that account and address', async (t) => {
  const { app } = await makeApp(t);
  await failTimes(app, 9, ALICE.username, HOME);
  assert.equal((await signIn(app, ALICE.username, ALICE.password, HOME)).statusCode, 200);
  await failTimes(app, 9, ALICE.username, HOME);
  assert.equal((await signIn(app, ALICE.username, ALICE.password, HOME)).statusCode, 200);
});

test('changing the case of the e-mail does not buy more attempts', async (t) => {
  const { app } = await makeApp(t);
  for (let i = 0; i < 10; i++) {
    const login = i % 2 ? ALICE.email.toUpperCase() : ALICE.email;
    assert.equal((await signIn(app, login, 'wrong', ATTACKER)).statusCode, 401);
  }
  assert.equal((await signIn(app, ALICE.email, ALICE.password, ATTACKER)).statusCode, 429);
});

test('an address with 100 failures in an hour is refused for every account', async (t) => {
  const { app, clock } = await makeApp(t);
  for (let i = 0; i < 100; i++) {
    await failTimes(app, 1, `user${i % 20}@example.test`, ATTACKER);
    clock.advance(30 * 1000);
  }
  // 50 minutes have passed since the first failure.
  const refused = await signIn(app, ALICE.username, ALICE.password, ATTACKER);
  assert.equal(refused.statusCode, 429);
  assert.equal(refused.headers['retry-after'], String(10 * 60));
  assert.equal((await signIn(app, ALICE.username, ALICE.password, HOME)).statusCode, 200);

  clock.advance(10 * MINUTE);
  assert.equal((await signIn(app, ALICE.username, ALICE.password, ATTACKER)).statusCode, 200);
});

test('the limits follow the settings', async (t) => {
  const { app } = await makeApp(t, { settings: { failsPerAccount: 2, failsPerAddressHour: 3 } });
  await failTimes(app, 2, ALICE.username, ATTACKER);
  assert.equal((await signIn(app, ALICE.username, ALICE.password, ATTACKER)).statusCode, 429);
  await failTimes(app, 1, 'someone-else', ATTACKER);
  assert.equal((await signIn(app, 'another', 'x', ATTACKER)).statusCode, 429);
});

test('the limiter forgets its oldest entries beyond its size', () => {
  const limiter = new FailureLimiter({ failsPerAccount: 1, failsPerAddressHour: 1000, lockMinutes: 15 }, 2);
  for (const address of ['a', 'b', 'c']) limiter.recordFailure('alice', address, 0);
  assert.equal(limiter.blockedFor('alice', 'a', 1), 0);
  assert.ok(limiter.blockedFor('alice', 'c', 1) > 0);
});
