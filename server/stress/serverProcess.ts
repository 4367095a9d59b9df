import { fork } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerOptions } from '../src/index';
import { resolveSettings } from '../src/settings';
import { threadPoolSize } from '../src/threadPool';

export interface ServerProcess {
  url: string;
  port: number;
  /** Everything the server has logged on standard output so far. */
  log(): string;
  /** The process's peak resident memory so far (VmHWM), in MiB. */
  peakRssMiB(): number;
  /** The exit code once the process has ended by itself, else undefined. */
  exitCode(): number | null | undefined;
  /** Asks the server to stop and resolves with the process's exit code. */
  stop(): Promise<number | null>;
}

const START_TIMEOUT_MS = 30_000;

export type ServerProcessOptions = Omit<ServerOptions, 'host' | 'port' | 'logLevel'> & {
  /** Where the server's standard output goes: a file, so that a busy test never holds up its logging. */
  logFile: string;
};

/** Starts the real server (database file, scrypt cost and all) in a child process on 127.0.0.1. */
export function startServerProcess({ logFile, ...options }: ServerProcessOptions): Promise<ServerProcess> {
  const logFd = openSync(logFile, 'w');
  const child = fork(join(__dirname, 'serverMain.ts'), {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      MOLVEX_STRESS_SERVER: JSON.stringify(options),
      // As the command line sizes it (see threadPool.ts).
      UV_THREADPOOL_SIZE: String(threadPoolSize(resolveSettings(options.settings).hashConcurrency)),
    },
    stdio: ['ignore', logFd, 'pipe', 'ipc'],
  });
  closeSync(logFd);
  let errors = '';
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
  let exitCode: number | null | undefined;
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve((exitCode = code))),
  );

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the server did not start within ${START_TIMEOUT_MS} ms:\n${errors}`));
    }, START_TIMEOUT_MS);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the server ended with ${code} before it listened:\n${errors}`));
    });
    child.once('message', (message) => {
      clearTimeout(timer);
      const { url } = message as { url: string };
      resolve({
        url,
        port: Number(new URL(url).port),
        log: () => readFileSync(logFile, 'utf8'),
        peakRssMiB: () => peakRssMiB(child.pid ?? 0),
        exitCode: () => exitCode,
        stop: () => {
          if (child.connected) child.disconnect();
          return exited;
        },
      });
    });
  });
}

function peakRssMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kiB = Number(/^VmHWM:\s+(\d+) kB$/m.exec(status)?.[1]);
  return Math.round(kiB / 1024);
}
