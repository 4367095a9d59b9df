import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setTimeout as sleep } from 'node:timers/promises';

import { HashingBusyError, HashQueue } from '../src/hashQueue';
import { createPasswordHasher, type PasswordHasher } from '../src/passwords';
import { defaultSettings } from '../src/settings';
import { ALICE, fastHasher, makeApp, signIn } from './helpers';

describe('password hashing', () => {
  test('verifies the right password only', async () => {
    const hasher = fastHasher();
    const encoded = await hasher.hash('pässwörd 🙂');
    assert.equal(await hasher.verify('pässwörd 🙂', encoded), true);
    for (const wrong of ['pässwörd', 'pässwörd 🙂 ', 'PÄSSWÖRD 🙂', '']) {
      assert.equal(await hasher.verify(wrong, encoded), false, wrong);
    }
  });

  test('salts every hash, so equal passwords store differently', async () => {
    const hasher = fastHasher();
    const [first, second] = await Promise.all([hasher.hash('same'), hasher.hash('same')]);
    assert.notEqual(first, second);
    assert.match(first, /^scrypt\$1024\$8\$1\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/);
  });

  test('hashes at the default cost of 2^17 within the memory limit', async () => {
    const hasher = createPasswordHasher(defaultSettings);
    const encoded = await hasher.hash('default cost');
    assert.match(encoded, /^scrypt\$131072\$8\$1\$/);
    assert.equal(await hasher.verify('default cost', encoded), true);
  });

  test('verifies with the cost stored in the hash, not the current setting', async () => {
    const encoded = await fastHasher().hash('old hash');
    const stronger = fastHasher({ scryptN: 2 ** 12 });
    assert.equal(await stronger.verify('old hash', encoded), true);
  });

  test('treats a damaged stored hash as a mismatch', async () => {
    const hasher = fastHasher();
    const encoded = await hasher.hash('x');
    const damaged = [
      '',
      'plain text',
      encoded.replace('scrypt', 'bcrypt'),
      encoded.split('$').slice(0, 5).join('$'),
    ];
    for (const stored of damaged) assert.equal(await hasher.verify('x', stored), false, stored);
  });
});

test('an unknown user costs one password check, like a wrong password', async (t) => {
  const checks: string[] = [];
  const counting = (hasher: PasswordHasher): PasswordHasher => ({
    hash: (password) => hasher.hash(password),
    verify: (password, encoded) => {
      checks.push(password);
      return hasher.verify(password, encoded);
    },
  });
  const { app } = await makeApp(t, { wrapHasher: counting });

  const unknown = await signIn(app, 'nobody', 'guess one');
  const wrong = await signIn(app, ALICE.username, 'guess two');
  assert.deepEqual(checks, ['guess one', 'guess two']);
  assert.equal(unknown.body, wrong.body);
  assert.equal(unknown.statusCode, wrong.statusCode);
});

describe('hash queue', () => {
  /** A task that takes `ms` and records that it ran. */
  const timed = (ms: number, ran: number[], value: number) => async () => {
    ran.push(value);
    await sleep(ms);
    return value;
  };

  test('never runs more than its limit at once and runs every task', async () => {
    const queue = new HashQueue({ concurrency: 3, maxWaiting: 100, waitBudgetMs: 10_000 });
    let running = 0;
    let peak = 0;
    const task = async (value: number) => {
      running++;
      peak = Math.max(peak, running);
      await sleep(2);
      running--;
      return value;
    };
    const results = await Promise.all(Array.from({ length: 20 }, (_, i) => queue.run(() => task(i))));
    assert.equal(peak, 3);
    assert.deepEqual(
      results,
      Array.from({ length: 20 }, (_, i) => i),
    );
  });

  test('frees the slot of a task that fails', async () => {
    const queue = new HashQueue({ concurrency: 1, maxWaiting: 1, waitBudgetMs: 1000 });
    await assert.rejects(
      queue.run(() => Promise.reject(new Error('boom'))),
      /boom/,
    );
    assert.equal(await queue.run(async () => 'next'), 'next');
  });

  test('refuses at once, with a wait to come back after, when no one more may wait', async () => {
    const queue = new HashQueue({ concurrency: 1, maxWaiting: 2, waitBudgetMs: 10_000 });
    const ran: number[] = [];
    const accepted = [1, 2, 3].map((i) => queue.run(timed(20, ran, i)));
    const started = performance.now();
    await assert.rejects(
      queue.run(timed(20, ran, 4)),
      (error) => error instanceof HashingBusyError && error.retryAfterSeconds >= 1,
    );
    assert.ok(performance.now() - started < 10, 'the refusal waits for nothing');
    assert.deepEqual(await Promise.all(accepted), [1, 2, 3]);
    assert.deepEqual(ran, [1, 2, 3]);
  });

  test('refuses a newcomer whose wait would exceed the budget, and a waiter once it is spent', async () => {
    const queue = new HashQueue({ concurrency: 1, maxWaiting: 100, waitBudgetMs: 120 });
    const ran: number[] = [];
    // The first task teaches the queue that a task takes about 50 ms.
    await queue.run(timed(50, ran, 0));
    const first = queue.run(timed(50, ran, 1));
    const waiting = [2, 3].map((i) => queue.run(timed(50, ran, i)));
    // Three would wait 150 ms at least: over the budget.
    await assert.rejects(queue.run(timed(50, ran, 4)), HashingBusyError);
    assert.equal(await first, 1);
    assert.equal(await waiting[0], 2);

    const slow = new HashQueue({ concurrency: 1, maxWaiting: 100, waitBudgetMs: 30 });
    const blocking = slow.run(timed(80, ran, 5));
    await assert.rejects(slow.run(timed(1, ran, 6)), HashingBusyError);
    await blocking;
    await Promise.allSettled(waiting);
    assert.equal(ran.includes(6), false, 'a waiter refused for time never runs');
  });

  test('drops a waiter whose signal aborts, before it runs', async () => {
    const queue = new HashQueue({ concurrency: 1, maxWaiting: 10, waitBudgetMs: 10_000 });
    const ran: number[] = [];
    const blocking = queue.run(timed(40, ran, 1));
    const gone = new AbortController();
    const abandoned = queue.run(timed(1, ran, 2), gone.signal);
    const kept = queue.run(timed(1, ran, 3));
    gone.abort(new Error('client gone'));
    await assert.rejects(abandoned, /client gone/);
    assert.deepEqual(await Promise.all([blocking, kept]), [1, 3]);
    assert.deepEqual(ran, [1, 3]);
    await assert.rejects(queue.run(timed(1, ran, 4), gone.signal), /client gone/);
  });
});
