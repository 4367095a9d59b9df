// The backend address rule of production builds, applied before bundling: a bundle that carries a
// plain-HTTP address would only fail when the app starts (src/platform/config.ts).
import { createRequire } from 'node:module';

import { insecureApiUrlReason } from '../src/platform/apiUrlCheck';

const SETTING = 'EXPO_PUBLIC_QCM_API_URL';

type Env = Record<string, string | undefined>;

interface ExpoEnvLoader {
  parseProjectEnv(projectRoot: string, options: { mode: string; silent: boolean }): { env: Env };
}

/** The loader of .env files that the project's Expo CLI itself uses, so both read the same files. */
function expoCliEnvLoader(): ExpoEnvLoader {
  const cli = require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo')] });
  return createRequire(cli)('@expo/env') as ExpoEnvLoader;
}

/** The address a production bundle will carry: the environment's value, else the project's .env files. */
export function bundledApiUrl(projectRoot: string, env: Env = process.env): string | undefined {
  if (env[SETTING] !== undefined) return env[SETTING];
  return expoCliEnvLoader().parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env[SETTING];
}

/** Throws when the address a production bundle would carry is not HTTPS (localhost excepted). */
export function assertSecureApiUrl(projectRoot: string, env: Env = process.env): void {
  const url = bundledApiUrl(projectRoot, env)?.trim();
  const reason = url ? insecureApiUrlReason(url) : null;
  if (reason) throw new Error(reason);
}
