/*
 * Checks how the server treats connections themselves: idle ones, ones beyond a cap and a request
 * that is not valid HTTP/1.1. The tests listen on a real port and use plain sockets and raw bytes,
 * because an HTTP client would manage connections and headers by itself. Silent connections fill
 * the places under a cap, then one more exchange shows whether the server refuses or serves it.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, test, type TestContext } from 'node:test';

import { reasons } from '../src/envelope';
import { SECURITY_HEADERS } from '../src/securityHeaders';
import type { Settings } from '../src/settings';
import { rawExchange } from '../stress/rawHttp';
import { makeApp, refusalText } from './helpers';

/**
 * No route answers this path, so a 404 means that the connection was let in and the request
 * handled, while a 503 means it was turned away.
 */
const GET_CLOSE = 'GET /api/nothing HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';

async function listening(t: TestContext, settings: Partial<Settings>) {
  const { app } = await makeApp(t, { settings });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return Number(new URL(url).port);
}

/**
 * A connection from `from` that has been accepted and sends nothing. The test destroys it before it
 * ends: the app's close would wait for it.
 */
function idle(port: number, from: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => resolve(socket));
    // The listener stays after the promise has resolved, when reject does nothing, so a later
    // reset of the connection does not surface as an uncaught error.
    socket.on('error', reject);
  });
}

/** Resolves with how long the server took to close the connection, or Infinity after `withinMs`. */
function closedWithin(socket: Socket, withinMs: number): Promise<number> {
  const started = performance.now();
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(Infinity), withinMs);
    socket.once('close', () => {
      // Without this the timer would keep running for the rest of withinMs after the connection
      // had closed.
      clearTimeout(timer);
      resolve(performance.now() - started);
    });
  });
}

describe('connections', () => {
  test('an idle keep-alive connection is closed after the keep-alive time', async (t) => {
    const port = await listening(t, { keepAliveSeconds: 1 });
    const socket = await idle(port, '127.0.0.1');
    // Unread data would hold back the close event, so the reply is read and thrown away.
    socket.resume();
    // HTTP/1.1 keeps a connection open unless told otherwise, so the close has to come from the
    // server's one-second limit.
    socket.write('GET /api/nothing HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.ok((await closedWithin(socket, 3000)) < 3000, 'still open after 3 s');
  });

  test('connections from one address beyond its cap get a 503 envelope; other addresses are served', async (t) => {
    const port = await listening(t, { connectionsPerAddress: 2 });
    // These two take up both places for the address and must stay open while the third tries.
    const held = await Promise.all([idle(port, '127.0.3.1'), idle(port, '127.0.3.1')]);
    const refused = await rawExchange(port, '127.0.3.1', Buffer.from(GET_CLOSE), { timeoutMs: 3000 });
    assert.equal(refused.status, 503);
    assert.equal(refused.body.toString(), refusalText(reasons.busy));
    // The flags let the header stand on any line of the head and in any case.
    assert.match(refused.head, /^retry-after: \d+$/im);
    assert.equal((await rawExchange(port, '127.0.3.2', Buffer.from(GET_CLOSE))).status, 404);

    // A connection that ends gives its place back.
    held[0].destroy();
    // Destroying the socket returns at once; the server needs a moment to notice and free the
    // place.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await rawExchange(port, '127.0.3.1', Buffer.from(GET_CLOSE))).status, 404);
    held[1].destroy();
  });

  test('connections beyond the server-wide cap get a 503 envelope, whatever their address', async (t) => {
    const port = await listening(t, { maxConnections: 2 });
    // Each address holds a single connection, so it is the total that refuses the third.
    const held = await Promise.all(['127.0.5.1', '127.0.5.2'].map((from) => idle(port, from)));
    const refused = await rawExchange(port, '127.0.5.3', Buffer.from(GET_CLOSE), { timeoutMs: 3000 });
    // Done before the checks, so that a failing one does not leave sockets open for the app's
    // close to wait on.
    for (const socket of held) socket.destroy();
    assert.equal(refused.status, 503);
    assert.equal(refused.body.toString(), refusalText(reasons.busy));
  });

  test('a request without Host gets a 400 envelope with the security headers', async (t) => {
    const port = await listening(t, {});
    // HTTP/1.1 requires a Host header and Node's own client adds one, hence the raw bytes.
    const reply = await rawExchange(
      port,
      '127.0.0.1',
      Buffer.from('GET /api/nothing HTTP/1.1\r\nConnection: close\r\n\r\n'),
    );
    assert.equal(reply.status, 400);
    assert.equal(reply.body.toString(), refusalText(reasons.badRequest));
    // Header names ignore case, so the head and the expected values are lower-cased before they
    // are compared.
    for (const [header, value] of Object.entries(SECURITY_HEADERS)) {
      assert.ok(reply.head.toLowerCase().includes(`${header}: ${value.toLowerCase()}`), header);
    }
  });
});
