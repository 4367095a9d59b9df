// The page around the web app: its description, theme colour, icons and web manifest, which make it
// installable. Added to the index.html that Expo exports, with the manifest beside it.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { writeEarlySessionCheck } from './earlySessionCheck';
import { lightColours } from '../src/ui/theme/tokens';
import { identity } from '../src/app/identity';

export const DESCRIPTION =
  'Practise for the Vue.js 3 developer certification: six timed tests of 50 questions, each answer ' +
  'explained, and your passes and failures test by test.';
export const MANIFEST_FILE = 'manifest.webmanifest';
const ICONS = '/icons';

export const webManifest = () => ({
  id: '/',
  name: identity.displayName,
  short_name: identity.displayName,
  description: DESCRIPTION,
  lang: 'en',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#ffffff',
  theme_color: lightColours.brand,
  icons: [
    { src: `${ICONS}/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: `${ICONS}/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: `${ICONS}/maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
});

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page's head tags for its description, colour, manifest and icons. */
export function withPageHead(html: string): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const tags = [
    `<meta name="description" content="${escapeAttribute(DESCRIPTION)}" />`,
    `<meta name="theme-color" content="${lightColours.brand}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<link rel="icon" type="image/png" href="${ICONS}/icon-192.png" />`,
    `<link rel="apple-touch-icon" href="${ICONS}/icon-192.png" />`,
  ];
  return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
}

/**
 * What Home shows as soon as the session check answers, by the source it is exported from: the tiles'
 * image and the icon fonts of the tab bar. The page asks for them with the scripts instead of after
 * them; fonts are always fetched in CORS mode, so their preload says so too, or it would not be used.
 */
const HOME_ASSETS = [
  { folder: 'assets/src/assets/img', name: 'qcm2', as: 'image' },
  { folder: 'assets/src/assets/fonts', name: 'FontAwesome', as: 'font' },
  { folder: 'assets/src/assets/fonts', name: 'Ionicons', as: 'font' },
] as const;

/** The preload tags for HOME_ASSETS as exported into dir (their names carry a content hash). */
export function homePreloads(dir: string): string[] {
  return HOME_ASSETS.map(({ folder, name, as }) => {
    const found = existsSync(path.join(dir, folder))
      ? readdirSync(path.join(dir, folder)).filter(
          (file) => file.startsWith(`${name}.`) && !/\.(br|gz)$/.test(file),
        )
      : [];
    if (found.length !== 1)
      throw new Error(`expected one exported ${folder}/${name}.*, found ${found.length}`);
    const href = `/${folder}/${found[0]}`;
    return as === 'font'
      ? `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`
      : `<link rel="preload" href="${href}" as="image" />`;
  });
}

/**
 * Adds the head tags, the session-check script and Home's preloads to dir/index.html and writes the web
 * manifest beside it. `apiUrl` is the backend address the bundle carries, if it carries one.
 */
export function writeWebPage(dir: string, apiUrl?: string): void {
  const indexFile = path.join(dir, 'index.html');
  const html = withPageHead(readFileSync(indexFile, 'utf8'));
  const sessionCheck = `<script src="${writeEarlySessionCheck(dir, apiUrl)}" async></script>`;
  const head = [sessionCheck, ...homePreloads(dir)];
  writeFileSync(indexFile, html.replace('</head>', `  ${head.join('\n    ')}\n  </head>`));
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
}
