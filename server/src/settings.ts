import { REQUEST_TIME_LIMIT_MS } from '../../src/protocol/api';
import { LOG_LEVELS, type LogLevel } from './logLevels';

/** Sign-in, sign-up and session policy used by the HTTP app. */
export interface Settings {
  tokenIdleDays: number;
  tokenMaxDays: number;
  /** Sessions kept per user; signing in again drops the oldest beyond this. */
  tokensPerUser: number;
  /** Consecutive failures for one account from one address before that address is locked out of it. */
  failsPerAccount: number;
  failsPerAddressHour: number;
  lockMinutes: number;
  /** Failures for one account from all addresses within an hour before each further try must wait. */
  failsPerAccountHour: number;
  /** The longest of those waits, which double from one second. */
  accountDelayMaxSeconds: number;
  /** Sign-ins from one address (an IPv6 /64) being checked at once, successes included. */
  signInsPerAddress: number;
  hashConcurrency: number;
  /** Sign-ins that may wait for a hashing slot. */
  hashQueueLength: number;
  /** The longest a sign-in waits for a hashing slot before it is answered 503. */
  hashWaitSeconds: number;
  /** scrypt cost; tests lower it so a hash takes microseconds instead of hundreds of milliseconds. */
  scryptN: number;
  /** Whether the sign-up page and its call take new accounts. */
  signUpOpen: boolean;
  /** Sign-ups from one address (an IPv6 /64) within an hour, accounts made or not, before it is refused. */
  signUpsPerAddressHour: number;
  /** Sign-up requests of any outcome from one address within an hour; counted before the fields are judged. */
  signUpTriesPerAddressHour: number;
  /** Failures from one IPv6 /48 (or IPv4 /24), all accounts, within an hour before it is refused. */
  failsPerNetworkHour: number;
  /** Failures from all addresses within a minute beyond which sign-ins from strangers to an account wait. */
  failsPerMinute: number;
  /** That wait: a delay, never a refusal, so a flood slows guessing without locking anyone out. */
  slowDownMs: number;
  /** How long an idle keep-alive connection is kept open. */
  keepAliveSeconds: number;
  /** Connections open at once; beyond them new ones are refused. Keep it below the open-file limit. */
  maxConnections: number;
  /** Connections open at once from one address (an IPv6 /64). */
  connectionsPerAddress: number;
  /**
   * No sign-up is answered sooner: a client looping over refusals on a kept-alive connection gets a few
   * answers a second, not thousands. Tests set 0.
   */
  signUpMinMs: number;
}

type NumberSetting = { [Key in keyof Settings]: Settings[Key] extends number ? Key : never }[keyof Settings];

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;
export const DEFAULT_LOG_LEVEL: LogLevel = 'warn';

export const defaultSettings: Settings = {
  tokenIdleDays: 30,
  tokenMaxDays: 90,
  tokensPerUser: 20,
  failsPerAccount: 10,
  failsPerAddressHour: 100,
  lockMinutes: 15,
  failsPerAccountHour: 20,
  accountDelayMaxSeconds: 300,
  signInsPerAddress: 2,
  hashConcurrency: 4,
  hashQueueLength: 256,
  hashWaitSeconds: 10,
  scryptN: 2 ** 17,
  signUpOpen: true,
  signUpsPerAddressHour: 10,
  signUpTriesPerAddressHour: 60,
  failsPerNetworkHour: 400,
  failsPerMinute: 600,
  slowDownMs: 1000,
  keepAliveSeconds: 5,
  maxConnections: 4000,
  connectionsPerAddress: 256,
  signUpMinMs: 250,
};

const SIGN_UP_MODES: Readonly<Record<string, boolean>> = { open: true, closed: false };

/** A sign-in must be answered before the app stops waiting for it. */
const MAX_HASH_WAIT_SECONDS = REQUEST_TIME_LIMIT_MS / 1000 - 1;
/** The slow-down comes on top of the hashing wait, so it stays well inside the app's limit too. */
const MAX_SLOW_DOWN_MS = 3000;
/** Idle connections are cheap to reopen; a long keep-alive only holds descriptors. */
const MAX_KEEP_ALIVE_SECONDS = 60;

export function resolveSettings(overrides: Partial<Settings> = {}): Settings {
  const defined = Object.entries(overrides).filter(([, value]) => value !== undefined);
  return { ...defaultSettings, ...Object.fromEntries(defined) };
}

export interface DemoAccount {
  email: string;
  username: string;
  password: string;
}

/** Where accounts live: a PostgreSQL database when its address is set, else a SQLite file. */
export interface DatabaseConfig {
  databaseUrl?: string;
  /** Connections each server process keeps to PostgreSQL. */
  databasePoolSize: number;
  dbFile: string;
}

/** Everything `serve` needs, read from the environment. */
export interface ServeConfig extends DatabaseConfig {
  host: string;
  port: number;
  webDir: string;
  demo: DemoAccount;
  logLevel: LogLevel;
  production: boolean;
  settings: Settings;
}

export class SettingsError extends Error {}

export function loadServeConfig(env: NodeJS.ProcessEnv): ServeConfig {
  const text = (name: string, fallback: string) => env[name] || fallback;
  const number = (name: string, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER) => {
    const raw = env[name];
    if (raw === undefined || raw === '') return fallback;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < min || value > max) {
      const range = max === Number.MAX_SAFE_INTEGER ? `of at least ${min}` : `from ${min} to ${max}`;
      throw new SettingsError(`${name} must be a whole number ${range}, got "${raw}".`);
    }
    return value;
  };
  const setting = (name: string, key: NumberSetting, min = 1, max?: number) =>
    number(name, defaultSettings[key], min, max);
  const logLevel = text('MOLVEX_LOG', DEFAULT_LOG_LEVEL);
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel)) {
    throw new SettingsError(`MOLVEX_LOG must be one of ${LOG_LEVELS.join(', ')}; got "${logLevel}".`);
  }
  const signUp = text('MOLVEX_SIGNUP', 'open');
  if (!Object.hasOwn(SIGN_UP_MODES, signUp)) {
    throw new SettingsError(`MOLVEX_SIGNUP must be open or closed; got "${signUp}".`);
  }
  const databaseUrl = env.MOLVEX_DATABASE_URL || undefined;
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new SettingsError('MOLVEX_DATABASE_URL must be a postgres:// or postgresql:// address.');
  }

  return {
    host: text('MOLVEX_HOST', DEFAULT_HOST),
    port: number('MOLVEX_PORT', DEFAULT_PORT, 0, 65535),
    databaseUrl,
    databasePoolSize: number('MOLVEX_DATABASE_POOL', 10, 1),
    dbFile: text('MOLVEX_DB', 'server/data/molvex.sqlite'),
    webDir: text('MOLVEX_WEB_DIR', 'dist'),
    demo: {
      email: text('MOLVEX_DEMO_EMAIL', 'demo@molvex.app'),
      username: text('MOLVEX_DEMO_USERNAME', 'demo'),
      password: text('MOLVEX_DEMO_PASSWORD', 'molvex-demo-2026'),
    },
    logLevel: logLevel as LogLevel,
    production: env.NODE_ENV === 'production',
    settings: resolveSettings({
      tokenIdleDays: setting('MOLVEX_TOKEN_IDLE_DAYS', 'tokenIdleDays'),
      tokenMaxDays: setting('MOLVEX_TOKEN_MAX_DAYS', 'tokenMaxDays'),
      tokensPerUser: setting('MOLVEX_TOKENS_PER_USER', 'tokensPerUser'),
      failsPerAccount: setting('MOLVEX_FAILS_PER_ACCOUNT', 'failsPerAccount'),
      failsPerAddressHour: setting('MOLVEX_FAILS_PER_ADDRESS_HOUR', 'failsPerAddressHour'),
      lockMinutes: setting('MOLVEX_LOCK_MINUTES', 'lockMinutes'),
      failsPerAccountHour: setting('MOLVEX_FAILS_PER_ACCOUNT_HOUR', 'failsPerAccountHour'),
      accountDelayMaxSeconds: setting('MOLVEX_ACCOUNT_DELAY_MAX_SECONDS', 'accountDelayMaxSeconds'),
      signInsPerAddress: setting('MOLVEX_SIGNINS_PER_ADDRESS', 'signInsPerAddress'),
      hashConcurrency: setting('MOLVEX_HASH_CONCURRENCY', 'hashConcurrency'),
      hashQueueLength: setting('MOLVEX_HASH_QUEUE', 'hashQueueLength', 0),
      hashWaitSeconds: setting('MOLVEX_HASH_WAIT_SECONDS', 'hashWaitSeconds', 1, MAX_HASH_WAIT_SECONDS),
      signUpOpen: SIGN_UP_MODES[signUp],
      signUpsPerAddressHour: setting('MOLVEX_SIGNUPS_PER_ADDRESS_HOUR', 'signUpsPerAddressHour'),
      signUpTriesPerAddressHour: setting('MOLVEX_SIGNUP_TRIES_PER_ADDRESS_HOUR', 'signUpTriesPerAddressHour'),
      failsPerNetworkHour: setting('MOLVEX_FAILS_PER_NETWORK_HOUR', 'failsPerNetworkHour'),
      failsPerMinute: setting('MOLVEX_FAILS_PER_MINUTE', 'failsPerMinute'),
      slowDownMs: setting('MOLVEX_SLOW_DOWN_MS', 'slowDownMs', 0, MAX_SLOW_DOWN_MS),
      keepAliveSeconds: setting('MOLVEX_KEEP_ALIVE_SECONDS', 'keepAliveSeconds', 1, MAX_KEEP_ALIVE_SECONDS),
      maxConnections: setting('MOLVEX_MAX_CONNECTIONS', 'maxConnections'),
      connectionsPerAddress: setting('MOLVEX_CONNECTIONS_PER_ADDRESS', 'connectionsPerAddress'),
    }),
  };
}
