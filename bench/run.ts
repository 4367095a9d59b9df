// npm run bench: exports the app and a minimal Expo web app, measures both in headless Chromium and the
// backend under load, then prints the table and writes bench/results.json. BENCH_REPETITIONS (default
// 20) sets the repetitions per figure, BENCH_LIGHTHOUSE_RUNS (default 3) the Lighthouse audits of each page; BENCH_REUSE_BUILD=1 keeps the exports in bench/out/;
// BENCH_ONLY=backend (or heap) measures the backend (or the exam's heap) alone and prints its rows without
// writing the results file.
import os from 'node:os';

import { measureBackend } from './backend';
import { APP_DIR, MINIMAL_DIR, banksInStartupBundle, buildBoth, lazyChunks, weighBundles } from './builds';
import { backendFigures, figuresOf, heapFigures } from './figures';
import { RESULTS_FILE, table, writeResults } from './report';
import { measureWeb } from './web';

const MIN_REPETITIONS = 20;
// A Lighthouse audit takes several seconds of simulated load; its score varies little between runs.
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const BACKEND_PLAN = { secondsPerRun: 1, connections: 50, burstSize: 100 };

async function main(): Promise<void> {
  const started = Date.now();
  const repetitions = Number(process.env.BENCH_REPETITIONS ?? MIN_REPETITIONS);
  if (!Number.isInteger(repetitions) || repetitions < 1)
    throw new Error('BENCH_REPETITIONS must be a whole number');
  if (!Number.isInteger(LIGHTHOUSE_RUNS) || LIGHTHOUSE_RUNS < 1)
    throw new Error('BENCH_LIGHTHOUSE_RUNS must be a whole number');
  const step = (what: string) =>
    console.log(`[bench ${Math.round((Date.now() - started) / 1000)} s] ${what}`);
  if (process.env.BENCH_ONLY === 'backend') {
    step('backend figures only');
    const backend = await measureBackend({ repetitions, ...BACKEND_PLAN });
    console.log(`\n${table(backendFigures(backend))}\n`);
    step(`done; ${RESULTS_FILE} left as it was`);
    return;
  }

  if (process.env.BENCH_ONLY === 'heap') {
    step('heap figures only');
    await buildBoth();
    const { samples } = await measureWeb({
      appDir: APP_DIR,
      minimalDir: MINIMAL_DIR,
      lazyChunks: [],
      repetitions,
      lighthouseRuns: 0,
      heapOnly: true,
      heapSnapshots: process.env.BENCH_HEAP_SNAPSHOTS === '1',
    });
    console.log(`\n${table(heapFigures(samples))}\n`);
    step(`done; ${RESULTS_FILE} left as it was`);
    return;
  }

  step('exporting the app and the minimal app');
  await buildBoth();
  const bundles = {
    app: weighBundles(APP_DIR),
    minimal: weighBundles(MINIMAL_DIR),
    banksInMainBundle: banksInStartupBundle(APP_DIR),
  };
  step(`browser figures, ${repetitions} repetitions`);
  const { samples: web, chromium } = await measureWeb({
    appDir: APP_DIR,
    minimalDir: MINIMAL_DIR,
    lazyChunks: lazyChunks(APP_DIR),
    repetitions,
    lighthouseRuns: LIGHTHOUSE_RUNS,
  });
  step('backend figures');
  const backend = await measureBackend({ repetitions, ...BACKEND_PLAN });

  const figures = figuresOf({ bundles, web, backend });
  console.log(`\n${table(figures)}\n`);
  writeResults(figures, {
    date: new Date().toISOString(),
    repetitions,
    seconds: Math.round((Date.now() - started) / 1000),
    machine: { cpus: os.cpus().length, cpu: os.cpus()[0]?.model, memoryBytes: os.totalmem() },
    node: process.version,
    chromium,
    afterFirstPaintChunksGzip: bundles.app.afterPaintGzip,
    lazyChunksGzip: bundles.app.lazyGzip,
    signInStatuses: backend.signInStatuses,
    postgres: backend.postgresVersion,
  });
  step(`done; figures in ${RESULTS_FILE}`);
  if (repetitions < MIN_REPETITIONS)
    console.log(`Fewer than ${MIN_REPETITIONS} repetitions: a quick look only.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
