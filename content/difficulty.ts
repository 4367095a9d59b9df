// How hard each question of a test is for a candidate of the real certification, rated by the bank's
// writer from 1 (anyone who read the guide once) to 5 (only someone who has used it in anger). Each test
// keeps its ratings in content/difficulty/bankN.json, one integer per question in question order; the
// validator holds the file to its bank and prints the spread. Pure functions, shared with the tests.
import type { BankProblem } from './bankRules';

export const RATING_MIN = 1;
export const RATING_MAX = 5;
/** Ratings from here up count as hard: a candidate who studied often gets them wrong. */
export const HARD_FROM = 4;

export interface DifficultyFigures {
  /** How many questions are rated 1, 2, 3, 4 and 5. */
  counts: [number, number, number, number, number];
  mean: number;
  hard: number;
}

const isRating = (r: unknown): r is number =>
  Number.isInteger(r) && (r as number) >= RATING_MIN && (r as number) <= RATING_MAX;

/** Breaks of the ratings file of a test of `questionCount` questions; `ratings` is its parsed JSON. */
export function checkDifficulty(bank: number, ratings: unknown, questionCount: number): BankProblem[] {
  const fail = (detail: string, question?: number): BankProblem => ({
    bank,
    question,
    rule: 'difficulty',
    detail,
  });
  if (!Array.isArray(ratings)) return [fail('the ratings are not a JSON list')];
  const problems = ratings.flatMap((r, i) =>
    isRating(r) ? [] : [fail(`rated ${JSON.stringify(r)}; a rating is a whole number 1 to 5`, i + 1)],
  );
  if (ratings.length !== questionCount) {
    problems.push(fail(`${ratings.length} ratings for ${questionCount} questions; one per question`));
  }
  return problems;
}

/** The spread of the well-formed ratings of a list. */
export function difficultyFigures(ratings: readonly unknown[]): DifficultyFigures {
  const valid = ratings.filter(isRating);
  const counts: DifficultyFigures['counts'] = [0, 0, 0, 0, 0];
  for (const r of valid) counts[r - RATING_MIN] += 1;
  const sum = valid.reduce((s, r) => s + r, 0);
  return {
    counts,
    mean: valid.length === 0 ? 0 : sum / valid.length,
    hard: valid.filter((r) => r >= HARD_FROM).length,
  };
}

export function formatDifficulty(name: string, f: DifficultyFigures): string {
  const spread = f.counts.map((n, i) => `${i + RATING_MIN}: ${n}`).join(' ');
  const total = f.counts.reduce((s, n) => s + n, 0);
  return `${name} difficulty: ${spread} · mean ${f.mean.toFixed(2)} · ${f.hard}/${total} at ${HARD_FROM}–${RATING_MAX}`;
}
