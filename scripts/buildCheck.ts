// The frame of build:android and build:ios: a work folder (kept when the command names one), the
// timed steps, and the list of problems that sets the exit status.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

export interface BuildRun {
  workDir: string;
  /** Prints the step's name with the time since the start. */
  step(name: string): void;
  /** Seconds since the start, for the summary. */
  seconds(): string;
}

/** Runs `check` in a work folder (process.argv[2] to keep it) and exits non-zero if it finds a problem. */
export async function runBuildCheck(
  name: string,
  check: (run: BuildRun) => Promise<string[]>,
): Promise<void> {
  const keep = process.argv[2];
  const workDir = keep
    ? path.resolve(keep)
    : mkdtempSync(path.join(os.tmpdir(), `molvex-${name.replace(':', '-')}-`));
  if (keep) rmSync(workDir, { recursive: true, force: true });
  const started = Date.now();
  const seconds = () => ((Date.now() - started) / 1000).toFixed(1);
  try {
    const problems = await check({
      workDir,
      seconds,
      step: (step) => console.log(`\n▸ ${step} (${seconds()} s)`),
    });
    if (problems.length > 0) {
      console.error(
        `\n${name} found ${problems.length} problem(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`,
      );
      process.exitCode = 1;
    } else {
      console.log(`${name}: no problems`);
    }
  } catch (error) {
    console.error((error as Error).message);
    process.exitCode = 1;
  } finally {
    if (!keep) rmSync(workDir, { recursive: true, force: true });
  }
}
