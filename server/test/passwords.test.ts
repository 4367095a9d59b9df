import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createPasswordHasher, type PasswordHasher } from '../src/passwords';
import { Semaphore } from '../src/semaphore';
import { defaultSettings } from '../src/settings';
import { ALICE, makeApp, signIn } from './helpers';

const fastHasher = () => createPasswordHasher({ scryptN: 2 ** 10, hashConcurrency: 2 });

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
    const stronger = createPasswordHasher({ scryptN: 2 ** 12, hashConcurrency: 1 });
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

describe('semaphore', () => {
  test('never runs more than its limit at once and runs every task', async () => {
    const slots = new Semaphore(3);
    let running = 0;
    let peak = 0;
    const task = async (value: number) => {
      running++;
      peak = Math.max(peak, running);
      await new Promise((resolve) => setTimeout(resolve, 2));
      running--;
      return value;
    };
    const results = await Promise.all(Array.from({ length: 20 }, (_, i) => slots.run(() => task(i))));
    assert.equal(peak, 3);
    assert.deepEqual(
      results,
      Array.from({ length: 20 }, (_, i) => i),
    );
  });

  test('frees the slot of a task that fails', async () => {
    const slots = new Semaphore(1);
    await assert.rejects(
      slots.run(() => Promise.reject(new Error('boom'))),
      /boom/,
    );
    assert.equal(await slots.run(async () => 'next'), 'next');
  });
});
