// Cuts the two icon fonts down to the glyphs the app shows, with a glyph map of those names only.
// The full fonts weigh 550 KB and their glyph maps 50 KB of start-up script; the cut ones a few KB.
// Usage: npm run icon-fonts   (writes src/assets/fonts); run it again after changing ICONS.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ICONS = {
  FontAwesome: ['home', 'bar-chart', 'book', 'envelope', 'expeditedssl', 'star', 'star-o', 'user'],
  Ionicons: ['list'],
} as const;

const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const outDir = path.join(__dirname, '..', 'src', 'assets', 'fonts');

async function main(): Promise<void> {
  const glyphs: Record<string, Record<string, number>> = {};
  for (const [set, names] of Object.entries(ICONS)) {
    const fullMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${set}.json`), 'utf8')) as Record<
      string,
      number
    >;
    glyphs[set] = {};
    for (const name of names) {
      if (fullMap[name] === undefined) throw new Error(`${set} has no icon named ${name}`);
      glyphs[set][name] = fullMap[name];
    }
    const text = String.fromCodePoint(...Object.values(glyphs[set]));
    const font = await subsetFont(readFileSync(path.join(vendor, 'Fonts', `${set}.ttf`)), text, {
      targetFormat: 'sfnt',
    });
    writeFileSync(path.join(outDir, `${set}.ttf`), font);
    console.log(`wrote ${set}.ttf (${font.length} bytes, ${names.length} glyphs)`);
  }
  writeFileSync(path.join(outDir, 'iconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log('wrote iconGlyphs.json');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
