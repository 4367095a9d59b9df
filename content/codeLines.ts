// The reviewed list of every code block in the six banks and the practice pool (content/codeLines.json):
// the validator's test holds the banks to it, so a change to a bank's code is a deliberate one, and the
// exam's rendering is tested against it. `npx tsx content/codeLines.ts` rewrites the list after a reviewed change.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { codeBlocksOf } from '../src/model/codeBlocks';

/** A bank's number (1 to 6), or the practice pool. */
export type BankName = number | 'pool';

export interface CodeLinesEntry {
  bank: BankName;
  question: number;
  /** Where the block stands: the question text, an answer (A to D) or the explanation. */
  field: 'question' | 'A' | 'B' | 'C' | 'D' | 'explanation';
  language: string;
  lines: string[];
}

interface BankRecord {
  question: string;
  answers: { content: string }[];
  explanation: { content: string };
}

export const CODE_LINES_FILE = path.join(__dirname, 'codeLines.json');
const banksDir = path.join(__dirname, '..', 'src', 'model', 'banks');

export function readBank(bank: BankName): BankRecord[] {
  return JSON.parse(
    readFileSync(path.join(banksDir, bank === 'pool' ? 'pool.json' : `bank${bank}.json`), 'utf8'),
  ) as BankRecord[];
}

/** The code blocks of the given banks, in bank, question and field order. */
export function codeLinesOf(banks: ReadonlyMap<BankName, readonly BankRecord[]>): CodeLinesEntry[] {
  const entries: CodeLinesEntry[] = [];
  for (const [bank, records] of banks) {
    records.forEach((record, index) => {
      const fields: [CodeLinesEntry['field'], string][] = [
        ['question', record.question],
        ...record.answers.map(
          (a, i) => [(['A', 'B', 'C', 'D'] as const)[i], a.content] as [CodeLinesEntry['field'], string],
        ),
        ['explanation', record.explanation.content],
      ];
      for (const [field, text] of fields) {
        for (const piece of codeBlocksOf(text)) {
          if (piece.kind !== 'code') continue;
          entries.push({
            bank,
            question: index + 1,
            field,
            language: piece.language,
            lines: piece.code.split('\n'),
          });
        }
      }
    });
  }
  return entries;
}

/** The six banks, then the practice pool. */
export const allBanks = () =>
  new Map<BankName, BankRecord[]>([1, 2, 3, 4, 5, 6, 'pool' as const].map((n) => [n, readBank(n)]));

if (require.main === module) {
  writeFileSync(CODE_LINES_FILE, JSON.stringify(codeLinesOf(allBanks()), null, 1) + '\n');
}
