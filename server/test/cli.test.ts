import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, cliEnv, DEMO, run, serve, tempDir } from './cliProcess';
import { credentials } from './loopbackClient';

const ESCAPE = '\u001b';

describe('account commands', () => {
  test('add-user reads a piped password; duplicates and unknown users fail', async (t) => {
    const env = cliEnv(tempDir(t));
    const add = ['add-user', '--email', 'Bob@Example.test', '--username', 'bob'];

    const added = await run(add, env, 'bob password 1\n');
    assert.equal(added.code, 0, added.stderr);
    assert.match(added.stdout, /Added bob <bob@example\.test>/);

    const again = await run(
      ['add-user', '--email', 'bob@example.test', '--username', 'bobby'],
      env,
      'another long password\n',
    );
    assert.equal(again.code, 1);
    assert.match(again.stderr, /e-mail already exists/);
    const twin = await run(
      ['add-user', '--email', 'b2@example.test', '--username', 'BOB'],
      env,
      'another long password\n',
    );
    assert.equal(twin.code, 1);
    assert.match(twin.stderr, /user name already exists/);

    const removed = await run(['remove-user', 'BOB@example.test'], env);
    assert.equal(removed.code, 0, removed.stderr);
    const missing = await run(['remove-user', 'bob'], env);
    assert.equal(missing.code, 1);
    assert.match(missing.stderr, /No user matches "bob"/);
  });

  test('terminal escapes in what was typed are shown written out, never sent to the terminal', async (t) => {
    const env = cliEnv(tempDir(t));
    const hostile = `ada${ESCAPE}]0;owned${ESCAPE}\\${ESCAPE}[2J@example.test`;
    const outcomes = [
      await run(['add-user', '--email', hostile, '--username', 'ada'], env, 'ada password 1\n'),
      await run(['remove-user', hostile], env),
      await run(['add-user', `--${ESCAPE}[31m`, 'x'], env),
    ];
    for (const { code, stdout, stderr } of outcomes) {
      assert.notEqual(code, 0);
      assert.equal(`${stdout}${stderr}`.includes(ESCAPE), false, JSON.stringify(stderr));
    }
    assert.match(
      outcomes[0].stderr,
      /e-mail address needs one @, with no spaces, brackets, quotes or control characters/,
    );
    assert.ok(outcomes[1].stderr.includes('ada\\u{1b}]0;owned'), outcomes[1].stderr);
  });

  const failures = [
    {
      name: 'a missing --username',
      args: ['add-user', '--email', 'a@b.c'],
      code: 2,
      error: /needs --email and --username/,
    },
    { name: 'an unknown option', args: ['add-user', '--mail', 'a@b.c'], code: 2, error: /Unknown option/ },
    {
      name: 'no password on stdin',
      args: ['add-user', '--email', 'a@b.c', '--username', 'a'],
      code: 1,
      error: /No password/,
    },
    {
      name: 'a short password',
      args: ['add-user', '--email', 'a@b.c', '--username', 'a'],
      input: 'short\n',
      code: 1,
      error: /8 to 1024/,
    },
    {
      name: 'a common password',
      args: ['add-user', '--email', 'a@b.c', '--username', 'a'],
      input: 'password123\n',
      code: 1,
      error: /too easy to guess/,
    },
    {
      name: 'a look-alike user name',
      args: ['add-user', '--email', 'a@b.c', '--username', '\u0430da'],
      input: 'long enough\n',
      code: 1,
      error: /letters a to z in any case/,
    },
    {
      name: 'remove-user without a name',
      args: ['remove-user'],
      code: 2,
      error: /needs one e-mail or user name/,
    },
    { name: 'an unknown command', args: ['launch'], code: 2, error: /Unknown command "launch"/ },
    {
      name: 'a bad setting',
      args: ['serve'],
      env: { MOLVEX_PORT: 'eighty' },
      code: 1,
      error: /MOLVEX_PORT must be a whole number/,
    },
  ];
  for (const { name, args, input, env, code, error } of failures) {
    test(`exits with ${code} on ${name}`, async (t) => {
      const outcome = await run(args, cliEnv(tempDir(t), env), input);
      assert.equal(outcome.code, code, outcome.stderr);
      assert.match(outcome.stderr, error);
    });
  }
});

describe('serve', () => {
  test('seeds the demo account, prints it and stops on SIGTERM', async (t) => {
    const server = await serve(t, cliEnv(tempDir(t)));
    assert.match(server.stdout(), /demo@molvex\.app or demo, password molvex-demo-2026/);
    assert.match(server.stdout(), /serving the API only/);
    assert.equal(
      (await call(server.url, 'signin', credentials(DEMO.usernameOrEmail, DEMO.password))).status,
      200,
    );
    assert.equal(await server.stop(), 0);
  });

  test('serves with a thread pool sized for the hashes and the file reads beside them', async (t) => {
    const server = await serve(t, cliEnv(tempDir(t), { MOLVEX_HASH_CONCURRENCY: '3' }));
    assert.match(server.stdout(), /Hashing 3 passwords at once; 7 threads for hashes and files\./);
    assert.equal(await server.stop(), 0);
  });

  test('never seeds the demo account in production', async (t) => {
    const server = await serve(t, cliEnv(tempDir(t), { NODE_ENV: 'production' }), false);
    assert.equal(
      (await call(server.url, 'signin', credentials(DEMO.usernameOrEmail, DEMO.password))).status,
      401,
    );
    assert.doesNotMatch(server.stdout(), /Demo account/);
    assert.equal(await server.stop(), 0);
  });
});
