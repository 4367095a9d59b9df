// Runs Expo's command-line tools offline, without telemetry and without the DevTools download.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const PROJECT_ROOT = path.join(__dirname, '..');

export const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

interface RunOptions {
  cwd?: string;
  env?: Record<string, string>;
  /** Hand back the output instead of showing it. */
  capture?: boolean;
}

/** Runs a command-line entry point of the project's node_modules under EXPO_ENV; `label` names it in errors. */
export function runNodeTool(label: string, entry: string, args: string[], options: RunOptions = {}): string {
  const result = spawnSync(process.execPath, [entry, ...args], {
    cwd: options.cwd ?? PROJECT_ROOT,
    env: { ...process.env, ...EXPO_ENV, ...options.env },
    stdio: options.capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    const output = options.capture ? `\n${result.stdout}${result.stderr}` : '';
    throw new Error(`${label} failed with status ${result.status}${output}`);
  }
  return options.capture ? result.stdout : '';
}

/** Runs the Expo CLI of the project's own expo package. */
export function runExpo(args: string[], options: RunOptions = {}): string {
  return runNodeTool(`expo ${args[0]}`, require.resolve('expo/bin/cli'), args, options);
}
