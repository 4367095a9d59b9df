import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { API_PATHS, bearer } from '../../src/protocol/api';
import { reasons } from '../src/envelope';
import { tokenDigest } from '../src/tokens';
import {
  ALICE,
  JSON_TYPE,
  makeApp,
  openTestStore,
  signIn,
  signInToken,
  signUp,
  testEachStore,
  tokenStatus,
} from './helpers';

const NEW_PASSWORD = 'lantern orchard 93';

function postAs(
  app: FastifyInstance,
  path: string,
  token: string,
  body?: unknown,
  remoteAddress = '127.0.0.1',
) {
  return app.inject({
    method: 'POST',
    url: path,
    headers: { ...(body === undefined ? {} : JSON_TYPE), authorization: bearer(token) },
    payload: body === undefined ? undefined : JSON.stringify(body),
    remoteAddress,
  });
}

const changePassword = (app: FastifyInstance, token: string, currentPassword: string, newPassword: string) =>
  postAs(app, API_PATHS.changePassword, token, { currentPassword, newPassword });

const deleteAccount = (app: FastifyInstance, token: string, password: string) =>
  postAs(app, API_PATHS.deleteAccount, token, { password });

function putRecord(app: FastifyInstance, token: string, record: object) {
  return app.inject({
    method: 'PUT',
    url: API_PATHS.record,
    headers: { ...JSON_TYPE, authorization: bearer(token) },
    payload: JSON.stringify({ baseRevision: 0, record }),
  });
}

describe('sign-out', () => {
  testEachStore('ends this session only, and the token is refused from then on', async (t, storeKind) => {
    const { app } = await makeApp(t, { storeKind });
    const phone = await signInToken(app);
    const laptop = await signInToken(app);
    const reply = await postAs(app, API_PATHS.signOut, phone);
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), { commun: { status: 'OK', raison: '' }, data: {} });

    assert.equal(await tokenStatus(app, phone), false);
    assert.equal(
      (await app.inject({ method: 'GET', url: API_PATHS.record, headers: { authorization: bearer(phone) } }))
        .statusCode,
      401,
    );
    assert.equal((await postAs(app, API_PATHS.signOut, phone)).statusCode, 401, 'a second sign-out');
    assert.equal(await tokenStatus(app, laptop), true);
  });
});

describe('password change', () => {
  testEachStore('sets the new password and ends every other session', async (t, storeKind) => {
    const { app } = await makeApp(t, { storeKind });
    const here = await signInToken(app);
    const elsewhere = await signInToken(app, '192.0.2.9');
    await putRecord(app, here, { kept: true });

    const reply = await changePassword(app, here, ALICE.password, NEW_PASSWORD);
    assert.equal(reply.statusCode, 200, reply.body);
    assert.equal(await tokenStatus(app, here), true, 'the session that changed it stays');
    assert.equal(await tokenStatus(app, elsewhere), false);
    assert.equal((await signIn(app, ALICE.username, ALICE.password)).statusCode, 401);
    assert.equal((await signIn(app, ALICE.username, NEW_PASSWORD)).statusCode, 200);
    const record = await app.inject({
      method: 'GET',
      url: API_PATHS.record,
      headers: { authorization: bearer(here) },
    });
    assert.deepEqual(record.json().data.record, { kept: true });
  });

  test('refuses a wrong current password, and a new one the sign-up policy refuses, changing nothing', async (t) => {
    const { app } = await makeApp(t);
    const token = await signInToken(app);
    const other = await signInToken(app);

    const wrong = await changePassword(app, token, 'not the password', NEW_PASSWORD);
    assert.equal(wrong.statusCode, 403);
    assert.deepEqual(wrong.json(), {
      commun: { status: 'ERROR', raison: reasons.wrongPassword },
      data: { fields: { currentPassword: reasons.wrongPassword } },
    });

    const weakCases: [string, RegExp][] = [
      ['short', /8 to 1024 characters/],
      [ALICE.email.toUpperCase(), /e-mail address or user name/],
      ['password123', /too easy to guess/],
      ['pass\u0000word-long-enough', /NUL/],
    ];
    for (const [newPassword, why] of weakCases) {
      const reply = await changePassword(app, token, ALICE.password, newPassword);
      assert.equal(reply.statusCode, 422, newPassword);
      assert.equal(reply.json().commun.raison, reasons.newPasswordRefused);
      assert.match(reply.json().data.fields.newPassword, why);
    }
    assert.equal((await signIn(app, ALICE.username, ALICE.password)).statusCode, 200);
    assert.equal(await tokenStatus(app, other), true);
  });

  test('counts wrong current passwords like failed sign-ins to the account', async (t) => {
    const { app } = await makeApp(t, { settings: { failsPerAccount: 3 } });
    const token = await signInToken(app);
    for (let guess = 0; guess < 3; guess++) {
      assert.equal((await changePassword(app, token, `guess number ${guess}`, NEW_PASSWORD)).statusCode, 403);
    }
    const locked = await changePassword(app, token, ALICE.password, NEW_PASSWORD);
    assert.equal(locked.statusCode, 429);
    assert.equal(locked.json().commun.raison, reasons.passwordRateLimited);
    assert.ok(Number(locked.headers['retry-after']) > 0);
    assert.equal(
      (await deleteAccount(app, token, ALICE.password)).statusCode,
      429,
      'deletion shares the lock',
    );
    assert.equal((await signIn(app, ALICE.username, ALICE.password)).statusCode, 429, 'and so does sign-in');
    // Another address is not locked out of the account.
    assert.equal((await signIn(app, ALICE.username, ALICE.password, '192.0.2.7')).statusCode, 200);
  });
});

describe('account deletion', () => {
  testEachStore(
    'deletes the user, every session and the record; the names are free again',
    async (t, storeKind) => {
      const { app, store } = await makeApp(t, { storeKind });
      const token = await signInToken(app);
      const other = await signInToken(app);
      await putRecord(app, token, { history: ['a finished attempt'] });
      const userId = (await store.findUser(ALICE.username))?.id as number;

      const reply = await deleteAccount(app, token, ALICE.password);
      assert.equal(reply.statusCode, 200, reply.body);
      assert.equal(await store.findUser(ALICE.email), undefined);
      assert.deepEqual(await store.readRecord(userId), { revision: 0, json: null });
      for (const gone of [token, other]) {
        assert.equal(await store.findToken(tokenDigest(gone)), undefined);
        assert.equal(await tokenStatus(app, gone), false);
      }
      assert.equal((await signIn(app, ALICE.username, ALICE.password)).statusCode, 401);
      assert.equal((await signUp(app, ALICE)).statusCode, 201);
    },
  );

  test('keeps everything when the password is wrong', async (t) => {
    const { app, store } = await makeApp(t);
    const token = await signInToken(app);
    const reply = await deleteAccount(app, token, 'not the password');
    assert.equal(reply.statusCode, 403);
    assert.equal(reply.json().commun.raison, reasons.wrongPassword);
    assert.ok(await store.findUser(ALICE.username));
    assert.equal(await tokenStatus(app, token), true);
  });
});

describe('the account changes', () => {
  test('refuse bodies without their passwords, and requests without a live token', async (t) => {
    const { app } = await makeApp(t);
    const token = await signInToken(app);
    const cases: [string, unknown][] = [
      [API_PATHS.changePassword, { currentPassword: ALICE.password }],
      [API_PATHS.changePassword, { currentPassword: ALICE.password, newPassword: 42 }],
      [API_PATHS.changePassword, { currentPassword: ALICE.password, newPassword: 'x'.repeat(1025) }],
      [API_PATHS.deleteAccount, {}],
      [API_PATHS.deleteAccount, [ALICE.password]],
    ];
    for (const [path, body] of cases) {
      const reply = await postAs(app, path, token, body);
      assert.equal(reply.statusCode, 400, `${path} ${JSON.stringify(body)}`);
      assert.equal(reply.json().commun.raison, reasons.passwordFieldsMissing);
    }
    for (const path of [API_PATHS.signOut, API_PATHS.changePassword, API_PATHS.deleteAccount]) {
      const reply = await postAs(app, path, 'A'.repeat(43), { password: ALICE.password });
      assert.equal(reply.statusCode, 401, path);
    }
    assert.equal(await tokenStatus(app, token), true);
  });
});

describe('the store', () => {
  testEachStore('changes a password only from the hash it was checked against', async (t, kind) => {
    const { store, cleanup } = await openTestStore(kind);
    t.after(cleanup);
    const user = await store.addUser({ email: 'kim@example.test', username: 'kim', passwordHash: 'first' });
    for (const digest of ['kept', 'ended']) {
      await store.issueToken({ digest, user, now: 1, keep: 10 });
    }
    const change = { userId: user.id, toHash: 'second', keepDigest: 'kept' };
    assert.equal(await store.changePassword({ ...change, fromHash: 'stale' }), false);
    assert.ok(await store.findToken('ended'), 'a refused change ends no session');
    assert.equal(await store.changePassword({ ...change, fromHash: 'first' }), true);
    assert.equal((await store.findUserById(user.id))?.passwordHash, 'second');
    assert.ok(await store.findToken('kept'));
    assert.equal(await store.findToken('ended'), undefined);
  });
});
