import assert from 'node:assert/strict';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test, type TestContext } from 'node:test';

import Database from 'better-sqlite3';

import { buildApp } from '../src/app';
import { openSqliteStore } from '../src/sqliteStore';
import { DuplicateUserError, type Store } from '../src/store';
import { tokenDigest } from '../src/tokens';
import { createUserStore, InvalidUserError } from '../src/users';
import {
  ALICE,
  FAST_SETTINGS,
  fastHasher,
  openTestStore,
  signInToken,
  testEachStore,
  type StoreKind,
} from './helpers';

const hasher = fastHasher();
const COMPOSED = 'ren\u00e9@example.test';
const DECOMPOSED = 'rene\u0301@example.test';

function tempDir(t: TestContext): string {
  const dir = mkdtempSync(join(tmpdir(), 'molvex-store-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

async function storeFor(t: TestContext, kind: StoreKind): Promise<Store> {
  const { store, cleanup } = await openTestStore(kind);
  t.after(cleanup);
  return store;
}

/** Every byte SQLite wrote: the database file plus its write-ahead log. */
function databaseBytes(dir: string): string {
  return readdirSync(dir)
    .map((name) => readFileSync(join(dir, name)).toString('latin1'))
    .join('');
}

describe('the SQLite file', () => {
  test('holds neither the password nor the token, only their digests', async (t) => {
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

  test('keeps accounts and sessions across reopening', async (t) => {
    const file = join(tempDir(t), 'molvex.sqlite');
    const first = openSqliteStore(file);
    await createUserStore(first, hasher).addUser(ALICE);
    const alice = (await first.findUser(ALICE.username))!;
    assert.equal(await first.issueToken({ digest: 'digest', user: alice, now: 1, keep: 20 }), true);
    await first.close();

    const reopened = openSqliteStore(file);
    t.after(() => reopened.close());
    const user = await reopened.findUser(ALICE.email);
    assert.ok(user);
    assert.equal(user.username, ALICE.username);
    assert.equal(await hasher.verify(ALICE.password, user.passwordHash), true);
    assert.deepEqual(await reopened.findToken('digest'), { userId: user.id, createdAt: 1, lastUsedAt: 1 });
  });

  test('is readable by its owner only, journal files included, even when an older version left it open', async (t) => {
    const dir = tempDir(t);
    const file = join(dir, 'data', 'molvex.sqlite');
    const legacy = openSqliteStore(file);
    await legacy.close();
    const before = new Database(file);
    before.exec('CREATE TABLE IF NOT EXISTS scratch (x)');
    before.close();
    // As a umask of 022 used to leave them.
    for (const name of readdirSync(join(dir, 'data'))) chmodSync(join(dir, 'data', name), 0o644);

    const store = openSqliteStore(file);
    t.after(() => store.close());
    await createUserStore(store, hasher).addUser(ALICE);
    const names = readdirSync(join(dir, 'data'));
    assert.ok(names.includes('molvex.sqlite-wal'), names.join());
    for (const name of names) {
      assert.equal(statSync(join(dir, 'data', name)).mode & 0o777, 0o600, name);
    }
    assert.equal(statSync(join(dir, 'data')).mode & 0o077, 0, 'the folder it made');
  });

  test('tightens a folder of its own that was left open, and leaves a shared folder alone', async (t) => {
    const own = join(tempDir(t), 'data');
    const shared = tempDir(t);
    mkdirSync(own, { mode: 0o755 });
    chmodSync(own, 0o755);
    chmodSync(shared, 0o755);
    writeFileSync(join(shared, 'notes.txt'), 'not ours');
    for (const dir of [own, shared]) await openSqliteStore(join(dir, 'molvex.sqlite')).close();
    assert.equal(statSync(own).mode & 0o777, 0o700);
    assert.equal(statSync(shared).mode & 0o777, 0o755);
  });
});

describe('a database of the first layout', () => {
  /** Tables as the first version made them, with ids that version would reuse. */
  function legacyDatabase(file: string, users: [number, string, string][]): void {
    const db = new Database(file);
    db.exec(`
      CREATE TABLE users (id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE, username TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL);
      CREATE TABLE tokens (digest TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL, last_used_at INTEGER NOT NULL);
      CREATE INDEX tokens_by_user ON tokens (user_id);
    `);
    const insert = db.prepare('INSERT INTO users VALUES (?, ?, ?, ?)');
    for (const [id, email, username] of users) insert.run(id, email, username, `hash of ${username}`);
    db.prepare('INSERT INTO tokens VALUES (?, ?, 1, 1)').run('kept', 2);
    db.close();
  }

  test('is migrated: e-mails in NFC, names keyed without case, ids never reused, sessions kept', async (t) => {
    const file = join(tempDir(t), 'legacy.sqlite');
    legacyDatabase(file, [
      [1, DECOMPOSED, 'rene'],
      [2, 'ada@example.test', 'Ada'],
      [3, COMPOSED, 'ada'],
    ]);
    const notices: string[] = [];
    const store = openSqliteStore(file, { warn: (message) => notices.push(message) });
    t.after(() => store.close());

    // Account 3 was already spelt as NFC and keeps the address; account 1 keeps its old spelling.
    assert.equal((await store.findUser(DECOMPOSED))?.id, 3);
    assert.equal((await store.findUser('rene'))?.id, 1);
    // "Ada" is older than "ada", but "ada" is already its own key.
    assert.equal((await store.findUser('ADA'))?.id, 3);
    assert.equal((await store.findUser('ada@example.test'))?.username, 'Ada');
    assert.equal(notices.length, 2, notices.join('\n'));
    assert.deepEqual(await store.findToken('kept'), { userId: 2, createdAt: 1, lastUsedAt: 1 });

    await store.removeUser(3);
    const added = await store.addUser({ email: 'new@example.test', username: 'new', passwordHash: 'h' });
    assert.equal(added.id, 4, 'the removed id 3 is not handed out again');

    const reopened = openSqliteStore(file, { warn: (message) => notices.push(message) });
    await reopened.close();
    assert.equal(notices.length, 2, 'a migration runs once');
  });
});

describe('accounts', () => {
  testEachStore(
    'are found by user name in any case, by e-mail in any case or composition',
    async (t, kind) => {
      const store = await storeFor(t, kind);
      await createUserStore(store, hasher).addUser({ ...ALICE, email: DECOMPOSED.toUpperCase() });
      for (const login of ['alice', 'ALICE', ' Alice ', COMPOSED, DECOMPOSED, COMPOSED.toUpperCase()]) {
        assert.equal((await store.findUser(login))?.username, 'alice', login);
      }
      for (const login of ['alic', 'rene@example', '%', "alice' OR '1'='1", 'alice@example.test']) {
        assert.equal(await store.findUser(login), undefined, login);
      }
    },
  );

  testEachStore(
    'refuse a taken e-mail in any case or composition, or a name differing in case',
    async (t, kind) => {
      const store = await storeFor(t, kind);
      const users = createUserStore(store, hasher);
      await users.addUser({ ...ALICE, email: COMPOSED });
      const clashes = [
        [{ ...ALICE, username: 'alice2', email: DECOMPOSED }, 'email'],
        [{ ...ALICE, username: 'alice3', email: COMPOSED.toUpperCase() }, 'email'],
        [{ ...ALICE, email: 'other@example.test', username: 'Alice' }, 'username'],
      ] as const;
      for (const [user, field] of clashes) {
        await assert.rejects(
          users.addUser(user),
          (error) => error instanceof DuplicateUserError && error.field === field,
          JSON.stringify(user),
        );
      }
    },
  );

  test('refuse unusable fields', async (t) => {
    const store = await storeFor(t, 'sqlite');
    const users = createUserStore(store, hasher);
    const invalid = [
      { ...ALICE, email: 'no-at-sign' },
      { ...ALICE, email: 'two@at@signs' },
      { ...ALICE, email: 'spaces in@example.test' },
      { ...ALICE, email: 'ada\u001b[2J@example.test' },
      { ...ALICE, username: 'has@sign' },
      { ...ALICE, username: 'has space' },
      { ...ALICE, username: '\u0430lice' },
      { ...ALICE, username: '' },
      { ...ALICE, password: 'short' },
      { ...ALICE, password: 'long enough\u0000' },
    ];
    for (const user of invalid) {
      await assert.rejects(users.addUser(user), InvalidUserError, JSON.stringify(user));
    }
    assert.equal(await store.findUser(ALICE.username), undefined);
  });

  testEachStore('never reuse the id of a removed user', async (t, kind) => {
    const store = await storeFor(t, kind);
    const first = await store.addUser({ email: 'a@example.test', username: 'a', passwordHash: 'h' });
    const second = await store.addUser({ email: 'b@example.test', username: 'b', passwordHash: 'h' });
    await store.removeUser(second.id);
    const third = await store.addUser({ email: 'c@example.test', username: 'c', passwordHash: 'h' });
    assert.ok(third.id > second.id && second.id > first.id, `${first.id}, ${second.id}, ${third.id}`);
  });
});

describe('tokens', () => {
  testEachStore(
    'are issued only to the user as checked: not once removed or given a new password',
    async (t, kind) => {
      const store = await storeFor(t, kind);
      const alice = await store.addUser({
        email: ALICE.email,
        username: ALICE.username,
        passwordHash: 'old',
      });
      assert.equal(await store.issueToken({ digest: 'first', user: alice, now: 1, keep: 20 }), true);
      const changed = { ...alice, passwordHash: 'new' };
      assert.equal(await store.issueToken({ digest: 'changed', user: changed, now: 2, keep: 20 }), false);
      await store.removeUser(alice.id);
      assert.equal(await store.issueToken({ digest: 'removed', user: alice, now: 3, keep: 20 }), false);
      for (const digest of ['first', 'changed', 'removed'])
        assert.equal(await store.findToken(digest), undefined);
    },
  );

  testEachStore("keep a user's newest sessions only, and no one else's are touched", async (t, kind) => {
    const store = await storeFor(t, kind);
    const alice = await store.addUser({ email: ALICE.email, username: ALICE.username, passwordHash: 'h' });
    const bob = await store.addUser({ email: 'bob@example.test', username: 'bob', passwordHash: 'h' });
    await store.issueToken({ digest: 'bob', user: bob, now: 0, keep: 3 });
    for (let i = 1; i <= 5; i++)
      await store.issueToken({ digest: `alice ${i}`, user: alice, now: i, keep: 3 });
    const kept = [];
    for (let i = 1; i <= 5; i++) if (await store.findToken(`alice ${i}`)) kept.push(i);
    assert.deepEqual(kept, [3, 4, 5]);
    assert.ok(await store.findToken('bob'));
  });

  testEachStore('expired ones are swept, by idle time or by age', async (t, kind) => {
    const store = await storeFor(t, kind);
    const alice = await store.addUser({ email: ALICE.email, username: ALICE.username, passwordHash: 'h' });
    for (const [digest, now] of [
      ['old', 10],
      ['idle', 50],
      ['fresh', 100],
    ] as const) {
      await store.issueToken({ digest, user: alice, now, keep: 20 });
    }
    await store.touchToken('old', 200);
    // Idle since 60 or earlier, or issued at 20 or earlier: "old" was used lately but is too old.
    assert.equal(await store.sweepTokens(60, 20), 2);
    assert.equal(await store.findToken('old'), undefined);
    assert.equal(await store.findToken('idle'), undefined);
    assert.ok(await store.findToken('fresh'));
  });
});
