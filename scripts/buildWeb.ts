// Builds the web app into dist/ (or the folder given as argument) with Expo's exporter, offline and
// without telemetry.
// Refuses a production build whose backend address is not HTTPS (localhost excepted).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { insecureApiUrlReason } from '../src/app/apiUrlCheck';

export const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

export function buildWeb(outputDir = path.join(__dirname, '..', 'dist')): void {
  const apiUrl = process.env.EXPO_PUBLIC_QCM_API_URL;
  const reason = apiUrl ? insecureApiUrlReason(apiUrl) : null;
  if (reason) throw new Error(reason);
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: path.join(__dirname, '..'), stdio: 'inherit', env: { ...process.env, ...EXPO_ENV } },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

if (require.main === module) {
  try {
    buildWeb(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
