// The app's log. In development it writes to the device log (the Metro terminal, logcat or the browser's
// console); a production build keeps warnings and errors; tests stay silent unless a run asks for a level
// with EXPO_PUBLIC_LOG_LEVEL (e.g. EXPO_PUBLIC_LOG_LEVEL=debug npx jest).

export const LOG_LEVELS = ['debug', 'info', 'warn', 'error', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

type Writer = (message: string, ...details: unknown[]) => void;

const isLogLevel = (value: unknown): value is LogLevel => LOG_LEVELS.includes(value as LogLevel);

/** The level a run starts with: the build-time setting when it names one, else by kind of run. */
export function defaultLogLevel(setting: string | undefined, nodeEnv: string | undefined): LogLevel {
  const asked = setting?.trim().toLowerCase();
  if (isLogLevel(asked)) return asked;
  if (nodeEnv === 'test') return 'silent';
  return nodeEnv === 'production' ? 'warn' : 'debug';
}

let threshold: LogLevel = defaultLogLevel(process.env.EXPO_PUBLIC_LOG_LEVEL, process.env.NODE_ENV);

const writerFor =
  (level: Exclude<LogLevel, 'silent'>, write: () => (...args: unknown[]) => void): Writer =>
  (message, ...details) => {
    if (LOG_LEVELS.indexOf(level) < LOG_LEVELS.indexOf(threshold)) return;
    write()(message, ...details);
  };

// The console is looked up at each call, so that a test's spy on it sees what the logger writes.
export const logger = {
  debug: writerFor('debug', () => console.debug),
  info: writerFor('info', () => console.info),
  warn: writerFor('warn', () => console.warn),
  error: writerFor('error', () => console.error),
  /** Changes the level for the rest of the run, e.g. in a test that reads the log. */
  setLevel(level: LogLevel): void {
    threshold = level;
  },
  get level(): LogLevel {
    return threshold;
  },
};
