import { spawn } from 'node:child_process';

/**
 * libuv's own default: threads left for file reads (static files, the SQLite folder) and DNS, so that a
 * static file never waits behind the password hashes, which hold one thread each while they run.
 */
const FILE_THREADS = 4;

export function threadPoolSize(hashConcurrency: number): number {
  return hashConcurrency + FILE_THREADS;
}

/**
 * libuv reads UV_THREADPOOL_SIZE at the pool's first use, and a module loader compiling TypeScript
 * uses the pool before any of our code runs; so a process whose pool is not sized yet runs itself again
 * with the size in its environment, passes signals on, and ends with its child's exit code. Returns
 * undefined in the process that should go on to serve. A size set by hand is left as it is.
 */
export function relaunchWithThreadPool(hashConcurrency: number): Promise<number> | undefined {
  if (process.env.UV_THREADPOOL_SIZE) return undefined;
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(threadPoolSize(hashConcurrency)) },
  });
  const signals: NodeJS.Signals[] = ['SIGINT', 'SIGTERM'];
  const forward = (signal: NodeJS.Signals) => child.kill(signal);
  for (const signal of signals) process.on(signal, forward);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      for (const name of signals) process.off(name, forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}
