// Builds the web app into dist/ (or the folder given as argument) with Expo's exporter, offline and
// without telemetry, then adds what makes it a web app: the page's description and web manifest, the
// service worker, and compressed copies of every text file.
// Refuses a production build whose backend address is not HTTPS (localhost excepted).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { insecureApiUrlReason } from '../src/app/apiUrlCheck';
import { precompress } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { writeWebPage } from './webPage';

export const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

/** Runs `expo export` for the web from projectDir into outputDir. */
export function exportWeb(projectDir: string, outputDir: string): void {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: projectDir, stdio: 'inherit', env: { ...process.env, ...EXPO_ENV } },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

export async function buildWeb(outputDir = path.join(__dirname, '..', 'dist')): Promise<void> {
  const apiUrl = process.env.EXPO_PUBLIC_QCM_API_URL;
  const reason = apiUrl ? insecureApiUrlReason(apiUrl) : null;
  if (reason) throw new Error(reason);
  exportWeb(path.join(__dirname, '..'), outputDir);
  writeWebPage(outputDir);
  const precached = await writeServiceWorker(outputDir);
  const compressed = precompress(outputDir);
  console.log(
    `Service worker: ${precached.files} files precached (${Math.round(precached.bytes / 1024)} KiB); ` +
      `${compressed.files} files compressed.`,
  );
}

if (require.main === module) {
  buildWeb(process.argv[2] ? path.resolve(process.argv[2]) : undefined).catch((error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  });
}
