import assert from 'node:assert/strict';
import { test } from 'node:test';

import { defaultSettings } from '../src/settings';
import { percentile, recordFigures } from './figures';
import { runFlood } from './flood';
import { serverWithVictim, timeVictim, victimToken } from './victim';

const FLOOD_ADDRESSES = ['127.0.41.1', '127.0.41.2'];
const CONNECTIONS_PER_ADDRESS = 5000;
const VALIDATE_P95_BOUND_MS = 50;
const SIGN_IN_P95_BOUND_MS = 2000;
/** Headers are due within 10 s, and Node looks for late ones every 5 s. */
const IDLE_CUT_WITHIN_SECONDS = 10 + 5 + 3;

test(
  `token checks stay under ${VALIDATE_P95_BOUND_MS} ms and sign-ins under ${SIGN_IN_P95_BOUND_MS} ms (p95) while ` +
    `${FLOOD_ADDRESSES.length} clients open ${CONNECTIONS_PER_ADDRESS} idle connections each; none is kept for good`,
  async (t) => {
    const { server } = await serverWithVictim(t);
    const token = await victimToken(server.url);

    const flood = runFlood({
      kind: 'idle',
      url: server.url,
      port: server.port,
      addresses: FLOOD_ADDRESSES,
      connections: CONNECTIONS_PER_ADDRESS,
      seconds: IDLE_CUT_WITHIN_SECONDS,
    });
    const victim = await timeVictim(server.url, token, { validations: 100, signIns: 8 });
    const { sent, held = Infinity, left = Infinity, seconds = 0 } = await flood;

    const figures = {
      idleFloodConnections: sent,
      idleFloodHeld: held,
      idleFloodValidateP95Ms: Math.round(percentile(victim.validateMs, 0.95)),
      idleFloodSignInP95Ms: Math.round(percentile(victim.signInMs, 0.95)),
      idleFloodCutWithinSeconds: Number(seconds.toFixed(1)),
    };
    t.diagnostic(JSON.stringify({ ...figures, left }));
    recordFigures(figures);

    assert.deepEqual(
      victim.statuses,
      victim.statuses.map(() => 200),
    );
    const cap = FLOOD_ADDRESSES.length * defaultSettings.connectionsPerAddress;
    assert.ok(held <= cap, `${held} idle connections held, cap ${cap}`);
    assert.equal(left, 0, 'idle connections outlived the headers timeout');
    const { idleFloodValidateP95Ms: validateP95, idleFloodSignInP95Ms: signInP95 } = figures;
    assert.ok(validateP95 <= VALIDATE_P95_BOUND_MS, `validateToken p95 ${validateP95} ms`);
    assert.ok(signInP95 <= SIGN_IN_P95_BOUND_MS, `sign-in p95 ${signInP95} ms`);
    assert.equal(server.exitCode(), undefined);
  },
);
