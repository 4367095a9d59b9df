/*
 * Checks the account and record calls through injected requests, and at the end the store's own
 * record methods. Most tests sign in for a token and send it along; the token alone decides whose
 * data is read or written. A record has a revision, which is 0 with a null record until the first
 * write. A write must name the current revision as its base and raises it by one; another base
 * gets 409 with what is kept. Tests therefore write in order, each from the revision that the
 * write before it left.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { API_PATHS, bearer, RECORD_MAX_BYTES, RECORD_MAX_DEPTH } from '../../src/protocol/api';
import { reasons } from '../src/envelope';
import {
  ALICE,
  DAY,
  JSON_TYPE,
  makeApp,
  openTestStore,
  signInToken,
  testEachStore,
  validate,
} from './helpers';

const BOB = { email: 'bob@example.test', username: 'bob', password: 'a different horse 77' };

function getAs(app: FastifyInstance, path: string, token: string) {
  return app.inject({ method: 'GET', url: path, headers: { authorization: bearer(token) } });
}

/** Sends `body` as JSON; a string is sent as it is. */
function putRecord(app: FastifyInstance, token: string, body: unknown) {
  // Because a string goes out unchanged, a test can send text that is broken or nested too deep to
  // build as an object first.
  return app.inject({
    method: 'PUT',
    url: API_PATHS.record,
    headers: { ...JSON_TYPE, authorization: bearer(token) },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** A record of exactly `bytes` bytes of compact JSON. */
function recordOfSize(bytes: number): object {
  // The wrapper {"pad":""} takes 10 bytes, so a size of 100 gets 90 letters of one byte each. A
  // size below 10 makes repeat throw.
  const empty = JSON.stringify({ pad: '' }).length;
  return { pad: 'x'.repeat(bytes - empty) };
}

describe('GET /api/account', () => {
  testEachStore('names the account the token belongs to, and only that one', async (t, storeKind) => {
    const { app, users } = await makeApp(t, { storeKind });
    await users.addUser(BOB);
    const alice = (await getAs(app, API_PATHS.account, await signInToken(app))).json();
    const bob = (
      await getAs(
        app,
        API_PATHS.account,
        await signInToken(app, undefined, { usernameOrEmail: BOB.email, password: BOB.password }),
      )
    ).json();
    assert.deepEqual(alice.commun, { status: 'OK', raison: '' });
    assert.equal(alice.data.email, ALICE.email);
    assert.equal(alice.data.username, ALICE.username);
    assert.equal(bob.data.username, BOB.username);
    assert.equal(typeof alice.data.accountId, 'string');
    assert.notEqual(alice.data.accountId, bob.data.accountId);
  });
});

describe('the authenticated calls', () => {
  const calls = [
    { method: 'GET', url: API_PATHS.account },
    { method: 'GET', url: API_PATHS.record },
    { method: 'PUT', url: API_PATHS.record },
  ] as const;

  test('refuse a request without a live token with 401, before reading its body', async (t) => {
    const { app, clock } = await makeApp(t);
    // The order matters: this token is issued before the clock jumps 31 days and has expired by
    // idling, while the next one is issued after the jump and stays live.
    const expired = await signInToken(app);
    clock.advance(31 * DAY);
    const live = await signInToken(app);
    // The wrong scheme and the bare token carry the live token, so those two can fail only through
    // the form of the header.
    const headerCases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['an empty bearer', { authorization: 'Bearer ' }],
      ['another scheme', { authorization: `Basic ${live}` }],
      ['the bare token', { authorization: live }],
      ['an unknown token', { authorization: bearer('A'.repeat(43)) }],
      ['an idle-expired token', { authorization: bearer(expired) }],
      ['an over-long token', { authorization: bearer('A'.repeat(4096)) }],
    ];
    // Three calls with seven headers make 21 requests, and each must get the same reason, so the
    // answer does not tell an expired token from an unknown one.
    for (const { method, url } of calls) {
      for (const [name, headers] of headerCases) {
        // An unparseable body shows whether it was read: it would give a 400.
        const reply = await app.inject({ method, url, headers: { ...JSON_TYPE, ...headers }, payload: '{' });
        assert.equal(reply.statusCode, 401, `${method} ${url} with ${name}`);
        assert.equal(reply.headers['www-authenticate'], 'Bearer');
        assert.equal(reply.json().commun.raison, reasons.notSignedIn);
      }
    }
    // The scheme's name is not case-sensitive.
    const lower = await app.inject({
      method: 'GET',
      url: API_PATHS.account,
      headers: { authorization: `bearer ${live}` },
    });
    // This also proves that the token really was live when the header cases above were refused.
    assert.equal(lower.statusCode, 200);
  });

  test('answer another method with 405 and the methods they take', async (t) => {
    const { app } = await makeApp(t);
    const token = await signInToken(app);
    // The token is valid, so the method is the only thing wrong. The Allow value is compared as
    // text, so the order of its methods counts.
    for (const [method, url, allow] of [
      ['POST', API_PATHS.record, 'GET, PUT'],
      ['DELETE', API_PATHS.record, 'GET, PUT'],
      ['PUT', API_PATHS.account, 'GET'],
    ] as const) {
      const reply = await app.inject({ method, url, headers: { authorization: bearer(token) } });
      assert.equal(reply.statusCode, 405, `${method} ${url}`);
      assert.equal(reply.headers.allow, allow);
    }
  });
});

describe('the record', () => {
  testEachStore('belongs to the account of the token, whatever the body says', async (t, storeKind) => {
    const { app, users } = await makeApp(t, { storeKind });
    await users.addUser(BOB);
    const alice = await signInToken(app);
    const bob = await signInToken(app, undefined, { usernameOrEmail: BOB.username, password: BOB.password });
    const bobId = (await getAs(app, API_PATHS.account, bob)).json().data.accountId;

    // An account that has never written still gets data, not an error, and the revision 0 in it is
    // the base for its first write.
    assert.deepEqual((await getAs(app, API_PATHS.record, alice)).json().data, { revision: 0, record: null });
    // Alice names Bob's account every way a body could: the token alone decides.
    const written = await putRecord(app, alice, {
      baseRevision: 0,
      record: { owner: 'alice' },
      accountId: bobId,
      userId: Number(bobId),
      username: BOB.username,
    });
    assert.equal(written.statusCode, 200, written.body);
    assert.deepEqual(written.json().data, { revision: 1, record: { owner: 'alice' } });

    // Bob still has nothing although Alice's body named his account. His own first write starts
    // from 0 as well, since revisions count per account.
    assert.deepEqual((await getAs(app, API_PATHS.record, bob)).json().data, { revision: 0, record: null });
    assert.equal((await putRecord(app, bob, { baseRevision: 0, record: { owner: 'bob' } })).statusCode, 200);
    assert.deepEqual((await getAs(app, API_PATHS.record, alice)).json().data, {
      revision: 1,
      record: { owner: 'alice' },
    });
    assert.deepEqual((await getAs(app, API_PATHS.record, bob)).json().data, {
      revision: 1,
      record: { owner: 'bob' },
    });
  });

  testEachStore(
    'is replaced only from its current revision; a stale one gets 409 and the record',
    async (t, storeKind) => {
      const { app } = await makeApp(t, { storeKind });
      const token = await signInToken(app);
      // Mixes nesting, numbers, text, null and a boolean, so the comparison below shows that the
      // content comes back unchanged.
      const first = { history: [{ attemptId: 'a', correct: 40 }], nested: { deep: [1, 'two', null, true] } };
      assert.equal((await putRecord(app, token, { baseRevision: 0, record: first })).statusCode, 200);

      // The current revision is 1. Base 0 lies behind it, 2 and 7 lie ahead, and all are refused:
      // the base has to be equal, not merely recent enough.
      for (const baseRevision of [0, 2, 7]) {
        const stale = await putRecord(app, token, { baseRevision, record: { lost: true } });
        assert.equal(stale.statusCode, 409, `base ${baseRevision}`);
        // The refusal carries the kept record and its revision, so a client can merge and write
        // again without another GET.
        assert.deepEqual(stale.json(), {
          commun: { status: 'ERROR', raison: reasons.recordStale },
          data: { revision: 1, record: first },
        });
      }
      // The three refused writes left the revision alone, so base 1 is still current and leads to
      // 2.
      const second = await putRecord(app, token, { baseRevision: 1, record: { merged: true } });
      assert.deepEqual(second.json().data, { revision: 2, record: { merged: true } });
      assert.deepEqual((await getAs(app, API_PATHS.record, token)).json().data, {
        revision: 2,
        record: { merged: true },
      });
    },
  );

  testEachStore('two writers from one revision: one wins, the other is told', async (t, storeKind) => {
    const { app } = await makeApp(t, { storeKind });
    const token = await signInToken(app);
    // The first round races to create the record, the second to replace it, where the base 1 is
    // what the first round's winner left. The store has to compare and write in one step, or two
    // writers could both find their base current.
    for (const base of [0, 1]) {
      const replies = await Promise.all(
        ['tab one', 'tab two', 'tab three'].map((writer) =>
          putRecord(app, token, { baseRevision: base, record: { writer } }),
        ),
      );
      // Any of the three may win, so the codes are sorted before they are compared.
      assert.deepEqual(
        replies.map((reply) => reply.statusCode).sort(),
        [200, 409, 409],
        `from revision ${base}`,
      );
      // What is read afterwards must be exactly what the winner was told, so the losers left no
      // trace.
      const winner = replies.find((reply) => reply.statusCode === 200)?.json().data;
      assert.deepEqual((await getAs(app, API_PATHS.record, token)).json().data, winner);
    }
  });

  test(`keeps a record of ${RECORD_MAX_BYTES} bytes and refuses one byte more with 413`, async (t) => {
    const { app } = await makeApp(t);
    const token = await signInToken(app);
    // The limit measures the record alone: the request body, with baseRevision around it, is
    // longer than the limit and is still accepted.
    const largest = recordOfSize(RECORD_MAX_BYTES);
    assert.equal((await putRecord(app, token, { baseRevision: 0, record: largest })).statusCode, 200);

    // One more byte, then the same counted in UTF-8 rather than in characters, then a body far over.
    const multiByte = { pad: 'é'.repeat((RECORD_MAX_BYTES - 10) / 2) + 'x'.repeat(3) };
    for (const record of [
      recordOfSize(RECORD_MAX_BYTES + 1),
      multiByte,
      recordOfSize(4 * RECORD_MAX_BYTES),
    ]) {
      // Base 1 is the current revision after the first write, so size is the only reason left to
      // refuse these.
      const reply = await putRecord(app, token, { baseRevision: 1, record });
      assert.equal(reply.statusCode, 413);
      assert.equal(reply.json().commun.status, 'ERROR');
    }
    assert.equal(
      (await getAs(app, API_PATHS.record, token)).json().data.revision,
      1,
      'nothing refused was kept',
    );
  });

  test('refuses a body that is not an object record with its base revision', async (t) => {
    const { app } = await makeApp(t);
    const token = await signInToken(app);
    // Brackets in strings, an escaped quote among them, are text, not nesting.
    const nested = (depth: number): unknown =>
      depth === 1 ? { note: `say "[" ${'[{'.repeat(50)}` } : { inner: nested(depth - 1) };
    // A depth of d means d objects, one inside the other, and the innermost holds the text full of
    // brackets. Exactly the greatest depth is accepted, so a reader that took the brackets for
    // nesting would fail here. This write also brings the revision to 1, the base used by the
    // cases below.
    assert.equal(
      (await putRecord(app, token, { baseRevision: 0, record: nested(RECORD_MAX_DEPTH) })).statusCode,
      200,
    );
    // Where a base is valid it is the current one, so a wrong record cannot be answered with 409
    // in place of 400.
    const cases: [string, unknown][] = [
      ['a record nested too deep', { baseRevision: 1, record: nested(RECORD_MAX_DEPTH + 1) }],
      // Deep enough to overflow the stack of a recursive reader; the brackets in the text do not count.
      [
        'two hundred thousand brackets',
        `{"baseRevision":1,"record":{"text":"[[[[","deep":${'['.repeat(100_000)}${']'.repeat(100_000)}}}`,
      ],
      ['no base revision', { record: {} }],
      ['a negative base', { baseRevision: -1, record: {} }],
      ['a fractional base', { baseRevision: 1.5, record: {} }],
      ['a base as text', { baseRevision: '1', record: {} }],
      ['no record', { baseRevision: 1 }],
      ['a null record', { baseRevision: 1, record: null }],
      ['an array record', { baseRevision: 1, record: [] }],
      ['a text record', { baseRevision: 1, record: '{}' }],
      ['an array body', [0, {}]],
    ];
    for (const [name, body] of cases) {
      const reply = await putRecord(app, token, body);
      assert.equal(reply.statusCode, 400, name);
      assert.equal(reply.json().commun.raison, reasons.recordMalformed, name);
    }
    // The payload has the right shape, so the content type alone causes the 415.
    const asText = await app.inject({
      method: 'PUT',
      url: API_PATHS.record,
      headers: { 'content-type': 'text/plain', authorization: bearer(token) },
      payload: '{"baseRevision":0,"record":{}}',
    });
    assert.equal(asText.statusCode, 415);
    // Still 1, so neither the cases in the table nor the text body wrote anything.
    assert.equal((await getAs(app, API_PATHS.record, token)).json().data.revision, 1);
  });

  testEachStore(
    'goes with its account, and a token of the removed account is refused',
    async (t, storeKind) => {
      const { app, users } = await makeApp(t, { storeKind });
      const token = await signInToken(app);
      await putRecord(app, token, { baseRevision: 0, record: { kept: true } });
      assert.equal(await users.removeUser(ALICE.email), true);
      // The token of a removed account meets two kinds of answer: a call that needs a signed-in
      // user gives 401, while validation answers normally with a false status.
      assert.equal((await getAs(app, API_PATHS.record, token)).statusCode, 401);
      assert.equal((await validate(app, token)).json().data.tokenStatus, false);

      // A new account under the same names starts with nothing.
      await users.addUser(ALICE);
      // The old token belonged to the removed account, so the new one needs its own sign-in. Its
      // empty record shows that records hang on the account, not on its names.
      const fresh = await signInToken(app);
      assert.deepEqual((await getAs(app, API_PATHS.record, fresh)).json().data, {
        revision: 0,
        record: null,
      });
    },
  );
});

describe('the store', () => {
  testEachStore('writes nothing for a user removed meanwhile', async (t, kind) => {
    // Works on the store without the app, because over HTTP the token of a removed account is
    // refused before anything is written. Here the removal falls between knowing the user's id and
    // writing.
    const { store, cleanup } = await openTestStore(kind);
    t.after(cleanup);
    const user = await store.addUser({ email: 'gone@example.test', username: 'gone', passwordHash: 'h' });
    assert.deepEqual(await store.writeRecord({ userId: user.id, baseRevision: 0, json: '{"a":1}', now: 1 }), {
      written: true,
      revision: 1,
    });
    await store.removeUser(user.id);
    // Base 0 would suit a first write and base 1 the record as it stood before the removal.
    // Neither may bring a record back, and there is no current one to hand out.
    for (const baseRevision of [0, 1]) {
      assert.deepEqual(await store.writeRecord({ userId: user.id, baseRevision, json: '{"a":2}', now: 2 }), {
        written: false,
        current: undefined,
      });
    }
    // A removed user reads the same as one who has never written: revision 0 and null.
    assert.deepEqual(await store.readRecord(user.id), { revision: 0, json: null });
  });
});
