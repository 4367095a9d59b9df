// Builds the web app into dist/ (or the folder given as argument) with Expo's exporter, offline and
// without telemetry, then adds what makes it a web app: the page's description and web manifest, the
// service worker, and compressed copies of every text file.
// Refuses a production build whose backend address is not HTTPS (localhost excepted).
import path from 'node:path';

import { assertSecureApiUrl, bundledApiUrl } from './apiUrlSetting';
import { PROJECT_ROOT, runExpo } from './expoCli';
import { precompress } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { writeWebPage } from './webPage';

export { EXPO_ENV } from './expoCli';

/**
 * Expo's tree shaking, which drops the exports nothing imports (of React Navigation, react-native-web,
 * mobx…) from the web bundle. It also drops an import that binds nothing, from a package that does not
 * declare its side effects: such a module is required instead (see src/screens/exam/highlight.ts).
 */
export const WEB_TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** Runs `expo export` for the web from projectDir into outputDir. */
export function exportWeb(projectDir: string, outputDir: string): void {
  runExpo(['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: WEB_TREE_SHAKING,
  });
}

export async function buildWeb(outputDir = path.join(PROJECT_ROOT, 'dist')): Promise<void> {
  assertSecureApiUrl(PROJECT_ROOT);
  exportWeb(PROJECT_ROOT, outputDir);
  // As src/platform/config.ts reads it: trimmed, no trailing slash, blank meaning the page's origin.
  const apiUrl = bundledApiUrl(PROJECT_ROOT)?.trim().replace(/\/+$/, '');
  writeWebPage(outputDir, apiUrl || undefined);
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
