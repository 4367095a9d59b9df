import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { tokenDigest } from '../src/tokens';
import { ALICE, DAY, MINUTE, makeApp, signInToken, testEachStore, tokenStatus } from './helpers';

test('a token lapses after 30 idle days, to the millisecond', async (t) => {
  const { app, clock } = await makeApp(t);
  const token = await signInToken(app);
  clock.advance(30 * DAY - 1);
  assert.equal(await tokenStatus(app, token), true);

  const idle = await signInToken(app);
  clock.advance(30 * DAY);
  assert.equal(await tokenStatus(app, idle), false);
});

test('each validation restarts the idle period', async (t) => {
  const { app, clock } = await makeApp(t);
  const token = await signInToken(app);
  for (let day = 25; day <= 75; day += 25) {
    clock.advance(25 * DAY);
    assert.equal(await tokenStatus(app, token), true, `day ${day}`);
  }
});

test('a token in daily use still lapses 90 days after sign-in', async (t) => {
  const { app, clock } = await makeApp(t);
  const token = await signInToken(app);
  for (let day = 1; day < 90; day++) {
    clock.advance(DAY);
    assert.equal(await tokenStatus(app, token), true, `day ${day}`);
  }
  clock.advance(DAY);
  assert.equal(await tokenStatus(app, token), false);
});

test('the last use is written at most once a minute', async (t) => {
  const { app, clock, store } = await makeApp(t);
  const token = await signInToken(app);
  const signedInAt = clock.now;
  const lastUse = async () => (await store.findToken(tokenDigest(token)))?.lastUsedAt;

  clock.advance(MINUTE - 1);
  assert.equal(await tokenStatus(app, token), true);
  assert.equal(await lastUse(), signedInAt);
  clock.advance(1);
  assert.equal(await tokenStatus(app, token), true);
  assert.equal(await lastUse(), signedInAt + MINUTE);
});

test('the lifetimes follow the settings', async (t) => {
  const { app, clock } = await makeApp(t, { settings: { tokenIdleDays: 1, tokenMaxDays: 2 } });
  const token = await signInToken(app);
  clock.advance(DAY - 1);
  assert.equal(await tokenStatus(app, token), true);
  clock.advance(DAY - 1);
  assert.equal(await tokenStatus(app, token), true);
  clock.advance(2);
  assert.equal(await tokenStatus(app, token), false);
});

test('an expired token is deleted when it is presented', async (t) => {
  const { app, clock, store } = await makeApp(t);
  const token = await signInToken(app);
  clock.advance(31 * DAY);
  assert.ok(await store.findToken(tokenDigest(token)));
  assert.equal(await tokenStatus(app, token), false);
  assert.equal(await store.findToken(tokenDigest(token)), undefined);
});

test('expireTokens and removeUser end every session of that user only', async (t) => {
  const { app, users } = await makeApp(t);
  const bob = { email: 'bob@example.test', username: 'bob', password: 'bob password' };
  await users.addUser(bob);
  const aliceTokens = [await signInToken(app), await signInToken(app)];
  const bobReply = await app.inject({
    method: 'POST',
    url: '/api/auth/signin',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ usernameOrEmail: bob.username, password: bob.password }),
  });
  const bobToken: string = bobReply.json().data.accessToken;

  assert.equal(await users.expireTokens(ALICE.email), 2);
  for (const token of aliceTokens) assert.equal(await tokenStatus(app, token), false);
  assert.equal(await tokenStatus(app, bobToken), true);

  assert.equal(await users.removeUser(bob.username), true);
  assert.equal(await tokenStatus(app, bobToken), false);
});

testEachStore('expired tokens are swept without being presented', async (t, kind) => {
  const { app, clock, store } = await makeApp(t, { storeKind: kind, sweepIntervalMs: 20 });
  const token = await signInToken(app);
  clock.advance(30 * DAY);
  const deadline = Date.now() + 2000;
  while ((await store.findToken(tokenDigest(token))) && Date.now() < deadline) await sleep(10);
  assert.equal(await store.findToken(tokenDigest(token)), undefined);
});

test("a user's newest sessions are kept, up to the setting, the oldest dropped", async (t) => {
  const { app, clock } = await makeApp(t, { settings: { tokensPerUser: 20 } });
  const tokens: string[] = [];
  for (let i = 0; i < 22; i++) {
    tokens.push(await signInToken(app));
    clock.advance(1);
  }
  const valid = [];
  for (const token of tokens) valid.push(await tokenStatus(app, token));
  assert.deepEqual(valid, [false, false, ...Array<boolean>(20).fill(true)]);
});
