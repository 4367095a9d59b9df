import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { test } from 'node:test';

import fc from 'fast-check';

import { ALICE, makeApp, signIn } from './helpers';

const deepArray = fc.integer({ min: 1, max: 4000 }).map((depth) => '['.repeat(depth) + ']'.repeat(depth));
const deepObject = fc
  .integer({ min: 1, max: 1500 })
  .map((depth) => '{"usernameOrEmail":'.repeat(depth) + '"x"' + '}'.repeat(depth));
const credentialsOfAnyType = fc
  .record({ usernameOrEmail: fc.jsonValue(), password: fc.jsonValue() }, { requiredKeys: [] })
  .map((body) => JSON.stringify(body));
const signUpOfAnyType = fc
  .record(
    {
      email: fc.oneof(fc.emailAddress(), fc.jsonValue()),
      username: fc.jsonValue(),
      password: fc.jsonValue(),
    },
    { requiredKeys: [] },
  )
  .map((body) => JSON.stringify(body));
const oversized = fc.integer({ min: 8 * 1024, max: 20 * 1024 }).map((size) => 'a'.repeat(size));
const poisoned = fc.constantFrom(
  '{"__proto__":{"password":"x"}}',
  '{"constructor":{"prototype":{"x":1}}}',
  '{"usernameOrEmail":"a","password":"b","__proto__":null}',
);

const body = fc.oneof(
  fc.json(),
  fc.string({ unit: 'binary' }),
  fc.uint8Array({ maxLength: 300 }).map((bytes) => Buffer.from(bytes)),
  credentialsOfAnyType,
  signUpOfAnyType,
  deepArray,
  deepObject,
  oversized,
  poisoned,
);

const contentType = fc.option(
  fc.oneof(
    fc.constantFrom(
      'application/json',
      'application/json; charset=utf-8',
      'application/json; charset=latin1',
      'APPLICATION/JSON',
      'text/plain',
      'text/html',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=xyz',
      'application/json;;;',
      '*/*',
      '',
    ),
    fc.string({ unit: 'grapheme-ascii', maxLength: 40 }),
  ),
  { nil: undefined },
);

const request = fc.record({
  method: fc.constantFrom('POST', 'POST', 'POST', 'GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'),
  url: fc.constantFrom(
    '/api/auth/signin',
    '/api/auth/validateToken',
    '/api/auth/signup',
    '/api/auth/signin?usernameOrEmail=alice',
    '/api/auth/signin/',
    '/api/auth/%E0%A4%A',
    '/api/unknown',
    '/api',
    '/',
  ),
  contentType,
  body,
});

function assertEnvelope(text: string): void {
  const reply: unknown = JSON.parse(text);
  assert.ok(reply && typeof reply === 'object' && !Array.isArray(reply));
  const { commun, data, ...rest } = reply as Record<string, unknown>;
  assert.deepEqual(rest, {});
  assert.ok(commun && typeof commun === 'object');
  const { status, raison } = commun as Record<string, unknown>;
  assert.ok(status === 'OK' || status === 'ERROR', `status ${String(status)}`);
  assert.equal(typeof raison, 'string');
  assert.ok(data && typeof data === 'object' && !Array.isArray(data));
}

test('malformed requests get a 4xx envelope, never a 5xx, and the server keeps working', async (t) => {
  const { app } = await makeApp(t);
  await fc.assert(
    fc.asyncProperty(request, async ({ method, url, contentType, body }) => {
      const reply = await app.inject({
        method: method as 'POST',
        url,
        headers: contentType === undefined ? {} : { 'content-type': contentType },
        payload: method === 'GET' || method === 'HEAD' ? undefined : body,
      });
      assert.ok(reply.statusCode < 500, `${reply.statusCode}: ${reply.body}`);
      if (method === 'HEAD') return;
      assertEnvelope(reply.body);
      const { commun } = reply.json();
      if (reply.statusCode >= 400) {
        assert.equal(commun.status, 'ERROR');
        assert.notEqual(commun.raison, '');
      }
    }),
    { numRuns: 300 },
  );
  assert.equal((await signIn(app, ALICE.username, ALICE.password)).statusCode, 200);
});

/** Sends raw bytes and returns whatever the server writes back before closing. */
function rawExchange(port: number, bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (received += chunk));
    socket.on('end', () => resolve(received));
    socket.on('error', reject);
    socket.end(bytes);
  });
}

test('broken HTTP is answered with an envelope at the socket level', async (t) => {
  const { app } = await makeApp(t);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  const cases = [
    ['garbage request line', 'NOT HTTP AT ALL\r\n\r\n', 400],
    ['oversized header', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['bad content length', 'POST /api/auth/signin HTTP/1.1\r\nHost: x\r\nContent-Length: nope\r\n\r\n', 400],
  ] as const;
  for (const [name, bytes, status] of cases) {
    const response = await rawExchange(port, bytes);
    assert.match(response, new RegExp(`^HTTP/1\\.1 ${status} `), name);
    assert.match(response, /x-content-type-options: nosniff/i, name);
    assertEnvelope(response.slice(response.indexOf('\r\n\r\n') + 4));
  }
  const alive = await fetch(`http://127.0.0.1:${port}/api/auth/validateToken`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: 'null',
  });
  assert.equal(alive.status, 200);
});
