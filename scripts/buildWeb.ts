// Builds the web app into dist/ (or the folder given as argument) with Expo's exporter, offline and
// without telemetry.
// Refuses a production build whose backend address is not HTTPS (localhost excepted).
import path from 'node:path';

import { assertSecureApiUrl } from './apiUrlSetting';
import { PROJECT_ROOT, runExpo } from './expoCli';

export { EXPO_ENV } from './expoCli';

export function buildWeb(outputDir = path.join(PROJECT_ROOT, 'dist')): void {
  assertSecureApiUrl(PROJECT_ROOT);
  runExpo(['export', '--platform', 'web', '--output-dir', outputDir]);
}

if (require.main === module) {
  try {
    buildWeb(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
