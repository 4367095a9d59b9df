// The backend as bench/backend.ts runs it, in a process of its own so that its memory can be read: the
// real app with its production hashing cost, plus a bare route that answers like validateToken without
// looking anything up. Its database is PostgreSQL when MOLVEX_DATABASE_URL is set, else SQLite in memory.
// Prints its address as one JSON line; exits when its parent closes standard input.
import type { AddressInfo } from 'node:net';

import { accepted } from '../server/src/envelope';
import {
  buildApp,
  createPasswordHasher,
  createUserStore,
  loadServeConfig,
  openStore,
} from '../server/src/index';

export const BARE_PATH = '/bench/bare';
export const BENCH_ACCOUNT = { email: 'load@example.com', username: 'load', password: 'load password 42' };

async function main(): Promise<void> {
  // Hashing settings come from MOLVEX_* like `serve`; the sign-in limits are lifted, since the burst of
  // sign-ins to one account from one address is the load under test, not an attack.
  const config = loadServeConfig(process.env);
  const settings = {
    ...config.settings,
    failsPerAccount: Number.MAX_SAFE_INTEGER,
    failsPerAddressHour: Number.MAX_SAFE_INTEGER,
    failsPerAccountHour: Number.MAX_SAFE_INTEGER,
    signInsPerAddress: Number.MAX_SAFE_INTEGER,
  };
  const store = await openStore({ ...config, dbFile: ':memory:' });
  const hasher = createPasswordHasher(settings);
  const app = buildApp({ store, hasher, settings });
  app.register((scope, _options, done) => {
    // Same body handling as validateToken, so the two differ only by the token check.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, parsed) =>
      parsed(null, body),
    );
    scope.post(BARE_PATH, async () => accepted({ tokenStatus: true }).body);
    done();
  });
  await createUserStore(store, hasher).addUser(BENCH_ACCOUNT);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  process.stdout.write(`${JSON.stringify({ url: `http://127.0.0.1:${port}` })}\n`);

  process.stdin.resume();
  process.stdin.on('close', () => void app.close().then(() => process.exit(0)));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
