import assert from 'node:assert/strict';
import { request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';

import { credentials, postFrom } from '../test/loopbackClient';
import { percentile, recordFigures } from './figures';
import { serverWithVictim, VICTIM, VICTIM_ADDRESS } from './victim';

const FLOOD = 500;
const FLOOD_ADDRESSES = 5;
const WAVES = 10;
const WAVE_GAP_MS = 300;
const ABANDON_AFTER_MS = 300;
const VICTIM_SIGN_INS = 12;
const VICTIM_P95_BOUND_MS = 2000;

/** A sign-in whose client stops waiting after `abandonAfterMs`; resolves with the status if one came. */
function abandonedSignIn(url: string, from: string, body: string, abandonAfterMs: number): Promise<number> {
  return new Promise((resolve) => {
    const outgoing = request(url, {
      method: 'POST',
      localAddress: from,
      agent: false,
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
    });
    const timer = setTimeout(() => {
      outgoing.destroy();
      resolve(0);
    }, abandonAfterMs);
    outgoing.on('response', (reply) => {
      clearTimeout(timer);
      reply.resume();
      reply.on('end', () => resolve(reply.statusCode ?? 0));
    });
    outgoing.on('error', () => resolve(0));
    outgoing.end(body);
  });
}

test(
  `a user signs in within ${VICTIM_P95_BOUND_MS} ms (p95) while ${FLOOD} abandoned sign-ins for unknown ` +
    `logins arrive from ${FLOOD_ADDRESSES} addresses`,
  async (t) => {
    const { server } = await serverWithVictim(t);
    const signInUrl = `${server.url}/api/auth/signin`;

    const floodStatuses: number[] = [];
    const flood = (async () => {
      for (let wave = 0; wave < WAVES; wave++) {
        const perWave = FLOOD / WAVES;
        const sent = Array.from({ length: perWave }, (_, i) => {
          const n = wave * perWave + i;
          const from = `127.0.30.${(n % FLOOD_ADDRESSES) + 1}`;
          const body = credentials(`ghost${n}@example.test`, `guess ${n}`);
          return abandonedSignIn(signInUrl, from, body, ABANDON_AFTER_MS);
        });
        void Promise.all(sent).then((statuses) => floodStatuses.push(...statuses));
        await sleep(WAVE_GAP_MS);
      }
    })();

    const victimMs: number[] = [];
    const victimStatuses: number[] = [];
    const victim = (async () => {
      await sleep(50);
      for (let i = 0; i < VICTIM_SIGN_INS; i++) {
        const started = performance.now();
        const reply = await postFrom(VICTIM_ADDRESS, signInUrl, credentials(VICTIM.email, VICTIM.password));
        victimMs.push(performance.now() - started);
        victimStatuses.push(reply.status);
      }
    })();
    await Promise.all([flood, victim]);
    // Let the last wave's abandoned requests run out before counting their replies.
    await sleep(ABANDON_AFTER_MS + 100);

    const p95 = Math.round(percentile(victimMs, 0.95));
    const serverErrors = [...floodStatuses, ...victimStatuses].filter((status) => status >= 500).length;
    const figures = {
      floodSignIns: FLOOD,
      floodVictimP50Ms: Math.round(percentile(victimMs, 0.5)),
      floodVictimP95Ms: p95,
      floodVictimMaxMs: Math.round(Math.max(...victimMs)),
      floodServerErrors: serverErrors,
    };
    t.diagnostic(JSON.stringify({ ...figures, floodReplies: floodStatuses.filter(Boolean).length }));
    recordFigures(figures);

    assert.deepEqual(
      victimStatuses,
      victimStatuses.map(() => 200),
    );
    assert.equal(serverErrors, 0);
    assert.ok(p95 <= VICTIM_P95_BOUND_MS, `victim sign-in p95 ${p95} ms`);
    assert.equal(server.exitCode(), undefined);
  },
);
