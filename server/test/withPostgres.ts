// Runs a command with a throwaway PostgreSQL cluster: `tsx server/test/withPostgres.ts <command…>`.
// The command finds the cluster in MOLVEX_TEST_DATABASE_URL; the cluster is stopped and deleted when the
// command ends, fails or is interrupted.
import { spawn } from 'node:child_process';

import { startTemporaryPostgres } from './postgres';

async function main(): Promise<number> {
  const [command, ...args] = process.argv.slice(2);
  if (!command) throw new Error('usage: withPostgres.ts <command> [arguments…]');
  const cluster = await startTemporaryPostgres();
  console.log(`PostgreSQL ${cluster.version} ready in ${cluster.startMs} ms for the tests.`);
  try {
    const child = spawn(command, args, {
      stdio: 'inherit',
      env: { ...process.env, MOLVEX_TEST_DATABASE_URL: cluster.url },
    });
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    return await new Promise<number>((resolve) =>
      child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))),
    );
  } finally {
    const stopping = Date.now();
    await cluster.stop();
    console.log(`PostgreSQL stopped in ${Date.now() - stopping} ms.`);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
