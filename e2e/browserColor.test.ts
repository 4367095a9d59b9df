// The web build's stand-in for @react-native/normalize-colors (src/app/web/browserColor.js) lets the
// browser parse colours: here, in the browser, it must give what the package gives.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { darkColours, lightColours } from '../src/ui/theme/tokens';
import { launchBrowser } from './browser';

const root = path.join(__dirname, '..');
/**
 * The source is injected as a classic script, where an export statement is a syntax error, so the
 * export becomes an assignment to window. The replacement looks for this exact wording: if the
 * declaration in browserColor.js changes, the text stays as it was and the script no longer loads.
 */
const STAND_IN = readFileSync(path.join(root, 'src/app/web/browserColor.js'), 'utf8').replace(
  'export default function normalizeColor',
  'window.standIn = function normalizeColor',
);
const PACKAGE = readFileSync(require.resolve('@react-native/normalize-colors'), 'utf8');

/**
 * Typed as unknown because the list mixes strings, numbers and values that are no colour at all;
 * for those, both functions must agree as well.
 */
const COLOURS: unknown[] = [
  ...Object.values(lightColours),
  ...Object.values(darkColours),
  // What react-native-web and React Navigation write themselves.
  'black',
  'white',
  'transparent',
  'rgb(0, 122, 255)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(0,0,0,0.12)',
  'rgb(216, 216, 216)',
  'rebeccapurple',
  '#abc',
  '#abcd',
  '#A1B2C3',
  '#a1b2c380',
  '#00000000',
  'hsl(120, 100%, 25%)',
  'hsla(0, 0%, 0%, 0.25)',
  0xff0000ff,
  0,
  // Not colours.
  'nope',
  '',
  '#12',
  'rgb(1, 2)',
  -1,
  1.5,
  null,
  undefined,
  { r: 1 },
];

describe('the colour stand-in in the browser', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
    await page.addScriptTag({ content: STAND_IN });
    await page.addScriptTag({
      content: `(function(){var module={exports:{}};${PACKAGE};window.packaged=module.exports;})();`,
    });
  });
  // The optional call covers a launch that failed and left browser unset, so that the launch error
  // is not joined by a second one.
  after(() => browser?.close());

  it('gives the package’s number, or null, for every colour the app and its libraries use', async () => {
    // Both functions run on the same value inside the page, and only plain triples of input and
    // two results come back to Node.
    const results = await page.evaluate((colours) => {
      const w = window as unknown as Record<'standIn' | 'packaged', (c: unknown) => number | null>;
      return colours.map((colour) => [colour, w.standIn(colour), w.packaged(colour)]);
    }, COLOURS);
    for (const [colour, standIn, packaged] of results) {
      // Checked first because two undefined results would pass the equality test below without
      // proving anything.
      assert.ok(typeof packaged === 'number' || packaged === null, `the package read ${String(colour)}`);
      // The package rounds hsl() to whole channels its own way: a channel may differ by one.
      if (typeof colour === 'string' && colour.startsWith('hsl') && typeof packaged === 'number') {
        // Splits a 32-bit colour into red, green, blue and alpha: 0xff0000ff gives 255, 0, 0, 255.
        // For hsl(120, 100%, 25%) the green channel is 127.5 before rounding, so 127 on one side
        // and 128 on the other is accepted.
        const channels = (n: number) => [24, 16, 8, 0].map((shift) => (n >>> shift) & 255);
        channels(standIn as number).forEach((channel, i) =>
          assert.ok(Math.abs(channel - channels(packaged)[i]) <= 1, `${colour}: ${standIn} vs ${packaged}`),
        );
      } else {
        assert.equal(standIn, packaged, `${JSON.stringify(colour)}`);
      }
    }
  });

  it('takes a colour name in capitals, which CSS accepts and the package refuses', async () => {
    const standIn = await page.evaluate(() =>
      (window as unknown as { standIn: (c: string) => number }).standIn('RED'),
    );
    // Opaque red, with the alpha in the lowest byte.
    assert.equal(standIn, 0xff0000ff);
  });
});
