import { appendFileSync } from 'node:fs';

/** Figures of one stress test, numbers or short texts, for the summary that run.ts prints. */
export type Figures = Record<string, number | string>;

/** Appends the figures to the file that run.ts names in MOLVEX_STRESS_FIGURES, one JSON object a line. */
export function recordFigures(figures: Figures): void {
  const file = process.env.MOLVEX_STRESS_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(figures)}\n`);
}

/** The value below which `share` of the values lie (nearest rank). */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}
