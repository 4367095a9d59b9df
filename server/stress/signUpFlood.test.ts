import assert from 'node:assert/strict';
import { test } from 'node:test';

import { percentile, recordFigures } from './figures';
import { runFlood } from './flood';
import { serverWithVictim, timeVictim, victimToken } from './victim';

const CONNECTIONS = 16;
const FLOOD_ADDRESSES = ['127.0.40.1', '127.0.40.2', '127.0.40.3', '127.0.40.4'];
const VALIDATE_P95_BOUND_MS = 50;
const SIGN_IN_P95_BOUND_MS = 2000;

test(
  `token checks stay under ${VALIDATE_P95_BOUND_MS} ms and sign-ins under ${SIGN_IN_P95_BOUND_MS} ms (p95) while ` +
    `${CONNECTIONS} connections from ${FLOOD_ADDRESSES.length} addresses send sign-ups refused for their password`,
  async (t) => {
    const { server } = await serverWithVictim(t);
    const token = await victimToken(server.url);

    const flood = runFlood({
      kind: 'signUps',
      url: server.url,
      port: server.port,
      addresses: FLOOD_ADDRESSES,
      connections: CONNECTIONS,
      seconds: 8,
      maxRequests: 50_000,
      // zxcvbn's costliest input when read whole, and too easy to guess either way.
      password: '12'.repeat(128),
    });
    const victim = await timeVictim(server.url, token, { validations: 100, signIns: 8 });
    const { sent, statuses = {} } = await flood;

    const figures = {
      signUpFloodRequests: sent,
      signUpFloodValidateP95Ms: Math.round(percentile(victim.validateMs, 0.95)),
      signUpFloodSignInP95Ms: Math.round(percentile(victim.signInMs, 0.95)),
      signUpFloodServerErrors: Object.entries(statuses)
        .filter(([status]) => Number(status) >= 500)
        .reduce((sum, [, count]) => sum + count, 0),
    };
    t.diagnostic(JSON.stringify({ ...figures, statuses }));
    recordFigures(figures);

    assert.deepEqual(
      victim.statuses,
      victim.statuses.map(() => 200),
    );
    assert.deepEqual(
      Object.keys(statuses).sort(),
      ['422', '429'],
      'the flood gets refusals and nothing else',
    );
    const { signUpFloodValidateP95Ms: validateP95, signUpFloodSignInP95Ms: signInP95 } = figures;
    assert.ok(validateP95 <= VALIDATE_P95_BOUND_MS, `validateToken p95 ${validateP95} ms`);
    assert.ok(signInP95 <= SIGN_IN_P95_BOUND_MS, `sign-in p95 ${signInP95} ms`);
    assert.equal(server.exitCode(), undefined);
  },
);
