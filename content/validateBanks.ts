// Checks every question bank present in src/model/banks and exits non-zero on any broken rule.
// Usage: npm run validate:banks [-- 1 3] (bank numbers; all present banks by default)
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  checkBank,
  checkCues,
  checkDuplicates,
  cueFigures,
  formatCueFigures,
  formatProblem,
} from './bankRules';
import { TEST_IDS } from '../src/facts/examFacts';

const banksDir = path.join(__dirname, '..', 'src', 'model', 'banks');
const wanted = process.argv.slice(2).map(Number);
const banks = new Map<number, unknown>();
for (const n of TEST_IDS) {
  const file = path.join(banksDir, `bank${n}.json`);
  if (!existsSync(file)) continue;
  try {
    banks.set(n, JSON.parse(readFileSync(file, 'utf8')));
  } catch (error) {
    console.error(`bank ${n}: not valid JSON: ${(error as Error).message}`);
    process.exitCode = 1;
  }
}
const chosen = [...banks].filter(([n]) => wanted.length === 0 || wanted.includes(n));
const problems = chosen
  .flatMap(([n, data]) => {
    const figures = cueFigures(data);
    console.log(formatCueFigures(n, figures));
    return [...checkBank(n, data), ...checkCues(n, figures)];
  })
  .concat(checkDuplicates(banks).filter((p) => wanted.length === 0 || wanted.includes(p.bank)));
for (const p of problems) console.error(formatProblem(p));
console.log(`${banks.size} bank(s) checked, ${problems.length} problem(s)`);
if (problems.length > 0) process.exitCode = 1;
