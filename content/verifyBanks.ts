// Runs each bank's executable checks, and the practice pool's when the pool is there, on the real Vue
// libraries (in jsdom) and fails when a check and the key disagree, or when a question is neither checked
// nor says why not.
// Usage: npm run verify:banks [-- 1 3 pool] (bank numbers or pool; all six and the pool by default)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TEST_IDS } from '../src/facts/examFacts';
import type { BankChecks, CheckResult, OptionTruths } from './bankChecks';
import { unstatedObservations } from './observedClaims';
import { type BankId, bankName } from './bankRules';

const CHECK_TIME_LIMIT_MS = 5000;
const LETTERS = ['A', 'B', 'C', 'D'];
const banksDir = path.join(__dirname, '..', 'src', 'model', 'banks');

interface Record {
  answers: { isCorrect: boolean }[];
  explanation: { content: string };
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

const isCheckResult = (value: unknown): value is CheckResult =>
  typeof value === 'object' && value !== null && 'truths' in value && isTruths(value.truths);

const fileName = (bank: BankId) => (bank === 'pool' ? 'pool' : `bank${bank}`);

async function verifyBank(bank: BankId): Promise<{ problems: string[]; ran: number; questions: number }> {
  const problems: string[] = [];
  const checksFile = path.join(__dirname, 'checks', `${fileName(bank)}.checks.ts`);
  const records = JSON.parse(readFileSync(path.join(banksDir, `${fileName(bank)}.json`), 'utf8')) as Record[];
  const questions = records.length;
  if (!existsSync(checksFile)) {
    return {
      problems: [`${bankName(bank)}: no file ${fileName(bank)}.checks.ts`],
      ran: 0,
      questions: questions,
    };
  }
  const checks = ((await import(checksFile)) as { default: BankChecks }).default;
  let ran = 0;
  for (let q = 1; q <= questions; q++) {
    const where = `${bankName(bank)} question ${q}`;
    const check = checks.run[q];
    const reason = checks.notRun[q];
    if (check && reason !== undefined) problems.push(`${where}: both checked and excused`);
    if (!check) {
      if (reason === undefined || reason.trim() === '') problems.push(`${where}: no check and no reason`);
      continue;
    }
    try {
      const result: unknown = await withTimeLimit(Promise.resolve().then(check));
      ran += 1;
      const truths = isCheckResult(result) ? result.truths : result;
      if (!isTruths(truths)) {
        problems.push(`${where}: the check returned ${JSON.stringify(result)}, not four booleans`);
        continue;
      }
      if (isCheckResult(result)) {
        for (const missing of unstatedObservations(
          records[q - 1]?.explanation.content ?? '',
          result.observed,
        )) {
          problems.push(
            `${where}: the explanation of ${missing.slice(0, 1)} does not say what the code shows: "${missing.slice(3)}"`,
          );
        }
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
    .filter((q) => !(q >= 1 && q <= questions && Number.isInteger(q)));
  for (const q of extra) problems.push(`${bankName(bank)}: an entry for question ${q}, which does not exist`);
  return { problems, ran, questions };
}

async function verifyOne(bank: BankId): Promise<void> {
  // The checks run in a browser-like window; only the process that runs them opens one.
  const { default: globalJsdom } = await import('global-jsdom');
  globalJsdom();
  const { problems, ran, questions } = await verifyBank(bank);
  for (const p of problems) console.error(p);
  console.log(
    `${bankName(bank)}: ${ran} of ${questions} questions checked by running code, ${problems.length} problem(s)`,
  );
  if (problems.length > 0) process.exitCode = 1;
}

// Each bank runs in a process of its own, one after another: a check that leaves Vue's scheduler, a
// router or the window in a changed state must not decide the checks of another bank.
function verifyEach(banks: BankId[]): void {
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
  const wanted = process.argv.slice(2).map((a): BankId => (a === 'pool' ? 'pool' : Number(a)));
  const hasPool = existsSync(path.join(banksDir, 'pool.json'));
  if (wanted.length === 1) await verifyOne(wanted[0]);
  else verifyEach(wanted.length > 0 ? wanted : [...TEST_IDS, ...(hasPool ? ['pool' as const] : [])]);
}

void main();
