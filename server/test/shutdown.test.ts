import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { cliEnv, DEMO, serve, tempDir } from './cliProcess';
import { credentials } from './loopbackClient';

/** Opens a sign-in whose body never finishes arriving. */
function stalledSignIn(port: number): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(
        'POST /api/auth/signin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{"usernameOrEmail":',
      );
    });
    socket.on('error', () => undefined);
    socket.on('close', () => resolve());
  });
}

test('stops within 10 s of SIGTERM with keep-alive clients, busy and stalled ones connected', async (t) => {
  const server = await serve(t, cliEnv(tempDir(t)));
  const port = Number(new URL(server.url).port);
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  t.after(() => agent.destroy());
  const keptAlive = (body: string) =>
    new Promise<number>((resolve, reject) => {
      const outgoing = request(`${server.url}/api/auth/signin`, {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json' },
      });
      outgoing.on('response', (reply) => {
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
      });
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  const signInBody = credentials(DEMO.usernameOrEmail, DEMO.password);
  assert.equal(await keptAlive(signInBody), 200);

  const stalled = stalledSignIn(port);
  // A sign-in under way when the signal comes: it is answered, then its connection ends.
  const underWay = keptAlive(signInBody);
  await sleep(50);
  const signalled = Date.now();
  const exitCode = await server.stop();
  const seconds = (Date.now() - signalled) / 1000;
  assert.equal(exitCode, 0);
  assert.equal(await underWay, 200);
  await stalled;
  assert.ok(seconds < 10, `stopped after ${seconds} s`);
});
