import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import type { LogLevel } from './logging';
import { openStore } from './openStore';
import { createPasswordHasher } from './passwords';
import { DEFAULT_HOST, DEFAULT_PORT, resolveSettings, type Settings } from './settings';
import { createUserStore, type UserStore } from './users';

export { buildApp, type AppOptions } from './app';
export {
  loadServeConfig,
  defaultSettings,
  resolveSettings,
  type ServeConfig,
  type Settings,
} from './settings';
export { DuplicateUserError, type Store } from './store';
export { openSqliteStore } from './sqliteStore';
export { openPostgresStore } from './postgresStore';
export { openStore } from './openStore';
export { createPasswordHasher } from './passwords';
export { createUserStore, ensureUser, InvalidUserError, type NewUser, type UserStore } from './users';

/**
 * Connections waiting to be accepted. Node's default of 511 drops part of a burst of a thousand, and
 * each dropped client waits one to three seconds for its retry. The system may cap it lower.
 */
const LISTEN_BACKLOG = 4096;

export interface ServerOptions {
  /** 0 picks a free port. Defaults to 8080. */
  port?: number;
  host?: string;
  /** A PostgreSQL address; when given, dbFile is not used. */
  databaseUrl?: string;
  databasePoolSize?: number;
  /** A SQLite file; defaults to ':memory:'. */
  dbFile?: string;
  webDir?: string;
  /** Defaults to 'info'. */
  logLevel?: LogLevel;
  settings?: Partial<Settings>;
}

export interface RunningServer {
  url: string;
  store: UserStore;
  close(): Promise<void>;
  app: FastifyInstance;
}

/** Opens the database, builds the app and listens; close() stops both. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options.settings);
  const store = await openStore(options);
  const hasher = createPasswordHasher(settings);
  let app: FastifyInstance;
  try {
    app = buildApp({ store, hasher, settings, webDir: options.webDir, logLevel: options.logLevel ?? 'info' });
  } catch (error) {
    await store.close();
    throw error;
  }
  app.addHook('onClose', () => store.close());

  const host = options.host ?? DEFAULT_HOST;
  try {
    await app.listen({ host, port: options.port ?? DEFAULT_PORT, backlog: LISTEN_BACKLOG });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    store: createUserStore(store, hasher),
    close: () => app.close(),
    app,
  };
}
