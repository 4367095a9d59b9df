import assert from 'node:assert/strict';
import { test } from 'node:test';

import { loadServeConfig, SettingsError } from '../src/settings';

test('every variable is read', () => {
  const config = loadServeConfig({
    MOLVEX_HOST: '0.0.0.0',
    MOLVEX_PORT: '9090',
    MOLVEX_DB: '/var/lib/molvex/db.sqlite',
    MOLVEX_WEB_DIR: 'web-build',
    MOLVEX_TOKEN_IDLE_DAYS: '7',
    MOLVEX_TOKEN_MAX_DAYS: '30',
    MOLVEX_FAILS_PER_ACCOUNT: '5',
    MOLVEX_FAILS_PER_ADDRESS_HOUR: '50',
    MOLVEX_LOCK_MINUTES: '60',
    MOLVEX_HASH_CONCURRENCY: '2',
    MOLVEX_DEMO_EMAIL: 'try@example.test',
    MOLVEX_DEMO_USERNAME: 'try',
    MOLVEX_DEMO_PASSWORD: 'try it out',
    MOLVEX_LOG: 'silent',
    NODE_ENV: 'production',
  });
  assert.deepEqual(config, {
    host: '0.0.0.0',
    port: 9090,
    dbFile: '/var/lib/molvex/db.sqlite',
    webDir: 'web-build',
    demo: { email: 'try@example.test', username: 'try', password: 'try it out' },
    logLevel: 'silent',
    production: true,
    settings: {
      tokenIdleDays: 7,
      tokenMaxDays: 30,
      failsPerAccount: 5,
      failsPerAddressHour: 50,
      lockMinutes: 60,
      hashConcurrency: 2,
      scryptN: 2 ** 17,
    },
  });
});

test('unset or empty variables fall back to the defaults', () => {
  assert.deepEqual(loadServeConfig({ MOLVEX_PORT: '', MOLVEX_DB: '' }), loadServeConfig({}));
  assert.equal(loadServeConfig({}).port, 8080);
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
    ['MOLVEX_LOG', 'debug'],
  ];
  for (const [name, value] of cases) {
    assert.throws(
      () => loadServeConfig({ [name]: value }),
      (error) => error instanceof SettingsError && error.message.startsWith(name),
      `${name}=${value}`,
    );
  }
});
