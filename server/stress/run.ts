// The stress suite: the server's fuzz, slow-client, flood and load tests one after another (so that none
// skews another's figures), then the statistics-record interleaving scaled up under Jest, then one
// summary line with the figures.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Figures } from './figures';

const ROOT = join(__dirname, '..', '..');
const INTERLEAVED_WRITES = 100_000;
const STORAGE_TEST = 'src/model/record/mergeRecords.test.ts';

function run(args: string[], env: NodeJS.ProcessEnv): boolean {
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

const scratch = mkdtempSync(join(tmpdir(), 'molvex-stress-'));
const figuresFile = join(scratch, 'figures.jsonl');
const started = Date.now();

const serverTests = readdirSync(__dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join('server', 'stress', name));
const serverPassed = run(['--import', 'tsx', '--test', '--test-concurrency=1', ...serverTests], {
  MOLVEX_STRESS_FIGURES: figuresFile,
});
const storagePassed = run([join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), STORAGE_TEST], {
  MOLVEX_INTERLEAVED_WRITES: String(INTERLEAVED_WRITES),
});

const figures: Figures = Object.assign(
  {},
  ...(existsSync(figuresFile) ? readFileSync(figuresFile, 'utf8').trim().split('\n') : [])
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Figures),
);
rmSync(scratch, { recursive: true, force: true });

const figure = (name: string) => figures[name] ?? '?';
const sum = (names: string[]) =>
  names.reduce((total, name) => total + (typeof figures[name] === 'number' ? figures[name] : 0), 0);
const errors = sum(['fuzzServerErrors', 'loadErrors', 'floodServerErrors', 'signUpFloodServerErrors']);
const serverErrors = sum([
  'fuzzServerErrors',
  'loadServerErrors',
  'floodServerErrors',
  'signUpFloodServerErrors',
]);
const passed = serverPassed && storagePassed;
console.log(
  `\nstress ${passed ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s: ` +
    `${figure('requestsFuzzed')} requests fuzzed; ` +
    `${storagePassed ? INTERLEAVED_WRITES : 0} writes interleaved (per preset); ` +
    `${figure('concurrentSignIns')} concurrent sign-ins at scrypt 2^17 (p50 ${figure('signInP50Ms')} ms, ` +
    `p95 ${figure('signInP95Ms')} ms); ` +
    `${figure('concurrentValidations')} concurrent validation clients (${figure('validationsPerSecond')}/s, ` +
    `p50 ${figure('validationP50Ms')} ms, p99 ${figure('validationP99Ms')} ms); ` +
    `${figure('slowClientsCutOff')} slow clients cut off within ${figure('slowClientSeconds')} s; ` +
    `${figure('floodSignIns')} abandoned sign-ins flooding: victim sign-in p95 ${figure('floodVictimP95Ms')} ms; ` +
    `${figure('signUpFloodRequests')} refused sign-ups flooding: victim validation p95 ` +
    `${figure('signUpFloodValidateP95Ms')} ms, sign-in p95 ${figure('signUpFloodSignInP95Ms')} ms; ` +
    `${figure('idleFloodConnections')} idle connections (${figure('idleFloodHeld')} held, all cut within ` +
    `${figure('idleFloodCutWithinSeconds')} s): victim validation p95 ${figure('idleFloodValidateP95Ms')} ms, ` +
    `sign-in p95 ${figure('idleFloodSignInP95Ms')} ms; ` +
    `peak RSS ${figure('peakRssMiB')} MiB; ${errors} errors; ${serverErrors} replies of 5xx`,
);
process.exit(passed ? 0 : 1);
