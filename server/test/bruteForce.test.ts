import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { PasswordHasher } from '../src/passwords';
import { defaultSettings } from '../src/settings';
import { ALICE, makeApp } from './helpers';
import { credentials, postFrom, type LoopbackReply } from './loopbackClient';

const ATTACKER = '127.0.0.2';
const HOME = '127.0.0.3';

type Send = (count: number, guess: (i: number) => Promise<LoopbackReply>) => Promise<LoopbackReply[]>;

const allAtOnce: Send = (count, guess) => Promise.all(Array.from({ length: count }, (_, i) => guess(i)));
const oneAfterAnother: Send = async (count, guess) => {
  const replies: LoopbackReply[] = [];
  for (let i = 0; i < count; i++) replies.push(await guess(i));
  return replies;
};

const cases = [
  {
    name: '50 wrong passwords for one account, one after another',
    guesses: 50,
    login: () => ALICE.username,
    send: oneAfterAnother,
    checked: defaultSettings.failsPerAccount,
  },
  {
    name: '50 wrong passwords for one account, all at once',
    guesses: 50,
    login: () => ALICE.username,
    send: allAtOnce,
    checked: defaultSettings.failsPerAccount,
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
  test(`${name} from one address: only the configured number reach a password check`, async (t) => {
    let passwordChecks = 0;
    const counting = (hasher: PasswordHasher): PasswordHasher => ({
      hash: (password) => hasher.hash(password),
      verify: (password, encoded) => {
        passwordChecks++;
        return hasher.verify(password, encoded);
      },
    });
    const { app } = await makeApp(t, { wrapHasher: counting });
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const signIn = (from: string, usernameOrEmail: string, password: string) =>
      postFrom(from, `${base}/api/auth/signin`, credentials(usernameOrEmail, password));

    const replies = await send(guesses, (i) => signIn(ATTACKER, login(i), `wrong ${i}`));
    const statuses = replies.map(({ status }) => status);
    assert.equal(statuses.filter((status) => status === 401).length, checked);
    assert.equal(statuses.filter((status) => status === 429).length, guesses - checked);
    assert.equal(passwordChecks, checked);
    for (const reply of replies.filter(({ status }) => status === 429)) {
      assert.ok(Number(reply.headers['retry-after']) > 0, 'a locked reply says how long to wait');
    }

    assert.equal((await signIn(ATTACKER, ALICE.username, ALICE.password)).status, 429);
    const fromHome = await signIn(HOME, ALICE.username, ALICE.password);
    assert.equal(fromHome.status, 200);
    assert.match(fromHome.body, /"accessToken":"[A-Za-z0-9_-]{43}"/);
  });
}

test('right passwords sent together from one address leave no failures counted against it', async (t) => {
  const limit = 5;
  const { app } = await makeApp(t, { settings: { failsPerAccount: limit, failsPerAddressHour: limit } });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const signIn = (usernameOrEmail: string, password: string) =>
    postFrom(HOME, `${base}/api/auth/signin`, credentials(usernameOrEmail, password));

  const burst = await allAtOnce(limit, () => signIn(ALICE.username, ALICE.password));
  assert.deepEqual(
    burst.map(({ status }) => status),
    burst.map(() => 200),
  );
  // Had the burst stayed counted while its passwords were checked, these would already be locked out.
  for (let i = 0; i < limit - 1; i++) assert.equal((await signIn(`user${i}`, 'wrong')).status, 401);
  assert.equal((await signIn(ALICE.username, ALICE.password)).status, 200);
});
