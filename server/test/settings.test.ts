import assert from 'node:assert/strict';
import { test } from 'node:test';

import { loadServeConfig, SettingsError } from '../src/settings';

test('every variable is read', () => {
  const config = loadServeConfig({
    MOLVEX_HOST: '0.0.0.0',
    MOLVEX_PORT: '9090',
    MOLVEX_DATABASE_URL: 'postgres://molvex@db.internal:5432/molvex',
    MOLVEX_DATABASE_POOL: '25',
    MOLVEX_DB: '/var/lib/molvex/db.sqlite',
    MOLVEX_WEB_DIR: 'web-build',
    MOLVEX_TOKEN_IDLE_DAYS: '7',
    MOLVEX_TOKEN_MAX_DAYS: '30',
    MOLVEX_TOKENS_PER_USER: '5',
    MOLVEX_FAILS_PER_ACCOUNT: '5',
    MOLVEX_FAILS_PER_ADDRESS_HOUR: '50',
    MOLVEX_LOCK_MINUTES: '60',
    MOLVEX_FAILS_PER_ACCOUNT_HOUR: '40',
    MOLVEX_ACCOUNT_DELAY_MAX_SECONDS: '120',
    MOLVEX_SIGNINS_PER_ADDRESS: '3',
    MOLVEX_HASH_CONCURRENCY: '2',
    MOLVEX_HASH_QUEUE: '64',
    MOLVEX_HASH_WAIT_SECONDS: '5',
    MOLVEX_SIGNUP: 'closed',
    MOLVEX_SIGNUPS_PER_ADDRESS_HOUR: '3',
    MOLVEX_SIGNUP_TRIES_PER_ADDRESS_HOUR: '30',
    MOLVEX_FAILS_PER_NETWORK_HOUR: '200',
    MOLVEX_FAILS_PER_MINUTE: '300',
    MOLVEX_SLOW_DOWN_MS: '500',
    MOLVEX_KEEP_ALIVE_SECONDS: '3',
    MOLVEX_MAX_CONNECTIONS: '1000',
    MOLVEX_CONNECTIONS_PER_ADDRESS: '64',
    MOLVEX_DEMO_EMAIL: 'try@example.test',
    MOLVEX_DEMO_USERNAME: 'try',
    MOLVEX_DEMO_PASSWORD: 'try it out',
    MOLVEX_LOG: 'info',
    NODE_ENV: 'production',
  });
  assert.deepEqual(config, {
    host: '0.0.0.0',
    port: 9090,
    databaseUrl: 'postgres://molvex@db.internal:5432/molvex',
    databasePoolSize: 25,
    dbFile: '/var/lib/molvex/db.sqlite',
    webDir: 'web-build',
    demo: { email: 'try@example.test', username: 'try', password: 'try it out' },
    logLevel: 'info',
    production: true,
    settings: {
      tokenIdleDays: 7,
      tokenMaxDays: 30,
      tokensPerUser: 5,
      failsPerAccount: 5,
      failsPerAddressHour: 50,
      lockMinutes: 60,
      failsPerAccountHour: 40,
      accountDelayMaxSeconds: 120,
      signInsPerAddress: 3,
      hashConcurrency: 2,
      hashQueueLength: 64,
      hashWaitSeconds: 5,
      scryptN: 2 ** 17,
      signUpOpen: false,
      signUpsPerAddressHour: 3,
      signUpTriesPerAddressHour: 30,
      failsPerNetworkHour: 200,
      failsPerMinute: 300,
      slowDownMs: 500,
      keepAliveSeconds: 3,
      maxConnections: 1000,
      connectionsPerAddress: 64,
      signUpMinMs: 250,
    },
  });
});

test('unset or empty variables fall back to the defaults: SQLite, and quiet logs', () => {
  assert.deepEqual(
    loadServeConfig({ MOLVEX_PORT: '', MOLVEX_DB: '', MOLVEX_DATABASE_URL: '' }),
    loadServeConfig({}),
  );
  const defaults = loadServeConfig({});
  assert.equal(defaults.port, 8080);
  assert.equal(defaults.databaseUrl, undefined);
  assert.equal(defaults.dbFile, 'server/data/molvex.sqlite');
  assert.equal(defaults.logLevel, 'warn');
  assert.equal(defaults.settings.signUpOpen, true);
  assert.equal(loadServeConfig({ NODE_ENV: 'development' }).production, false);
});

test('unusable values are refused with the variable named', () => {
  const cases: [string, string][] = [
    ['MOLVEX_PORT', 'http'],
    ['MOLVEX_PORT', '70000'],
    ['MOLVEX_PORT', '-1'],
    ['MOLVEX_TOKEN_IDLE_DAYS', '0'],
    ['MOLVEX_LOCK_MINUTES', '2.5'],
    ['MOLVEX_HASH_CONCURRENCY', '0'],
    ['MOLVEX_SIGNINS_PER_ADDRESS', '0'],
    // The app gives up after 15 s: a sign-in must be answered before that.
    ['MOLVEX_HASH_WAIT_SECONDS', '15'],
    ['MOLVEX_LOG', 'verbose'],
    ['MOLVEX_SIGNUP', 'yes'],
    ['MOLVEX_SIGNUP', 'toString'],
    ['MOLVEX_SIGNUPS_PER_ADDRESS_HOUR', '0'],
    ['MOLVEX_DATABASE_URL', 'mysql://db/molvex'],
  ];
  for (const [name, value] of cases) {
    assert.throws(
      () => loadServeConfig({ [name]: value }),
      (error) => error instanceof SettingsError && error.message.startsWith(name),
      `${name}=${value}`,
    );
  }
});
