import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test, type TestContext } from 'node:test';

import { buildApp } from '../src/app';
import { createPasswordHasher } from '../src/passwords';
import { DuplicateUserError, openSqliteStore } from '../src/store';
import { tokenDigest } from '../src/tokens';
import { createUserStore, InvalidUserError } from '../src/users';
import { ALICE, FAST_SETTINGS, signInToken } from './helpers';

const hasher = createPasswordHasher({ scryptN: 2 ** 10, hashConcurrency: 2 });

function tempDir(t: TestContext): string {
  const dir = mkdtempSync(join(tmpdir(), 'molvex-store-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Every byte SQLite wrote: the database file plus its write-ahead log. */
function databaseBytes(dir: string): string {
  return readdirSync(dir)
    .map((name) => readFileSync(join(dir, name)).toString('latin1'))
    .join('');
}

test('the database file holds neither the password nor the token, only their digests', async (t) => {
  const dir = tempDir(t);
  const store = openSqliteStore(join(dir, 'nested', 'molvex.sqlite'));
  await createUserStore(store, hasher).addUser(ALICE);
  const app = buildApp({ store, settings: FAST_SETTINGS });
  const token = await signInToken(app);
  await app.close();
  await store.close();

  const bytes = databaseBytes(join(dir, 'nested'));
  assert.ok(bytes.includes(tokenDigest(token)), 'the scan should see the stored digest');
  assert.ok(bytes.includes('scrypt$'), 'the scan should see the password hash');
  assert.equal(bytes.includes(Buffer.from(ALICE.password).toString('latin1')), false);
  assert.equal(bytes.includes(token), false);
});

test('accounts and sessions survive reopening the file', async (t) => {
  const file = join(tempDir(t), 'molvex.sqlite');
  const first = openSqliteStore(file);
  await createUserStore(first, hasher).addUser(ALICE);
  await first.saveToken('digest', (await first.findUser(ALICE.username))!.id, 1);
  await first.close();

  const reopened = openSqliteStore(file);
  t.after(() => reopened.close());
  const user = await reopened.findUser(ALICE.email);
  assert.ok(user);
  assert.equal(user.username, ALICE.username);
  assert.equal(await hasher.verify(ALICE.password, user.passwordHash), true);
  assert.deepEqual(await reopened.findToken('digest'), { userId: user.id, createdAt: 1, lastUsedAt: 1 });
});

describe('accounts', () => {
  test('finds users by exact name or by e-mail in any case', async (t) => {
    const store = openSqliteStore(':memory:');
    t.after(() => store.close());
    await createUserStore(store, hasher).addUser({ ...ALICE, email: 'Alice@Example.TEST' });
    for (const login of ['alice', 'alice@example.test', 'ALICE@EXAMPLE.TEST']) {
      assert.equal((await store.findUser(login))?.username, 'alice', login);
    }
    for (const login of ['Alice', 'alice@example', '%', "alice' OR '1'='1"]) {
      assert.equal(await store.findUser(login), undefined, login);
    }
  });

  test('refuses a taken e-mail (in any case) or user name', async (t) => {
    const store = openSqliteStore(':memory:');
    t.after(() => store.close());
    const users = createUserStore(store, hasher);
    await users.addUser(ALICE);
    const clashes = [
      [{ ...ALICE, username: 'alice2', email: ALICE.email.toUpperCase() }, 'email'],
      [{ ...ALICE, email: 'other@example.test' }, 'username'],
    ] as const;
    for (const [user, field] of clashes) {
      await assert.rejects(
        users.addUser(user),
        (error) => error instanceof DuplicateUserError && error.field === field,
      );
    }
  });

  test('refuses unusable fields', async (t) => {
    const store = openSqliteStore(':memory:');
    t.after(() => store.close());
    const users = createUserStore(store, hasher);
    const invalid = [
      { ...ALICE, email: 'no-at-sign' },
      { ...ALICE, email: 'two@at@signs' },
      { ...ALICE, email: 'spaces in@example.test' },
      { ...ALICE, username: 'has@sign' },
      { ...ALICE, username: 'has space' },
      { ...ALICE, username: '' },
      { ...ALICE, password: 'short' },
    ];
    for (const user of invalid) {
      await assert.rejects(users.addUser(user), InvalidUserError, JSON.stringify(user));
    }
    assert.equal(await store.findUser(ALICE.username), undefined);
  });
});
