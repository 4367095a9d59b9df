/** Sign-in and session policy used by the HTTP app. */
export interface Settings {
  tokenIdleDays: number;
  tokenMaxDays: number;
  failsPerAccount: number;
  failsPerAddressHour: number;
  lockMinutes: number;
  hashConcurrency: number;
  /** scrypt cost; tests lower it so a hash takes microseconds instead of hundreds of milliseconds. */
  scryptN: number;
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;

export const defaultSettings: Settings = {
  tokenIdleDays: 30,
  tokenMaxDays: 90,
  failsPerAccount: 10,
  failsPerAddressHour: 100,
  lockMinutes: 15,
  hashConcurrency: 4,
  scryptN: 2 ** 17,
};

export function resolveSettings(overrides: Partial<Settings> = {}): Settings {
  const defined = Object.entries(overrides).filter(([, value]) => value !== undefined);
  return { ...defaultSettings, ...Object.fromEntries(defined) };
}

export interface DemoAccount {
  email: string;
  username: string;
  password: string;
}

/** Everything `serve` needs, read from the environment. */
export interface ServeConfig {
  host: string;
  port: number;
  dbFile: string;
  webDir: string;
  demo: DemoAccount;
  logLevel: 'info' | 'silent';
  production: boolean;
  settings: Settings;
}

export class SettingsError extends Error {}

export function loadServeConfig(env: NodeJS.ProcessEnv): ServeConfig {
  const text = (name: string, fallback: string) => env[name] || fallback;
  const number = (name: string, fallback: number, min: number) => {
    const raw = env[name];
    if (raw === undefined || raw === '') return fallback;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < min) {
      throw new SettingsError(`${name} must be a whole number of at least ${min}, got "${raw}".`);
    }
    return value;
  };
  const logLevel = text('MOLVEX_LOG', 'info');
  if (logLevel !== 'info' && logLevel !== 'silent') {
    throw new SettingsError(`MOLVEX_LOG must be "info" or "silent", got "${logLevel}".`);
  }
  const port = number('MOLVEX_PORT', DEFAULT_PORT, 0);
  if (port > 65535) throw new SettingsError(`MOLVEX_PORT must be at most 65535, got "${port}".`);

  return {
    host: text('MOLVEX_HOST', DEFAULT_HOST),
    port,
    dbFile: text('MOLVEX_DB', 'server/data/molvex.sqlite'),
    webDir: text('MOLVEX_WEB_DIR', 'dist'),
    demo: {
      email: text('MOLVEX_DEMO_EMAIL', 'demo@molvex.app'),
      username: text('MOLVEX_DEMO_USERNAME', 'demo'),
      password: text('MOLVEX_DEMO_PASSWORD', 'molvex-demo-2026'),
    },
    logLevel,
    production: env.NODE_ENV === 'production',
    settings: resolveSettings({
      tokenIdleDays: number('MOLVEX_TOKEN_IDLE_DAYS', defaultSettings.tokenIdleDays, 1),
      tokenMaxDays: number('MOLVEX_TOKEN_MAX_DAYS', defaultSettings.tokenMaxDays, 1),
      failsPerAccount: number('MOLVEX_FAILS_PER_ACCOUNT', defaultSettings.failsPerAccount, 1),
      failsPerAddressHour: number('MOLVEX_FAILS_PER_ADDRESS_HOUR', defaultSettings.failsPerAddressHour, 1),
      lockMinutes: number('MOLVEX_LOCK_MINUTES', defaultSettings.lockMinutes, 1),
      hashConcurrency: number('MOLVEX_HASH_CONCURRENCY', defaultSettings.hashConcurrency, 1),
    }),
  };
}
