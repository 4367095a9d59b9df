// Builds the web app's service worker with Workbox: it precaches the app shell (index.html, the start-up
// script, fonts, pictures, manifest) and every chunk, the six question banks among them, so that the app
// opens and runs without a network once it has been loaded. Page navigations are answered with the
// cached index.html, except those of the backend's own pages; requests to /api/ are left to the network.
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { SERVICE_WORKER_PATH } from '../src/platform/serviceWorker';
import { BACKEND_PAGE_PATHS } from '../src/protocol/api';

/** Exported files whose names carry a content hash: a new version has a new name. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

export async function writeServiceWorker(dir: string): Promise<{ files: number; bytes: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,ttf,png,webmanifest}'],
    globIgnores: [SERVICE_WORKER_PATH.slice(1), '**/*.{br,gz}'],
    swDest: path.join(dir, SERVICE_WORKER_PATH),
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    // The backend's own pages (sign-up, privacy, account deletion) are its to answer, not the app shell's.
    navigateFallbackDenylist: ['/api', ...BACKEND_PAGE_PATHS].map((prefix) => new RegExp(`^${prefix}(/|$)`)),
    // One file, served by the app's own origin: the content security policy allows no other script.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cleanupOutdatedCaches: true,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}
