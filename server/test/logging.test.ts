import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { test } from 'node:test';

import { API_PATHS } from '../../src/protocol/api';
import type { LogLevel } from '../src/logging';
import { ALICE, JSON_TYPE, makeApp, signIn, signUp, validate } from './helpers';

function capture() {
  const stream = new PassThrough();
  let text = '';
  stream.on('data', (chunk) => (text += chunk));
  return { stream, lines: () => text.trim().split('\n').filter(Boolean), text: () => text };
}

test('the log of a whole session holds neither the password nor the token', async (t) => {
  const log = capture();
  const { app } = await makeApp(t, { logLevel: 'info', logStream: log.stream });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const post = (path: string, body: string, type = 'application/json') =>
    fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });

  const good = `{"usernameOrEmail":"${ALICE.username}","password":"${ALICE.password}"}`;
  const signedIn = (await (await post('/api/auth/signin', good)).json()) as { data: { accessToken: string } };
  const token = signedIn.data.accessToken;
  await post('/api/auth/validateToken', token);
  await post(`/api/auth/validateToken?token=${token}`, token);
  await post('/api/auth/signin', `{"usernameOrEmail":"${ALICE.username}","password":"${ALICE.password}x"}`);
  // Malformed bodies that carry the password must not be echoed by the error path either.
  await post('/api/auth/signin', `{"usernameOrEmail":"${ALICE.username}","password":"${ALICE.password}"!}`);
  await post('/api/auth/signin', ALICE.password, 'text/plain');
  await app.close();

  const lines = log.lines();
  assert.ok(lines.length >= 6, `expected request lines, got:\n${log.text()}`);
  for (const line of lines) JSON.parse(line);
  assert.match(log.text(), /"url":"\/api\/auth\/validateToken"/);
  assert.equal(log.text().includes(ALICE.password), false, 'password in the log');
  assert.equal(log.text().includes(token), false, 'token in the log');
});

test('no log line of sign-ups, refused or not, holds their e-mail or password', async (t) => {
  const log = capture();
  const { app } = await makeApp(t, { logLevel: 'debug', logStream: log.stream });
  const bob = { email: 'bob.secret@example.test', username: 'bob', password: 'blue kettle 39' };
  const sent = [
    bob,
    bob,
    { ...bob, username: 'robert', password: 'password123' },
    { ...bob, email: `${bob.email}@`, username: 'robert' },
  ];
  for (const fields of sent) await signUp(app, fields);
  for (const payload of [
    `{"email":"${bob.email}","password":"${bob.password}"!}`,
    JSON.stringify({ ...bob, email: 7 }),
  ]) {
    await app.inject({ method: 'POST', url: API_PATHS.signUp, headers: JSON_TYPE, payload });
  }
  const lines = log.lines();
  assert.ok(lines.filter((line) => JSON.parse(line).msg === 'request').length >= 6, log.text());
  for (const secret of [bob.password, 'password123', 'bob.secret', encodeURIComponent(bob.email)]) {
    assert.equal(log.text().includes(secret), false, `${secret} in the log`);
  }
});

const levels: [LogLevel, number][] = [
  ['debug', 10],
  ['info', 10],
  ['warn', 0],
  ['error', 0],
  ['silent', 0],
];
for (const [level, expected] of levels) {
  test(`at level ${level}, ten requests write ${expected} request lines`, async (t) => {
    const log = capture();
    const { app } = await makeApp(t, { logLevel: level, logStream: log.stream });
    for (let i = 0; i < 5; i++) {
      await signIn(app, ALICE.username, i % 2 ? ALICE.password : 'wrong');
      await validate(app, 'null');
    }
    const requests = log.lines().map((line) => JSON.parse(line) as { msg: string; statusCode?: number });
    assert.equal(requests.filter(({ msg }) => msg === 'request').length, expected);
    if (expected > 0) assert.ok(requests.some(({ statusCode }) => statusCode === 401));
  });
}
