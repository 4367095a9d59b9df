import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test, type TestContext } from 'node:test';

const REPO_ROOT = join(__dirname, '..', '..');
const CLI = join(__dirname, '..', 'src', 'cli.ts');

function cliEnv(dir: string, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { PATH: process.env.PATH, HOME: process.env.HOME };
  return {
    ...env,
    MOLVEX_DB: join(dir, 'cli.sqlite'),
    MOLVEX_WEB_DIR: join(dir, 'no-web'),
    MOLVEX_LOG: 'silent',
    ...extra,
  };
}

function launch(args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', CLI, ...args], { cwd: REPO_ROOT, env, stdio: 'pipe' });
}

interface Outcome {
  code: number | null;
  stdout: string;
  stderr: string;
}

function run(args: string[], env: NodeJS.ProcessEnv, input = ''): Promise<Outcome> {
  const child = launch(args, env);
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk) => (stdout += chunk));
  child.stderr?.on('data', (chunk) => (stderr += chunk));
  child.stdin?.end(input);
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, stdout, stderr })));
}

function tempDir(t: TestContext): string {
  const dir = mkdtempSync(join(tmpdir(), 'molvex-cli-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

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
      'x password\n',
    );
    assert.equal(again.code, 1);
    assert.match(again.stderr, /e-mail already exists/);

    const removed = await run(['remove-user', 'BOB@example.test'], env);
    assert.equal(removed.code, 0, removed.stderr);
    const missing = await run(['remove-user', 'bob'], env);
    assert.equal(missing.code, 1);
    assert.match(missing.stderr, /No user matches "bob"/);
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

/** Starts `serve`, waits for its address and, unless told otherwise, the demo account line. */
async function serve(t: TestContext, extra: Record<string, string>, waitForDemo: boolean) {
  const child = launch(['serve'], cliEnv(tempDir(t), { MOLVEX_PORT: '0', ...extra }));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  t.after(() => {
    if (child.exitCode === null) child.kill('SIGKILL');
  });
  let stdout = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk) => {
      stdout += chunk;
      const address = /listening on (http:\/\/\S+)/.exec(stdout)?.[1];
      if (address && (!waitForDemo || stdout.includes('Demo account'))) resolve(address);
    });
    child.on('exit', (code) => reject(new Error(`serve exited with ${code}: ${stdout}`)));
  });
  const signInDemo = () =>
    fetch(`${url}/api/auth/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"usernameOrEmail":"demo","password":"molvex-demo-2026"}',
    });
  const stop = () => {
    child.kill('SIGTERM');
    return exited;
  };
  return { stdout: () => stdout, signInDemo, stop };
}

describe('serve', () => {
  test('seeds the demo account, prints it and stops cleanly on SIGTERM', async (t) => {
    const server = await serve(t, {}, true);
    assert.match(server.stdout(), /demo@molvex\.app or demo, password molvex-demo-2026/);
    assert.match(server.stdout(), /serving the API only/);
    assert.equal((await server.signInDemo()).status, 200);
    assert.equal(await server.stop(), 0);
  });

  test('never seeds the demo account in production', async (t) => {
    const server = await serve(t, { NODE_ENV: 'production' }, false);
    assert.equal((await server.signInDemo()).status, 401);
    assert.doesNotMatch(server.stdout(), /Demo account/);
    assert.equal(await server.stop(), 0);
  });
});
