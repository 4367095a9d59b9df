// The form of a bank's executable checks (content/checks/bankN.checks.ts). A check runs the code a
// question is about on the real libraries and returns the truth of options A to D, and may add what it
// observed about some options; the verifier compares the truths with the bank's isCorrect flags and
// looks for the observations in the explanation. A question whose key is a fact of the docs rather than
// of what code does says why instead.

import { codeBlocksOf } from '../src/model/codeBlocks';

export type OptionTruths = readonly [boolean, boolean, boolean, boolean];

export type OptionLetter = 'A' | 'B' | 'C' | 'D';

/**
 * What running the code showed about an option, in words its explanation must use: rendered text, logged
 * values, error codes. The explanation of a wrong option is its "- X:" line; that of a correct option, the
 * text before those lines.
 */
export type Observed = Partial<Record<OptionLetter, readonly string[]>>;

export interface CheckResult {
  truths: OptionTruths;
  observed: Observed;
}

export type Check = () => OptionTruths | CheckResult | Promise<OptionTruths | CheckResult>;

/** The truths of the options together with what the explanation must say of some of them. */
export const withObserved = (truths: OptionTruths, observed: Observed): CheckResult => ({ truths, observed });

export interface BankChecks {
  /** Question number (1 to 50) → the check that runs its code. */
  run: Readonly<Partial<Record<number, Check>>>;
  /** Question number → why its key cannot be settled by running code. */
  notRun: Readonly<Partial<Record<number, string>>>;
}

export const defineChecks = (checks: BankChecks): BankChecks => checks;

export interface Captured<T> {
  result: T;
  logs: string[];
  warnings: string[];
  errors: string[];
}

const joined = (args: unknown[]) => args.map((a) => (typeof a === 'string' ? a : String(a))).join(' ');

/** Runs fn with console.log, console.warn and console.error collected instead of printed (Vue's dev
 * warnings go to console.warn). */
export async function captureConsole<T>(fn: () => T | Promise<T>): Promise<Captured<T>> {
  const logs: string[] = [];
  const warnings: string[] = [];
  const errors: string[] = [];
  const { log, warn, error } = console;
  console.log = (...args: unknown[]) => void logs.push(joined(args));
  console.warn = (...args: unknown[]) => void warnings.push(joined(args));
  console.error = (...args: unknown[]) => void errors.push(joined(args));
  try {
    return { result: await fn(), logs, warnings, errors };
  } finally {
    Object.assign(console, { log, warn, error });
  }
}

/** The truth of each of the four options, tested one after another (checks share one window). */
export async function truthsOf<T>(
  options: readonly T[],
  test: (option: T) => boolean | Promise<boolean>,
): Promise<OptionTruths> {
  const truths: boolean[] = [];
  for (const option of options.slice(0, 4)) truths.push(await test(option));
  return truths as unknown as OptionTruths;
}

/** The code an option or question shows: its fenced blocks joined, or the whole text when it has none. */
export function codeOf(text: string): string {
  const blocks = codeBlocksOf(text).flatMap((piece) => (piece.kind === 'code' ? [piece.code] : []));
  return blocks.length > 0 ? blocks.join('\n\n') : text;
}
