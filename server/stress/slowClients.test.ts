import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { FAST_SETTINGS, refusalText } from '../test/helpers';
import { postFrom } from '../test/loopbackClient';
import { reasons } from '../src/envelope';
import { recordFigures } from './figures';
import { rawExchange } from './rawHttp';
import { startServerProcess } from './serverProcess';

const STALLED = 20;
const DRIPPING = 5;
// The server allows 15 s for a whole request and looks for late ones every 5 s.
const CUT_OFF_WITHIN_MS = 15_000 + 5_000 + 5_000;

const head = (length: number) =>
  'POST /api/auth/signin HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n' +
  `Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

/** Sends the head and then one byte of body a second, for as long as the server listens. */
function drip(port: number, from: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    let received = '';
    socket.setEncoding('utf8');
    socket.write(head(1000));
    const timer = setInterval(() => socket.write('x'), 1000);
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      clearInterval(timer);
      resolve(received);
    });
  });
}

test(`${STALLED} stalled and ${DRIPPING} dripping requests are cut off with a 408 while others are served`, async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'molvex-slow-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const server = await startServerProcess({
    dbFile: join(dir, 'molvex.sqlite'),
    logFile: join(dir, 'server.log'),
    settings: FAST_SETTINGS,
  });
  t.after(() => server.stop());

  const started = Date.now();
  // Half stop in the middle of the body, half in the middle of the head.
  const stalled = Array.from({ length: STALLED }, (_, i) => {
    const sent = i % 2 ? `${head(100)}{"usernameOrEmail":` : head(100).slice(0, 60);
    return rawExchange(server.port, `127.0.9.${i + 1}`, Buffer.from(sent), { timeoutMs: CUT_OFF_WITHIN_MS });
  });
  const dripping = Array.from({ length: DRIPPING }, (_, i) => drip(server.port, `127.0.10.${i + 1}`));

  const served = await postFrom('127.0.0.1', `${server.url}/api/auth/validateToken`, 'null');
  assert.equal(served.status, 200, 'a quick client is served while the slow ones hang on');

  const expected = refusalText(reasons.badRequest);
  for (const reply of await Promise.all(stalled)) {
    assert.equal(reply.status, 408);
    assert.equal(reply.body.toString(), expected);
  }
  for (const text of await Promise.all(dripping)) {
    assert.match(text, /^HTTP\/1\.1 408 /);
    assert.ok(text.endsWith(expected), text);
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  assert.ok(Date.now() - started < CUT_OFF_WITHIN_MS);
  assert.equal(server.exitCode(), undefined);
  t.diagnostic(`the last slow client was cut off after ${seconds} s`);
  recordFigures({ slowClientsCutOff: STALLED + DRIPPING, slowClientSeconds: seconds });
});
