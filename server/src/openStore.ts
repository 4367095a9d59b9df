import { openPostgresStore } from './postgresStore';
import type { DatabaseConfig } from './settings';
import { openSqliteStore } from './sqliteStore';
import type { Store } from './store';

/** PostgreSQL when an address is given, so several server processes can share it; else the SQLite file. */
export function openStore(config: Partial<DatabaseConfig>): Promise<Store> {
  if (config.databaseUrl) return openPostgresStore(config.databaseUrl, { poolSize: config.databasePoolSize });
  return Promise.resolve(openSqliteStore(config.dbFile ?? ':memory:'));
}
