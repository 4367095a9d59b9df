/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { earlySessionCheckScript } from './earlySessionCheck';
import { writeWebPage } from './webPage';

/**
 * A fresh folder for each test, since writeWebPage rewrites index.html in place.
 */
let dir: string;

/**
 * Fakes an export in dir. The page needs its closing head tag, as withPageHead throws without one;
 * the other files can stay empty because homePreloads reads only their names.
 */
function exportWith(files: string[]) {
  writeFileSync(path.join(dir, 'index.html'), '<html><head><title>x</title></head><body></body></html>');
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), '');
  }
}

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'web-page-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const TILE = 'assets/src/assets/img/qcm2.ad60.png';
const FONTS = ['assets/src/assets/fonts/FontAwesome.bd1c.ttf', 'assets/src/assets/fonts/Ionicons.48c8.ttf'];

describe("the page's preloads of what Home shows", () => {
  it('names the exported files, hash and all, with the fetch mode each will be used in', () => {
    // Compressed copies and other images sit beside them and are not preloaded.
    exportWith([TILE, `${TILE}.br`, 'assets/src/assets/img/passed.0520.png', ...FONTS, `${FONTS[1]}.gz`]);
    writeWebPage(dir);
    const links = readFileSync(path.join(dir, 'index.html'), 'utf8').match(/<link rel="preload"[^>]*>/g);
    // The order is that of HOME_ASSETS, whatever order the folder is listed in.
    expect(links).toEqual([
      `<link rel="preload" href="/${TILE}" as="image" />`,
      `<link rel="preload" href="/${FONTS[0]}" as="font" type="font/ttf" crossorigin />`,
      `<link rel="preload" href="/${FONTS[1]}" as="font" type="font/ttf" crossorigin />`,
    ]);
  });

  it('refuses a build where one of them is missing, rather than leave its preload out unseen', () => {
    // The tile and FontAwesome are found, so the error comes from Ionicons, the last asset looked
    // up, before index.html is written back.
    exportWith([TILE, FONTS[0]]);
    expect(() => writeWebPage(dir)).toThrow(
      'expected one exported assets/src/assets/fonts/Ionicons.*, found 0',
    );
  });
});

describe("the page's session-check script", () => {
  it.each([
    ['the page origin', undefined],
    ['a bundled address', 'https://api.example.test'],
  ])('is written under its hash and asked for in the head, before anything else (%s)', (_, apiUrl) => {
    // The tile and fonts are needed here too: without them homePreloads throws and the page is not
    // rewritten.
    exportWith([TILE, ...FONTS]);
    writeWebPage(dir, apiUrl);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Searching only up to the closing head tag keeps a script placed in the body from passing.
    const head = html.slice(0, html.indexOf('</head>'));
    const src = head.match(
      /<script src="(\/_expo\/static\/js\/web\/session-check-[0-9a-f]{32}\.js)" async><\/script>/,
    )?.[1];
    expect(src).toBeDefined();
    // With no preload at all, indexOf gives -1 and this fails as well.
    expect(head.indexOf(src!)).toBeLessThan(head.indexOf('rel="preload"'));
    // src begins with a slash, which path.join takes as a separator, so the file is looked up
    // under dir.
    expect(readFileSync(path.join(dir, src!), 'utf8')).toBe(earlySessionCheckScript(apiUrl));
  });
});
