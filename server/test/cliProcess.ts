import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import { postFrom } from './loopbackClient';

const REPO_ROOT = join(__dirname, '..', '..');
const CLI = join(__dirname, '..', 'src', 'cli.ts');

export function tempDir(t: TestContext): string {
  const dir = mkdtempSync(join(tmpdir(), 'molvex-cli-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** A clean environment for the command line: a database in `dir`, no web app, no logs. */
export function cliEnv(dir: string, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    MOLVEX_DB: join(dir, 'cli.sqlite'),
    MOLVEX_WEB_DIR: join(dir, 'no-web'),
    MOLVEX_LOG: 'silent',
    ...extra,
  };
}

function launch(args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', CLI, ...args], { cwd: REPO_ROOT, env, stdio: 'pipe' });
}

export interface Outcome {
  code: number | null;
  stdout: string;
  stderr: string;
}

export function run(args: string[], env: NodeJS.ProcessEnv, input = ''): Promise<Outcome> {
  const child = launch(args, env);
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk) => (stdout += chunk));
  child.stderr?.on('data', (chunk) => (stderr += chunk));
  child.stdin?.end(input);
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, stdout, stderr })));
}

export interface Served {
  url: string;
  stdout(): string;
  /** Sends SIGTERM and resolves with the exit code. */
  stop(): Promise<number | null>;
}

/** Starts `serve` on a free port and waits for its address and, unless told otherwise, the demo account. */
export async function serve(t: TestContext, env: NodeJS.ProcessEnv, waitForDemo = true): Promise<Served> {
  const child = launch(['serve'], { ...env, MOLVEX_PORT: '0' });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  t.after(() => {
    if (child.exitCode === null) child.kill('SIGKILL');
  });
  let stdout = '';
  let stderr = '';
  child.stderr?.on('data', (chunk) => (stderr += chunk));
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk) => {
      stdout += chunk;
      const address = /listening on (http:\/\/\S+)/.exec(stdout)?.[1];
      if (address && (!waitForDemo || stdout.includes('Demo account'))) resolve(address);
    });
    child.on('exit', (code) => reject(new Error(`serve exited with ${code}: ${stdout}${stderr}`)));
  });
  return {
    url,
    stdout: () => stdout,
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

export const DEMO = { usernameOrEmail: 'demo', password: 'molvex-demo-2026' };

/** Posts to one of the two calls from a loopback address of its own. */
export function call(url: string, path: 'signin' | 'validateToken', body: string, from = '127.0.0.1') {
  return postFrom(from, `${url}/api/auth/${path}`, body);
}
