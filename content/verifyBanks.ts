// Runs each bank's executable checks on the real Vue libraries (in jsdom) and fails when a check and the
// bank's key disagree, or when a question is neither checked nor says why not.
// Usage: npm run verify:banks [-- 1 3] (bank numbers; all six by default)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TEST_IDS } from '../src/facts/examFacts';
import type { BankChecks, OptionTruths } from './bankChecks';

const QUESTIONS = 50;
const CHECK_TIME_LIMIT_MS = 5000;
const LETTERS = ['A', 'B', 'C', 'D'];
const banksDir = path.join(__dirname, '..', 'src', 'model', 'banks');

interface Record {
  answers: { isCorrect: boolean }[];
}

function withTimeLimit<T>(work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer within ${CHECK_TIME_LIMIT_MS} ms`)),
      CHECK_TIME_LIMIT_MS,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function isTruths(value: unknown): value is OptionTruths {
  return Array.isArray(value) && value.length === 4 && value.every((v) => typeof v === 'boolean');
}

async function verifyBank(bank: number): Promise<{ problems: string[]; ran: number }> {
  const problems: string[] = [];
  const checksFile = path.join(__dirname, 'checks', `bank${bank}.checks.ts`);
  if (!existsSync(checksFile)) return { problems: [`bank ${bank}: no file bank${bank}.checks.ts`], ran: 0 };
  const records = JSON.parse(readFileSync(path.join(banksDir, `bank${bank}.json`), 'utf8')) as Record[];
  const checks = ((await import(checksFile)) as { default: BankChecks }).default;
  let ran = 0;
  for (let q = 1; q <= QUESTIONS; q++) {
    const where = `bank ${bank} question ${q}`;
    const check = checks.run[q];
    const reason = checks.notRun[q];
    if (check && reason !== undefined) problems.push(`${where}: both checked and excused`);
    if (!check) {
      if (reason === undefined || reason.trim() === '') problems.push(`${where}: no check and no reason`);
      continue;
    }
    try {
      const truths: unknown = await withTimeLimit(Promise.resolve().then(check));
      ran += 1;
      if (!isTruths(truths)) {
        problems.push(`${where}: the check returned ${JSON.stringify(truths)}, not four booleans`);
        continue;
      }
      truths.forEach((truth, i) => {
        const keyed = records[q - 1]?.answers[i]?.isCorrect;
        if (truth !== keyed) {
          problems.push(
            `${where}: running the code makes ${LETTERS[i]} ${truth}, the bank marks it ${keyed}`,
          );
        }
      });
    } catch (error) {
      problems.push(`${where}: the check failed: ${(error as Error).stack ?? String(error)}`);
    } finally {
      document.body.innerHTML = '';
    }
  }
  const extra = [...Object.keys(checks.run), ...Object.keys(checks.notRun)]
    .map(Number)
    .filter((q) => !(q >= 1 && q <= QUESTIONS && Number.isInteger(q)));
  for (const q of extra) problems.push(`bank ${bank}: an entry for question ${q}, which does not exist`);
  return { problems, ran };
}

async function verifyOne(bank: number): Promise<void> {
  // The checks run in a browser-like window; only the process that runs them opens one.
  const { default: globalJsdom } = await import('global-jsdom');
  globalJsdom();
  const { problems, ran } = await verifyBank(bank);
  for (const p of problems) console.error(p);
  console.log(
    `bank ${bank}: ${ran} of ${QUESTIONS} questions checked by running code, ${problems.length} problem(s)`,
  );
  if (problems.length > 0) process.exitCode = 1;
}

// Each bank runs in a process of its own, one after another: a check that leaves Vue's scheduler, a
// router or the window in a changed state must not decide the checks of another bank.
function verifyEach(banks: number[]): void {
  for (const bank of banks) {
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), __filename, String(bank)], {
      encoding: 'utf8',
    });
    process.stdout.write(run.stdout);
    process.stderr.write(run.stderr);
    if (run.status !== 0) process.exitCode = 1;
  }
}

async function main() {
  const wanted = process.argv.slice(2).map(Number);
  if (wanted.length === 1) await verifyOne(wanted[0]);
  else verifyEach(wanted.length > 0 ? wanted : [...TEST_IDS]);
}

void main();
