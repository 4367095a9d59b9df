// Checks of the Android JavaScript bundle as `expo export` writes it: Hermes bytecode that the app's
// Hermes runtime can load, and the Android code of the app with none of its web code.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// A Hermes bytecode file opens with this 64-bit number, little-endian, then its 32-bit format version.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

export interface BundleFacts {
  file: string;
  bytes: number;
  gzipBytes: number;
  bytecodeVersion: number;
  /** The modules bundled, as the source map lists them (project-relative paths). */
  modules: string[];
}

/** Reads a phone platform's bundle and its source map out of an export folder. */
export function readAndroidBundle(exportDir: string, platform: 'android' | 'ios' = 'android'): BundleFacts {
  const metadata = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
  const file = path.join(exportDir, metadata.fileMetadata[platform].bundle);
  const bytes = readFileSync(file);
  const sourceMap = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  return {
    file,
    bytes: bytes.length,
    gzipBytes: gzipSync(bytes, { level: 9 }).length,
    bytecodeVersion: bytes.subarray(0, 8).equals(HERMES_MAGIC) ? bytes.readUInt32LE(8) : -1,
    modules: sourceMap.sources,
  };
}

/** The app's Android twins (`x.native.ts`) under `src/`, as project-relative paths. */
export function nativeTwins(projectRoot: string, dir = 'src'): string[] {
  return readdirSync(path.join(projectRoot, dir)).flatMap((name) => {
    const relative = path.posix.join(dir, name);
    if (statSync(path.join(projectRoot, relative)).isDirectory()) return nativeTwins(projectRoot, relative);
    return /\.native\.tsx?$/.test(name) && !name.includes('.test.') ? [relative] : [];
  });
}

/** What is wrong with the bundle's contents: a twin missing, web code bundled, or not bytecode at all. */
export function bundleProblems(
  bundle: BundleFacts,
  twins: readonly string[],
  name = 'the Android bundle',
): string[] {
  const problems: string[] = [];
  if (bundle.bytecodeVersion < 0) problems.push(`${bundle.file} is not Hermes bytecode`);
  const bundled = new Set(bundle.modules.map((source) => source.replace(/^\//, '')));
  for (const twin of twins) {
    if (!bundled.has(twin)) problems.push(`${name} lacks ${twin}`);
    const base = twin.replace(/\.native\.tsx?$/, '');
    for (const webTwin of [`${base}.ts`, `${base}.tsx`]) {
      if (bundled.has(webTwin)) problems.push(`${name} holds web code: ${webTwin}`);
    }
  }
  const webRenderer = [...bundled].filter((source) => source.includes('node_modules/react-native-web/'));
  if (webRenderer.length > 0) problems.push(`${name} holds react-native-web (${webRenderer.length} modules)`);
  return problems;
}

/**
 * The Hermes version the app's runtime will have and the one whose compiler wrote the bundle. React Native
 * ships the runtime (Hermes V1 unless gradle.properties turns it off) and names its compiler package; a
 * runtime refuses bytecode of another version when the app starts.
 */
export function hermesVersions(projectRoot: string): { runtime: string; compiler: string } {
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [projectRoot] }));
  const properties = readFileSync(
    path.join(reactNative, 'sdks', 'hermes-engine', 'version.properties'),
    'utf8',
  );
  const runtime = /^HERMES_V1_VERSION_NAME=(.+)$/m.exec(properties)?.[1].trim() ?? 'unknown';
  const compilerPackage = require.resolve('hermes-compiler/package.json', { paths: [reactNative] });
  const compiler = (JSON.parse(readFileSync(compilerPackage, 'utf8')) as { version: string }).version;
  return { runtime, compiler };
}
