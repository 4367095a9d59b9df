import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { test } from 'node:test';

import { ALICE, makeApp } from './helpers';

test('the log of a whole session holds neither the password nor the token', async (t) => {
  const stream = new PassThrough();
  let log = '';
  stream.on('data', (chunk) => (log += chunk));
  const { app } = await makeApp(t, { logger: true, logStream: stream });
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

  const lines = log.trim().split('\n');
  assert.ok(lines.length >= 12, `expected request lines, got:\n${log}`);
  for (const line of lines) JSON.parse(line);
  assert.match(log, /"url":"\/api\/auth\/validateToken"/);
  assert.equal(log.includes(ALICE.password), false, 'password in the log');
  assert.equal(log.includes(token), false, 'token in the log');
});
