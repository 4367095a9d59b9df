// A throwaway PostgreSQL cluster for the tests and the bench: Debian's server binaries (installed when
// missing and the run is root's), a data folder under the system's temporary folder, a free port on
// 127.0.0.1, and a watchdog that stops the cluster should the process that started it die.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import pg from 'pg';

export interface TemporaryPostgres {
  /** Connection address of the cluster's `postgres` database, password included. */
  url: string;
  version: string;
  /** Milliseconds from the call to a cluster that answers queries. */
  startMs: number;
  /** Stops the cluster and deletes its folder. */
  stop(): Promise<void>;
}

export class PostgresUnavailableError extends Error {}

const SUPERUSER = 'molvex';
const READY_TIMEOUT_MS = 30_000;
const DEBIAN_ROOT = '/usr/lib/postgresql';

/** The folder holding initdb, pg_ctl and postgres: Debian's versioned folder, else the PATH. */
function findServerBinaries(): string | undefined {
  const versions = existsSync(DEBIAN_ROOT)
    ? readdirSync(DEBIAN_ROOT)
        .filter((name) => existsSync(join(DEBIAN_ROOT, name, 'bin', 'postgres')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length > 0) return join(DEBIAN_ROOT, versions[0], 'bin');
  const onPath = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).stdout.trim();
  return onPath === '' ? undefined : join(onPath, '..');
}

function isRoot(): boolean {
  return process.getuid?.() === 0;
}

function installServer(): string {
  if (!isRoot()) {
    throw new PostgresUnavailableError(
      'PostgreSQL is not installed. As root, run: apt-get update && apt-get install -y postgresql ' +
        '(or put initdb, pg_ctl and postgres on the PATH), then run the tests again.',
    );
  }
  console.log('PostgreSQL is missing: installing Debian\'s "postgresql" package.');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'postgresql'], { stdio: 'inherit', env });
  const installed = findServerBinaries();
  if (!installed)
    throw new PostgresUnavailableError('apt-get installed postgresql, yet no initdb was found.');
  return installed;
}

/** initdb and postgres refuse to run as root; root runs them as the account the package creates. */
function serverAccount(): { uid: number; gid: number; prefix: string[] } | undefined {
  if (!isRoot()) return undefined;
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }).trim());
  return { uid: id('-u'), gid: id('-g'), prefix: ['runuser', '-u', 'postgres', '--'] };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilReady(url: string): Promise<string> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    const client = new pg.Client({ connectionString: url });
    try {
      await client.connect();
      const { rows } = await client.query<{ server_version: string }>('SHOW server_version');
      return rows[0].server_version.split(' ')[0];
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await sleep(100);
    } finally {
      await client.end().catch(() => undefined);
    }
  }
}

export async function startTemporaryPostgres(): Promise<TemporaryPostgres> {
  const started = Date.now();
  const bin = findServerBinaries() ?? installServer();
  const account = serverAccount();
  const run = (program: string, args: string[]) => {
    const [command, ...rest] = [...(account?.prefix ?? []), join(bin, program), ...args];
    execFileSync(command, rest, { stdio: ['ignore', 'ignore', 'pipe'] });
  };

  const root = mkdtempSync(join(tmpdir(), 'molvex-pg-'));
  const data = join(root, 'data');
  const socket = join(root, 'socket');
  mkdirSync(socket);
  const password = randomBytes(18).toString('base64url');
  const passwordFile = join(root, 'password');
  writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });
  if (account) for (const path of [root, socket, passwordFile]) chownSync(path, account.uid, account.gid);

  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    try {
      if (existsSync(join(data, 'postmaster.pid'))) run('pg_ctl', ['stop', '-D', data, '-m', 'fast', '-w']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  };
  try {
    run('initdb', [
      '-D',
      data,
      '-U',
      SUPERUSER,
      `--pwfile=${passwordFile}`,
      '--auth=scram-sha-256',
      '--encoding=UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    const port = await freePort();
    const settings = [
      `-p ${port}`,
      "-c listen_addresses='127.0.0.1'",
      `-c unix_socket_directories='${socket}'`,
      // A test cluster: durability is not worth the time it costs.
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c max_connections=400',
    ].join(' ');
    run('pg_ctl', ['start', '-D', data, '-l', join(root, 'server.log'), '-o', settings, '-w', '-s']);
    watchOver(account?.prefix ?? [], join(bin, 'pg_ctl'), data, root);
    const url = `postgres://${SUPERUSER}:${password}@127.0.0.1:${port}/postgres`;
    const version = await waitUntilReady(url);
    return { url, version, startMs: Date.now() - started, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** A detached shell that stops the cluster once this process is gone, however it ended. */
function watchOver(prefix: string[], pgCtl: string, data: string, root: string): void {
  const quote = (text: string) => `'${text.replaceAll("'", "'\\''")}'`;
  const stopCommand = [...prefix, pgCtl, 'stop', '-D', data, '-m', 'immediate'].map(quote).join(' ');
  const script =
    `while kill -0 ${process.pid} 2>/dev/null; do sleep 1; done; ` +
    `if [ -f ${quote(join(data, 'postmaster.pid'))} ]; then ${stopCommand} >/dev/null 2>&1; fi; ` +
    `rm -rf ${quote(root)}`;
  spawn('sh', ['-c', script], { detached: true, stdio: 'ignore' }).unref();
}

/** A new, empty database on the cluster at `adminUrl`, dropped when `drop` is called. */
export async function createDatabase(adminUrl: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `molvex_${randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: adminUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}
