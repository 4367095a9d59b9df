// Runs test files with the project's own Vitest, for the checks of questions about Vitest and
// @pinia/testing: the files go to a fresh folder inside the project (so that they resolve vue, pinia and
// vitest as the project does) and `vitest run` runs there in a process of its own.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const WORK_ROOT = path.join(__dirname, '..', 'node_modules', '.cache', 'bank-checks');
const RUN_TIME_LIMIT_MS = 60_000;

export interface VitestOutcome {
  /** Test file (as given) → whether all its tests ran and passed. */
  passed: Record<string, boolean>;
  /** Every failure message, from tests and from files that could not run. */
  failures: string[];
}

interface JsonReport {
  testResults: {
    name: string;
    status: string;
    message?: string;
    assertionResults: { status: string; failureMessages: string[] }[];
  }[];
}

/**
 * Writes the files (path relative to the run's folder → source) and runs Vitest over them. The folder is
 * its own root: no config of the project applies, only the files and the command-line options given.
 */
export function runVitest(
  name: string,
  files: Readonly<Record<string, string>>,
  options: string[] = [],
): VitestOutcome {
  const dir = path.join(WORK_ROOT, name);
  rmSync(dir, { recursive: true, force: true });
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  const report = path.join(dir, 'report.json');
  try {
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('vitest/vitest.mjs'),
        'run',
        '--root',
        dir,
        '--reporter=json',
        `--outputFile=${report}`,
        ...options,
      ],
      { encoding: 'utf8', timeout: RUN_TIME_LIMIT_MS, env: { ...process.env, CI: '1' } },
    );
    if (!existsSync(report)) throw new Error(`vitest wrote no report: ${run.stderr || run.stdout}`);
    const { testResults } = JSON.parse(readFileSync(report, 'utf8')) as JsonReport;
    const passed: Record<string, boolean> = {};
    const failures: string[] = [];
    for (const result of testResults) {
      const file = path.relative(dir, result.name);
      const tests = result.assertionResults;
      passed[file] =
        result.status === 'passed' && tests.length > 0 && tests.every((t) => t.status === 'passed');
      if (result.message) failures.push(result.message);
      for (const t of tests) failures.push(...t.failureMessages);
    }
    return { passed, failures };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
