// The server under stress, in a process of its own so that a crash shows and its memory can be read.
// serverProcess.ts starts it with its options in MOLVEX_STRESS_SERVER and learns its address over IPC.
import { startServer, type ServerOptions } from '../src/index';

/** Even if nobody stops it, the server does not outlive the longest stress run. */
const LIFETIME_MS = 10 * 60 * 1000;

async function main(): Promise<void> {
  const options = JSON.parse(process.env.MOLVEX_STRESS_SERVER ?? '{}') as ServerOptions;
  const server = await startServer({ ...options, host: '127.0.0.1', port: 0, logLevel: 'info' });
  const stop = () => void server.close().then(() => process.exit(0));
  // The IPC channel closes when the test asks, and also when the test process dies.
  process.once('disconnect', stop);
  setTimeout(() => process.exit(1), LIFETIME_MS).unref();
  process.send?.({ url: server.url });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
