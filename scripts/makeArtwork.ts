// Draws the app's own pictures (tile, pass and fail badges, icon, Android's adaptive icon, splash, the
// web app's icons) from SVG with headless Chromium.
// Usage: npm run artwork   (writes PNG files to src/assets/img and public/icons)
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { lightColours } from '../src/ui/theme/tokens';
import { ADAPTIVE_ICON_SIZE, APP_ICON_SIZE, SPLASH_IMAGE_SIZE } from './artworkSizes';

const GREEN = lightColours.brand;
const RED = '#e5534b';

// The app icon: a white M on the brand's green.
const ICON_SVG = `<rect width="512" height="512" rx="96" fill="${GREEN}"/>
      <path d="M120 380 V140 l136 150 l136 -150 V380" fill="none" stroke="#fff" stroke-width="48" stroke-linecap="round" stroke-linejoin="round"/>`;
// The same M on a full square, inside the middle 80% that a launcher's mask always shows.
const MASKABLE_ICON_SVG = `<rect width="512" height="512" fill="${GREEN}"/>
      <path d="M160 348 V164 l96 106 l96 -106 V348" fill="none" stroke="#fff" stroke-width="36" stroke-linecap="round" stroke-linejoin="round"/>`;

const IMG = 'src/assets/img';
const WEB_ICONS = 'public/icons';

/** Each picture by its path from the project folder; `viewBox` is the drawing's own size when not `size`. */
const pictures: Record<string, { size: number; viewBox?: number; svg: string }> = {
  // A clipboard with ticked lines: the tile of a practice test (drawn in one colour so it can be tinted).
  [`${IMG}/qcm2.png`]: {
    size: 128,
    svg: `<rect x="24" y="16" width="80" height="100" rx="10" fill="none" stroke="#000" stroke-width="8"/>
      <rect x="46" y="8" width="36" height="18" rx="6" fill="#000"/>
      <path d="M38 52 l8 8 l14 -16 M38 82 l8 8 l14 -16" fill="none" stroke="#000" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M70 54 h20 M70 84 h20" stroke="#000" stroke-width="7" stroke-linecap="round"/>`,
  },
  [`${IMG}/passed.png`]: {
    size: 160,
    svg: `<circle cx="80" cy="70" r="52" fill="${GREEN}"/>
      <path d="M54 70 l18 18 l34 -36" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M50 112 l-14 40 l20 -8 l10 18 l12 -38 M110 112 l14 40 l-20 -8 l-10 18 l-12 -38" fill="${GREEN}"/>`,
  },
  [`${IMG}/failed.png`]: {
    size: 160,
    svg: `<circle cx="80" cy="80" r="60" fill="${RED}"/>
      <path d="M56 56 l48 48 M104 56 l-48 48" stroke="#fff" stroke-width="13" stroke-linecap="round"/>`,
  },
  // The largest icon a store or launcher draws: the App Store's 1024 px, from which prebuild scales down.
  [`${IMG}/icon.png`]: { size: APP_ICON_SIZE, viewBox: 512, svg: ICON_SVG },
  // Android's adaptive icon: the launcher lays this over the green background colour of app.json and cuts
  // it to its own shape, which may take away everything outside the central circle of 66 of 108 units
  // (ADAPTIVE_ICON_SAFE_RADIUS in artworkSizes.ts). The mark is the icon's, scaled to sit well inside that circle.
  [`${IMG}/adaptive-icon.png`]: {
    size: ADAPTIVE_ICON_SIZE,
    svg: `<g transform="translate(512 512) scale(1.3) translate(-256 -260)">
      <path d="M120 380 V140 l136 150 l136 -150 V380" fill="none" stroke="#fff" stroke-width="48" stroke-linecap="round" stroke-linejoin="round"/>
    </g>`,
  },
  // Drawn at the size of the largest splash logo prebuild makes, so that none is scaled up.
  [`${IMG}/splash.png`]: {
    size: SPLASH_IMAGE_SIZE,
    viewBox: 512,
    svg: `<circle cx="256" cy="256" r="200" fill="${GREEN}"/>
      <path d="M160 340 V176 l96 104 l96 -104 V340" fill="none" stroke="#fff" stroke-width="36" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  [`${WEB_ICONS}/icon-192.png`]: { size: 192, viewBox: 512, svg: ICON_SVG },
  [`${WEB_ICONS}/icon-512.png`]: { size: 512, svg: ICON_SVG },
  [`${WEB_ICONS}/maskable-512.png`]: { size: 512, svg: MASKABLE_ICON_SVG },
};

async function main() {
  const browser = await launchBrowser();
  const page = await browser.newPage();
  for (const [file, { size, viewBox = size, svg }] of Object.entries(pictures)) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}">${svg}</svg></body></html>`,
    );
    await page.screenshot({
      path: path.join(__dirname, '..', file),
      omitBackground: true,
    });
    console.log(`wrote ${file}`);
  }
  await browser.close();
}

void main();
