// Exports the app and the minimal baseline app for the bench, and weighs their start-up bundles.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, exportWeb } from '../scripts/buildWeb';
import { precompress } from '../scripts/precompress';

const benchDir = __dirname;
export const APP_DIR = path.join(benchDir, 'out', 'app');
export const MINIMAL_DIR = path.join(benchDir, 'out', 'minimal');
const MINIMAL_PROJECT = path.join(benchDir, 'minimal-app');

/** BENCH_REUSE_BUILD=1 keeps exports that are already there, for quick reruns while tuning. */
function needsBuild(dir: string): boolean {
  return process.env.BENCH_REUSE_BUILD !== '1' || !existsSync(path.join(dir, 'index.html'));
}

export async function buildBoth(): Promise<void> {
  if (needsBuild(APP_DIR)) await buildWeb(APP_DIR);
  if (needsBuild(MINIMAL_DIR)) {
    // Run from its own folder so Expo reads its app.json; modules resolve from the project's node_modules.
    exportWeb(MINIMAL_PROJECT, MINIMAL_DIR);
    // Served compressed as the app is, so that the two downloads compare.
    precompress(MINIMAL_DIR);
  }
}

const BANKS_DIR = path.join(benchDir, '..', 'src', 'model', 'banks');

export interface BundleWeight {
  /** Gzip bytes of the script that index.html loads. */
  mainGzip: number;
  /** Gzip bytes of the chunks the app asks for as soon as it has painted (the record's checks). */
  afterPaintGzip: number;
  /** Gzip bytes of the chunks loaded later, on demand. */
  lazyGzip: number;
}

/** The chunks the app fetches right after its first paint, beside the session check. */
const AFTER_FIRST_PAINT = /\/recordForm-[0-9a-f]+\.js$/;

/** The scripts that index.html loads at start-up, relative to webDir. */
function startupScripts(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (started.length === 0) throw new Error(`no script in ${webDir}/index.html`);
  return started;
}

/** Site paths of the chunks that the page does not load itself. */
function chunks(webDir: string): string[] {
  const started = startupScripts(webDir);
  return readdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.posix.join('_expo', 'static', 'js', 'web', name))
    .filter((file) => !started.includes(file))
    .map((file) => `/${file}`);
}

/** Site paths of the chunks fetched when first needed: the later screens and the banks. */
export function lazyChunks(webDir: string): string[] {
  return chunks(webDir).filter((file) => !AFTER_FIRST_PAINT.test(file));
}

const afterPaintChunks = (webDir: string) => chunks(webDir).filter((file) => AFTER_FIRST_PAINT.test(file));

export function weighBundles(webDir: string): BundleWeight {
  const gzipOf = (file: string) => gzipSync(readFileSync(path.join(webDir, file))).length;
  const sum = (files: string[]) => files.reduce((total, file) => total + gzipOf(file), 0);
  return {
    mainGzip: sum(startupScripts(webDir)),
    afterPaintGzip: sum(afterPaintChunks(webDir)),
    lazyGzip: sum(lazyChunks(webDir)),
  };
}

/** How many question banks the start-up scripts carry, told by a phrase of each bank's first record. */
export function banksInStartupBundle(webDir: string): number {
  const code = startupScripts(webDir)
    .map((file) => readFileSync(path.join(webDir, file), 'utf8'))
    .join('\n');
  const banks = readdirSync(BANKS_DIR).filter((name) => name.endsWith('.json'));
  return banks.filter((name) => {
    const [first] = JSON.parse(readFileSync(path.join(BANKS_DIR, name), 'utf8')) as {
      question: string;
      explanation: { content: string };
    }[];
    // A question may be mostly code; its explanation always has a sentence.
    const phrase = `${first.question}\n${first.explanation.content}`.match(/[A-Za-z][A-Za-z ,]{23,}/)?.[0];
    if (phrase === undefined) throw new Error(`no plain phrase in the first question of ${name}`);
    return code.includes(phrase);
  }).length;
}
