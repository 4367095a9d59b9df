import assert from 'node:assert/strict';

import { reasons } from '../src/envelope';
import type { PasswordHasher } from '../src/passwords';
import type { Store } from '../src/store';
import { makeApp, refusalText, signIn, testEachStore } from './helpers';

const BOB = { email: 'bob@example.test', username: 'bob', password: 'bob password 7' };
const CAROL = { email: 'carol@example.test', username: 'carol', password: 'carol password 9' };

/** Runs `meanwhile` while the password check of a sign-in is under way, as remove-user would. */
function duringCheck(meanwhile: () => Promise<void>) {
  let armed = false;
  return {
    arm: () => (armed = true),
    wrap: (hasher: PasswordHasher): PasswordHasher => ({
      hash: (password) => hasher.hash(password),
      verify: async (password, encoded, signal) => {
        const matches = await hasher.verify(password, encoded, signal);
        if (armed) {
          armed = false;
          await meanwhile();
        }
        return matches;
      },
    }),
  };
}

const cases: { name: string; meanwhile: (store: Store, bobId: number) => Promise<void> }[] = [
  {
    name: 'its user is removed',
    meanwhile: (store, bobId) => store.removeUser(bobId),
  },
  {
    name: 'its user is removed and a new user signs up',
    meanwhile: async (store, bobId) => {
      await store.removeUser(bobId);
      await store.addUser({ email: CAROL.email, username: CAROL.username, passwordHash: 'carol hash' });
    },
  },
];

for (const { name, meanwhile } of cases) {
  testEachStore(`a sign-in checked while ${name} is refused, and no token is left`, async (t, kind) => {
    let store: Store | undefined;
    let bobId = 0;
    const race = duringCheck(() => meanwhile(store!, bobId));
    const app = await makeApp(t, { storeKind: kind, wrapHasher: race.wrap });
    store = app.store;
    await app.users.addUser(BOB);
    bobId = (await store.findUser(BOB.username))!.id;

    race.arm();
    const reply = await signIn(app.app, BOB.username, BOB.password);
    assert.equal(reply.statusCode, 401, reply.body);
    assert.equal(reply.body, refusalText(reasons.wrongCredentials));

    const carol = await store.findUser(CAROL.username);
    if (carol) assert.notEqual(carol.id, bobId, 'the id of the removed user was handed out again');
    assert.equal(await store.expireUserTokens(bobId), 0, 'a token was saved for the removed id');
  });
}
