import { appendFileSync } from 'node:fs';

/** Figures of one stress test, numbers or short texts, for the summary that run.ts prints. */
export type Figures = Record<string, number | string>;

/** Appends the figures to the file that run.ts names in MOLVEX_STRESS_FIGURES, one JSON object a line. */
export function recordFigures(figures: Figures): void {
  const file = process.env.MOLVEX_STRESS_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(figures)}\n`);
}
