import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type BundleFacts, bundleProblems, readAndroidBundle } from './androidBundle';

const TWINS = ['src/platform/alert.native.ts', 'src/ui/AlertHost.native.tsx'];

/** An export folder as `expo export` writes it, with a bundle of the given bytes and modules. */
function exportFolder(bundle: Buffer, sources: string[]): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-test-'));
  const file = '_expo/static/js/android/index-0.hbc';
  mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
  writeFileSync(path.join(dir, file), bundle);
  writeFileSync(path.join(dir, `${file}.map`), JSON.stringify({ version: 3, sources, mappings: '' }));
  writeFileSync(
    path.join(dir, 'metadata.json'),
    JSON.stringify({ fileMetadata: { android: { bundle: file } } }),
  );
  return dir;
}

const hermes = (version: number) => {
  const header = Buffer.alloc(64);
  Buffer.from('c61fbc03c103191f', 'hex').copy(header);
  header.writeUInt32LE(version, 8);
  return header;
};

describe('the Android bundle', () => {
  let dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    dirs = [];
  });
  const read = (bundle: Buffer, sources: string[]) => {
    const dir = exportFolder(bundle, sources);
    dirs.push(dir);
    return readAndroidBundle(dir);
  };

  it('reads the bytecode version, sizes and modules of an export', () => {
    const facts = read(hermes(98), ['/src/platform/alert.native.ts', '/node_modules/react-native/index.js']);
    expect([facts.bytecodeVersion, facts.bytes, facts.modules.length]).toEqual([98, 64, 2]);
    expect(facts.gzipBytes).toBeLessThan(64);
  });

  it('tells plain JavaScript from bytecode', () => {
    const facts = read(Buffer.from('var __BUNDLE_START_TIME__=1;'), ['/src/platform/alert.native.ts']);
    expect(bundleProblems(facts, ['src/platform/alert.native.ts'])).toEqual([
      `${facts.file} is not Hermes bytecode`,
    ]);
  });

  const facts = (modules: string[]): BundleFacts => ({
    file: 'index.hbc',
    bytes: 1,
    gzipBytes: 1,
    bytecodeVersion: 98,
    modules,
  });

  it.each([
    [
      'every twin and nothing of the web',
      ['/src/platform/alert.native.ts', '/src/ui/AlertHost.native.tsx'],
      [],
    ],
    [
      'a twin resolved to its web version',
      ['/src/platform/alert.ts', '/src/ui/AlertHost.native.tsx'],
      [
        'the Android bundle lacks src/platform/alert.native.ts',
        'the Android bundle holds web code: src/platform/alert.ts',
      ],
    ],
    [
      'the web renderer',
      [...TWINS.map((t) => `/${t}`), '/node_modules/react-native-web/dist/index.js'],
      ['the Android bundle holds react-native-web (1 modules)'],
    ],
  ])('checks a bundle with %s', (_, modules, problems) => {
    expect(bundleProblems(facts(modules), TWINS)).toEqual(problems);
  });
});
