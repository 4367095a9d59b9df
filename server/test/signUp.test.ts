import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { API_PATHS, type SignUpField, type SignUpRequest } from '../../src/protocol/api';
import { reasons } from '../src/envelope';
import { NAMED_BY_PASSWORD } from '../src/newAccount';
import { passwordStrength } from '../src/passwordStrength';
import {
  JSON_TYPE,
  makeApp,
  MINUTE,
  OK_TRUE,
  refusalText,
  signIn,
  signInToken,
  signUp,
  testEachStore,
  validate,
} from './helpers';
import { credentials, postFrom } from './loopbackClient';

const BOB: SignUpRequest = { email: 'bob@example.test', username: 'bob', password: 'blue kettle 39' };
const HOME = '198.51.100.7';
const NEIGHBOUR = '198.51.100.8';

const TAKEN = JSON.stringify({
  commun: { status: 'ERROR', raison: reasons.accountTaken },
  data: { fields: { email: reasons.accountTaken, username: reasons.accountTaken } },
});

function created(account: { email: string; username: string }): string {
  return JSON.stringify({ commun: { status: 'OK', raison: '' }, data: account });
}

describe('sign-up fields', () => {
  test('a new account is stored as the rules spell it and signs in at once by either name', async (t) => {
    const { app } = await makeApp(t);
    const reply = await signUp(app, {
      email: ' Bob@EXAMPLE.test ',
      username: ' Bob ',
      password: ' mvnq7zl2',
    });
    assert.equal(reply.statusCode, 201);
    assert.equal(reply.body, created({ email: 'bob@example.test', username: 'Bob' }));

    for (const login of ['bob', 'BOB@example.test']) {
      const token = await signInToken(app, undefined, { usernameOrEmail: login, password: ' mvnq7zl2' });
      assert.equal((await validate(app, token)).body, OK_TRUE);
    }
    // The password is kept as typed, its leading space included.
    assert.equal((await signIn(app, 'bob', 'mvnq7zl2')).statusCode, 401);
  });

  const refusals: [string, Partial<SignUpRequest>, SignUpField[], RegExp?][] = [
    ['an e-mail without @', { email: 'bob.example.test' }, ['email'], /needs one @/],
    ['an empty e-mail', { email: '' }, ['email']],
    ['a user name with a space', { username: 'bob b' }, ['username'], /letters a to z/],
    ['a Cyrillic look-alike user name', { username: '\u0431ob' }, ['username']],
    ['an empty user name', { username: '  ' }, ['username']],
    ['a seven-character password', { password: 'kettle7' }, ['password'], /8 to 1024/],
    ['a password holding NUL', { password: 'blue kettle\u000039' }, ['password'], /NUL/],
    ['a common password', { password: 'password123' }, ['password'], /too easy to guess\. .*commonly used/],
    ['a common word with a capital and a year', { password: 'Summer2024' }, ['password'], /too easy/],
    ['a keyboard row', { password: 'qwertyuiop' }, ['password'], /too easy/],
    ['the e-mail in other capitals', { password: 'BOB@Example.test' }, ['password'], /cannot be your/],
    [
      'the user name in other capitals',
      { username: 'kettlebell', password: 'KettleBell' },
      ['password'],
      /cannot be your/,
    ],
    ['the user name and a year', { username: 'kettlebell', password: 'kettlebell2024' }, ['password']],
    [
      'three faults at once',
      { email: 'x', username: 'x y', password: 'short' },
      ['email', 'username', 'password'],
    ],
  ];
  for (const [name, change, atFault, problem] of refusals) {
    test(`refuses ${name}, naming ${atFault.join(', ')}`, async (t) => {
      const { app, store } = await makeApp(t);
      const reply = await signUp(app, { ...BOB, ...change });
      assert.equal(reply.statusCode, 422);
      const { commun, data } = reply.json();
      assert.deepEqual(commun, { status: 'ERROR', raison: reasons.signUpFieldsRefused });
      assert.deepEqual(Object.keys(data.fields), atFault);
      if (problem) assert.match(data.fields[atFault[0]], problem);
      assert.equal(await store.findUser(change.username ?? BOB.username), undefined);
    });
  }

  test('the password equal to the user name gets its own sentence', async (t) => {
    const { app } = await makeApp(t);
    const reply = await signUp(app, { ...BOB, username: 'kettlebell', password: 'kettlebell' });
    assert.equal(reply.json().data.fields.password, NAMED_BY_PASSWORD);
  });
});

describe('sign-up requests', () => {
  const missing = refusalText(reasons.signUpFieldsMissing);
  const bodies: [string, unknown][] = [
    ['an empty object', {}],
    ['no password', { email: BOB.email, username: BOB.username }],
    ['a numeric user name', { ...BOB, username: 42 }],
    ['a null e-mail', { ...BOB, email: null }],
    ['a password given as an array', { ...BOB, password: [BOB.password] }],
    ['a 321-character e-mail', { ...BOB, email: `${'b'.repeat(309)}@example.test` }],
    ['a 321-character user name', { ...BOB, username: 'b'.repeat(321) }],
    ['a 1025-character password', { ...BOB, password: 'p'.repeat(1025) }],
    ['an array body', [BOB.email, BOB.username, BOB.password]],
    ['a string body', 'bob'],
    ['a null body', null],
  ];
  for (const [name, body] of bodies) {
    test(`answers ${name} with 400`, async (t) => {
      const { app } = await makeApp(t);
      const reply = await app.inject({
        method: 'POST',
        url: API_PATHS.signUp,
        headers: JSON_TYPE,
        payload: JSON.stringify(body),
      });
      assert.equal(reply.statusCode, 400);
      assert.equal(reply.body, missing);
    });
  }

  const malformed = [
    {
      name: 'malformed JSON',
      headers: JSON_TYPE,
      payload: '{"email":',
      status: 400,
      raison: reasons.notJson,
    },
    { name: 'a text/plain body', headers: { 'content-type': 'text/plain' }, payload: 'bob', status: 415 },
    {
      name: 'a form-encoded body',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email=bob%40example.test',
      status: 415,
    },
    { name: 'a body over 8 KiB', headers: JSON_TYPE, payload: `"${'x'.repeat(9 * 1024)}"`, status: 413 },
  ];
  const reasonFor: Record<number, string> = { 415: reasons.wrongContentType, 413: reasons.tooLarge };
  for (const { name, headers, payload, status, raison = reasonFor[status] } of malformed) {
    test(`answers ${name} with ${status}`, async (t) => {
      const { app } = await makeApp(t);
      const reply = await app.inject({ method: 'POST', url: API_PATHS.signUp, headers, payload });
      assert.equal(reply.statusCode, status);
      assert.equal(reply.body, refusalText(raison));
    });
  }

  test('answers GET with 405 and Allow', async (t) => {
    const { app } = await makeApp(t);
    const reply = await app.inject({ method: 'GET', url: API_PATHS.signUp });
    assert.equal(reply.statusCode, 405);
    assert.equal(reply.headers.allow, 'POST');
  });

  test('members beyond the three are ignored', async (t) => {
    const { app } = await makeApp(t);
    const reply = await signUp(app, { ...BOB, admin: true, confirmation: 'x' } as SignUpRequest);
    assert.equal(reply.body, created({ email: BOB.email, username: BOB.username }));
  });

  test('closed, it refuses every request before reading it, and makes no account', async (t) => {
    const { app, store } = await makeApp(t, { settings: { signUpOpen: false } });
    const closed = refusalText(reasons.signUpClosed);
    for (const payload of [JSON.stringify(BOB), '{"email":']) {
      const reply = await app.inject({ method: 'POST', url: API_PATHS.signUp, headers: JSON_TYPE, payload });
      assert.equal(reply.statusCode, 403);
      assert.equal(reply.body, closed);
    }
    assert.equal(await store.findUser(BOB.username), undefined);
  });
});

describe('taken names', () => {
  testEachStore('a taken e-mail and a taken user name get one and the same answer', async (t, kind) => {
    const { app, store } = await makeApp(t, { storeKind: kind });
    assert.equal((await signUp(app, BOB)).statusCode, 201);
    const clashes: SignUpRequest[] = [
      { ...BOB, email: 'BOB@example.test', username: 'robert' },
      { ...BOB, email: 'robert@example.test', username: 'Bob' },
      BOB,
    ];
    for (const clash of clashes) {
      const reply = await signUp(app, clash);
      assert.equal(reply.statusCode, 409, JSON.stringify(clash));
      assert.equal(reply.body, TAKEN);
    }
    assert.equal(await store.findUser('robert'), undefined);
    assert.equal(await store.findUser('robert@example.test'), undefined);
  });

  testEachStore('of two sign-ups racing for one e-mail, one makes the account', async (t, kind) => {
    const { app } = await makeApp(t, { storeKind: kind });
    const replies = await Promise.all([
      signUp(app, BOB, HOME),
      signUp(app, { ...BOB, username: 'robert' }, NEIGHBOUR),
    ]);
    assert.deepEqual(replies.map((reply) => reply.statusCode).sort(), [201, 409]);
    assert.equal(replies.find((reply) => reply.statusCode === 409)?.body, TAKEN);
  });
});

describe('sign-up limits', () => {
  testEachStore('each address has an hourly allowance, answers given or not', async (t, kind) => {
    const { app, clock } = await makeApp(t, { storeKind: kind, settings: { signUpsPerAddressHour: 2 } });
    // Refused fields ask nothing of the accounts, so they do not count.
    assert.equal((await signUp(app, { ...BOB, password: 'password' }, HOME)).statusCode, 422);
    assert.equal((await signUp(app, BOB, HOME)).statusCode, 201);
    clock.advance(10 * MINUTE);
    assert.equal((await signUp(app, BOB, HOME)).statusCode, 409);

    const limited = await signUp(app, { ...BOB, email: 'carol@example.test', username: 'carol' }, HOME);
    assert.equal(limited.statusCode, 429);
    assert.equal(limited.body, refusalText(reasons.signUpsRateLimited));
    assert.equal(limited.headers['retry-after'], String(50 * 60));

    const carol = { ...BOB, email: 'carol@example.test', username: 'carol' };
    assert.equal((await signUp(app, carol, NEIGHBOUR)).statusCode, 201);
    clock.advance(50 * MINUTE);
    assert.equal(
      (await signUp(app, { ...carol, email: 'dan@example.test', username: 'dan' }, HOME)).statusCode,
      201,
    );
  });

  test('every sign-up counts against a larger allowance before its fields are judged', async (t) => {
    const { app } = await makeApp(t, { settings: { signUpTriesPerAddressHour: 3 } });
    const weak = { ...BOB, password: 'password' };
    for (let i = 0; i < 3; i++) assert.equal((await signUp(app, weak, HOME)).statusCode, 422);
    const limited = await signUp(app, BOB, HOME);
    assert.equal(limited.statusCode, 429);
    assert.equal(limited.body, refusalText(reasons.signUpsRateLimited));
    assert.equal(limited.headers['retry-after'], String(60 * 60));
    assert.equal((await signUp(app, weak, NEIGHBOUR)).statusCode, 422);
  });

  test('judging a password reads its first 64 characters, so a long one costs milliseconds', () => {
    const strength = passwordStrength();
    // A repeat is zxcvbn's costliest input: read whole, this one took about 100 ms on the main thread.
    const repeat = '12'.repeat(128);
    // Timed against its own first 64 characters, so a busy machine slows both sides alike.
    const fiveJudgements = (password: string) => {
      const started = performance.now();
      for (let i = 0; i < 5; i++) assert.match(strength.weakness(password, []) ?? '', /too easy to guess/);
      return performance.now() - started;
    };
    fiveJudgements(repeat);
    const prefix = fiveJudgements(repeat.slice(0, 64));
    const whole = fiveJudgements(repeat);
    assert.ok(
      whole < 3 * prefix + 20,
      `five judgements took ${Math.round(whole)} ms, against ${Math.round(prefix)} ms for 64 characters`,
    );
    // What lies past the 64 characters neither rescues a weak start nor spoils a strong one.
    assert.equal(strength.weakness(`${'kettle plinth ochre '.repeat(4)}${'1'.repeat(900)}`, []), undefined);
  });

  test('an IPv6 network counts as one address', async (t) => {
    const { app } = await makeApp(t, { settings: { signUpsPerAddressHour: 1 } });
    const account = (name: string) => ({ ...BOB, email: `${name}@example.test`, username: name });
    assert.equal((await signUp(app, account('one'), '2001:db8:0:1::1')).statusCode, 201);
    assert.equal((await signUp(app, account('two'), '2001:db8:0:1:ffff::2')).statusCode, 429);
    assert.equal((await signUp(app, account('three'), '2001:db8:0:2::1')).statusCode, 201);
  });

  test('a sign-up takes its turn in the sign-ins’ hashing queue; a 503 while it is full, which costs no allowance', async (t) => {
    const { app, store } = await makeApp(t, {
      settings: { scryptN: 2 ** 16, hashConcurrency: 1, hashQueueLength: 0, signUpsPerAddressHour: 1 },
    });
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const tryIn = () => postFrom('127.0.0.2', `${base}${API_PATHS.signIn}`, credentials('alice', 'a guess'));
    // The hash made at start-up goes first; until it ends, the queue refuses everything.
    while ((await tryIn()).status === 503) await sleep(20);
    const signingIn = tryIn();
    await sleep(20);
    const busy = await postFrom('127.0.0.3', `${base}${API_PATHS.signUp}`, JSON.stringify(BOB));
    assert.equal(busy.status, 503);
    assert.equal(busy.body, refusalText(reasons.busy));
    assert.ok(Number(busy.headers['retry-after']) >= 1);
    assert.equal((await signingIn).status, 401);
    assert.equal(await store.findUser(BOB.username), undefined);
    assert.equal(
      (await postFrom('127.0.0.3', `${base}${API_PATHS.signUp}`, JSON.stringify(BOB))).status,
      201,
    );
  });
});
