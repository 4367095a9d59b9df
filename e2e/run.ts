// Runs the browser tests: makes sure Chromium is there, builds the web app, then runs e2e/*.test.ts
// (or the test files named as arguments). MOLVEX_WEB_DIR picks the build folder (dist/ by default);
// E2E_REUSE_BUILD=1 keeps a build that is already there.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { findChromium } from './browser';

const root = path.join(__dirname, '..');

function ensureChromium(): void {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium package");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit' });
    if (findChromium()) return;
  }
  console.error(
    'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or point CHROMIUM_PATH at it.',
  );
  process.exit(1);
}

async function main(): Promise<number> {
  ensureChromium();
  const webDir = path.resolve(process.env.MOLVEX_WEB_DIR ?? path.join(root, 'dist'));
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync(path.join(webDir, 'index.html'))) {
    await buildWeb(webDir);
  }

  const named = process.argv.slice(2);
  const files =
    named.length > 0
      ? named
      : readdirSync(__dirname)
          .filter((f) => f.endsWith('.test.ts'))
          .map((f) => path.join('e2e', f));
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
    { cwd: root, stdio: 'inherit', env: { ...process.env, MOLVEX_WEB_DIR: webDir } },
  );
  return result.status ?? 1;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
