import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { reasons } from '../src/envelope';
import { startServer } from '../src/index';
import {
  ALICE,
  FAST_SETTINGS,
  JSON_TYPE,
  makeApp,
  OK_FALSE,
  OK_TRUE,
  refusalText,
  signIn,
  signInToken,
  validate,
} from './helpers';

const TOKEN_REPLY =
  /^\{"commun":\{"status":"OK","raison":""\},"data":\{"accessToken":"([A-Za-z0-9_-]{43})"\}\}$/;

describe('sign-in', () => {
  test('accepts the user name or the e-mail in any case, and the token validates', async (t) => {
    const { app } = await makeApp(t);
    for (const login of [ALICE.username, ALICE.email, ALICE.email.toUpperCase(), ` ${ALICE.email} `]) {
      const reply = await signIn(app, login, ALICE.password);
      assert.equal(reply.statusCode, 200);
      assert.match(reply.headers['content-type'] as string, /^application\/json/);
      const token = TOKEN_REPLY.exec(reply.body)?.[1];
      assert.ok(token, `unexpected reply for ${login}: ${reply.body}`);
      assert.equal((await validate(app, token)).body, OK_TRUE);
    }
  });

  test('every sign-in gets its own token', async (t) => {
    const { app } = await makeApp(t);
    assert.notEqual(await signInToken(app), await signInToken(app));
  });

  test('refuses a wrong password and an unknown user with the same 401 envelope', async (t) => {
    const { app } = await makeApp(t);
    const expected = '{"commun":{"status":"ERROR","raison":"Incorrect email or password."},"data":{}}';
    for (const [login, password] of [
      [ALICE.username, 'not the password'],
      ['nobody@example.test', ALICE.password],
    ]) {
      const reply = await signIn(app, login, password);
      assert.equal(reply.statusCode, 401);
      assert.equal(reply.body, expected);
    }
  });

  test('ignores members other than the two credentials', async (t) => {
    const { app } = await makeApp(t);
    const reply = await app.inject({
      method: 'POST',
      url: '/api/auth/signin',
      headers: JSON_TYPE,
      payload: JSON.stringify({
        ...ALICE,
        usernameOrEmail: ALICE.username,
        remember: true,
        device: { os: 'ios' },
      }),
    });
    assert.match(reply.body, TOKEN_REPLY);
  });

  test('does not trim the password', async (t) => {
    const { app } = await makeApp(t);
    assert.equal((await signIn(app, ALICE.username, ` ${ALICE.password}`)).statusCode, 401);
  });

  const missing = refusalText(reasons.missingCredentials);
  const fieldCases: [string, unknown, number, string][] = [
    ['an empty object', {}, 400, missing],
    ['no password', { usernameOrEmail: ALICE.username }, 400, missing],
    ['a numeric password', { usernameOrEmail: ALICE.username, password: 42 }, 400, missing],
    ['a null login', { usernameOrEmail: null, password: ALICE.password }, 400, missing],
    [
      'a login given as an array',
      { usernameOrEmail: [ALICE.username], password: ALICE.password },
      400,
      missing,
    ],
    ['an empty password', { usernameOrEmail: ALICE.username, password: '' }, 400, missing],
    ['a blank login', { usernameOrEmail: '   ', password: ALICE.password }, 400, missing],
    ['a 321-character login', { usernameOrEmail: 'a'.repeat(321), password: 'x' }, 400, missing],
    [
      'a 1025-character password',
      { usernameOrEmail: ALICE.username, password: 'x'.repeat(1025) },
      400,
      missing,
    ],
    ['an array body', [ALICE.username, ALICE.password], 400, missing],
    ['a string body', 'alice', 400, missing],
    ['a null body', null, 400, missing],
    [
      'a 320-character login',
      { usernameOrEmail: 'a'.repeat(320), password: 'x' },
      401,
      refusalText(reasons.wrongCredentials),
    ],
  ];
  for (const [name, body, status, text] of fieldCases) {
    test(`answers ${name} with ${status}`, async (t) => {
      const { app } = await makeApp(t);
      const reply = await app.inject({
        method: 'POST',
        url: '/api/auth/signin',
        headers: JSON_TYPE,
        payload: JSON.stringify(body),
      });
      assert.equal(reply.statusCode, status);
      assert.equal(reply.body, text);
    });
  }
});

describe('token validation', () => {
  test('reads the body as raw text, never as JSON', async (t) => {
    const { app } = await makeApp(t);
    const token = await signInToken(app);
    const bodies = [
      'null',
      '',
      'not-a-token',
      'ab"c\\d',
      JSON.stringify(token),
      `${token} `,
      token.slice(1),
      'x'.repeat(5000),
    ];
    for (const body of bodies) {
      const reply = await validate(app, body);
      assert.equal(reply.statusCode, 200, body);
      assert.equal(reply.body, OK_FALSE, body);
    }
    assert.equal((await validate(app, token)).body, OK_TRUE);
  });

  test('also accepts a text/plain label', async (t) => {
    const { app } = await makeApp(t);
    const token = await signInToken(app);
    const reply = await app.inject({
      method: 'POST',
      url: '/api/auth/validateToken',
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      payload: token,
    });
    assert.equal(reply.body, OK_TRUE);
  });
});

describe('refusals', () => {
  const cases = [
    {
      name: 'malformed JSON',
      request: { url: '/api/auth/signin', headers: JSON_TYPE, payload: '{"usernameOrEmail":' },
      status: 400,
      raison: reasons.notJson,
    },
    {
      name: 'an empty JSON body',
      request: { url: '/api/auth/signin', headers: JSON_TYPE, payload: '' },
      status: 400,
      raison: reasons.notJson,
    },
    {
      name: 'a prototype-poisoning body',
      request: { url: '/api/auth/signin', headers: JSON_TYPE, payload: '{"__proto__":{"admin":true}}' },
      status: 400,
      raison: reasons.notJson,
    },
    {
      name: 'a text/plain sign-in',
      request: { url: '/api/auth/signin', headers: { 'content-type': 'text/plain' }, payload: 'alice' },
      status: 415,
      raison: reasons.wrongContentType,
    },
    {
      name: 'a form-encoded token',
      request: {
        url: '/api/auth/validateToken',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'token=x',
      },
      status: 415,
      raison: reasons.wrongContentType,
    },
    {
      name: 'a body over 8 KiB',
      request: { url: '/api/auth/validateToken', headers: JSON_TYPE, payload: 'x'.repeat(9 * 1024) },
      status: 413,
      raison: reasons.tooLarge,
    },
    {
      name: 'an unknown API path',
      request: { url: '/api/auth/signout', headers: JSON_TYPE, payload: '{}' },
      status: 404,
      raison: reasons.notFound,
    },
    {
      name: 'a badly encoded path',
      request: { url: '/api/auth/%zz', headers: JSON_TYPE, payload: '{}' },
      status: 400,
      raison: reasons.badRequest,
    },
  ];
  for (const { name, request, status, raison } of cases) {
    test(`answers ${name} with ${status} and an envelope`, async (t) => {
      const { app } = await makeApp(t);
      const reply = await app.inject({ method: 'POST', ...request });
      assert.equal(reply.statusCode, status);
      assert.equal(reply.body, refusalText(raison));
    });
  }

  test('answers the wrong method on a known path with 405 and Allow', async (t) => {
    const { app } = await makeApp(t);
    const reply = await app.inject({ method: 'GET', url: '/api/auth/signin' });
    assert.equal(reply.statusCode, 405);
    assert.equal(reply.headers.allow, 'POST');
    assert.equal(reply.body, refusalText(reasons.wrongMethod));
  });
});

test('a real server speaks the same protocol and its store manages accounts', async (t) => {
  const server = await startServer({ port: 0, logLevel: 'silent', settings: FAST_SETTINGS });
  t.after(() => server.close());
  assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
  await server.store.addUser(ALICE);
  const post = (path: string, body: string) =>
    fetch(`${server.url}/api/auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    }).then(async (response) => ({ status: response.status, text: await response.text() }));
  const credentials = `{"usernameOrEmail":"${ALICE.email}","password":"${ALICE.password}"}`;

  const signedIn = await post('signin', credentials);
  const token = TOKEN_REPLY.exec(signedIn.text)?.[1];
  assert.ok(token, signedIn.text);
  assert.deepEqual(await post('validateToken', token), { status: 200, text: OK_TRUE });
  assert.deepEqual(await post('validateToken', 'null'), { status: 200, text: OK_FALSE });

  assert.equal(await server.store.expireTokens(ALICE.username), 1);
  assert.deepEqual(await post('validateToken', token), { status: 200, text: OK_FALSE });

  assert.equal(await server.store.removeUser(ALICE.email), true);
  assert.equal((await post('signin', credentials)).status, 401);
  assert.equal(await server.store.removeUser(ALICE.email), false);
});
