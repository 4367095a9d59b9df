// Checks every question bank present in src/model/banks, and the practice pool when it is there, and
// exits non-zero on any broken rule. It prints each one's cue figures, and each test's difficulty spread
// from content/difficulty.
// Usage: npm run validate:banks [-- 1 3 pool] (bank numbers or pool; all present by default)
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  type BankId,
  type BankProblem,
  bankName,
  checkBank,
  checkDuplicates,
  formatProblem,
} from './bankRules';
import { checkCues, cueFigures, formatCueFigures } from './cueRules';
import { checkDifficulty, difficultyFigures, formatDifficulty } from './difficulty';
import { TEST_IDS } from '../src/facts/examFacts';

const banksDir = path.join(__dirname, '..', 'src', 'model', 'banks');
const difficultyDir = path.join(__dirname, 'difficulty');
const wanted = process.argv.slice(2).map((a): BankId => (a === 'pool' ? 'pool' : Number(a)));
const isWanted = (bank: BankId) => wanted.length === 0 || wanted.includes(bank);

const banks = new Map<BankId, unknown>();
for (const bank of [...TEST_IDS, 'pool' as const]) {
  const file = path.join(banksDir, bank === 'pool' ? 'pool.json' : `bank${bank}.json`);
  if (!existsSync(file)) continue;
  try {
    banks.set(bank, JSON.parse(readFileSync(file, 'utf8')));
  } catch (error) {
    console.error(`${bankName(bank)}: not valid JSON: ${(error as Error).message}`);
    process.exitCode = 1;
  }
}
function checkRatings(bank: number, questionCount: number): BankProblem[] {
  const file = path.join(difficultyDir, `bank${bank}.json`);
  if (!existsSync(file)) {
    return [
      { bank, rule: 'difficulty', detail: `no ratings: content/difficulty/bank${bank}.json is missing` },
    ];
  }
  let ratings: unknown;
  try {
    ratings = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return [
      { bank, rule: 'difficulty', detail: `the ratings are not valid JSON: ${(error as Error).message}` },
    ];
  }
  if (Array.isArray(ratings)) console.log(formatDifficulty(bankName(bank), difficultyFigures(ratings)));
  return checkDifficulty(bank, ratings, questionCount);
}

const problems: BankProblem[] = [];
const checked = [...banks].filter(([bank]) => isWanted(bank));
for (const [bank, data] of checked) {
  const figures = cueFigures(data);
  console.log(formatCueFigures(bankName(bank), figures));
  problems.push(...checkBank(bank, data));
  // The tests must mostly show code; the pool's share of code follows its concepts.
  for (const cue of checkCues(figures, bank === 'pool' ? null : undefined)) problems.push({ bank, ...cue });
  // The pool keeps its ratings beside its concepts.
  if (bank !== 'pool') problems.push(...checkRatings(bank, Array.isArray(data) ? data.length : 0));
}
problems.push(...checkDuplicates(banks).filter((p) => isWanted(p.bank)));
for (const p of problems) console.error(formatProblem(p));
console.log(`${checked.length} bank(s) checked, ${problems.length} problem(s)`);
if (problems.length > 0) process.exitCode = 1;
