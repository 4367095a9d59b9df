// Prints the figures as a table and keeps them, with the run's conditions, in bench/results.json.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Figure, Unit } from './figures';

export const RESULTS_FILE = path.join(__dirname, 'results.json');

function format(value: number, unit: Unit): string {
  if (unit === 'bytes') {
    return value >= 1024 * 1024
      ? `${(value / 1024 / 1024).toFixed(1)} MiB`
      : `${(value / 1024).toFixed(1)} KiB`;
  }
  if (unit === 'req/s') return `${Math.round(value)} req/s`;
  if (unit === 'score') return String(Math.round(value));
  if (unit === 'shift') return value.toFixed(3);
  return `${value.toFixed(1)} ms`;
}

export function table(figures: readonly Figure[]): string {
  const header = ['figure', 'baseline', 'median', 'p95', 'ratio', 'target', 'verdict'];
  const rows = figures.map((f) => [
    f.name,
    f.baseline ? `${f.baseline.name}: ${format(f.baseline.value.median, f.unit)}` : '—',
    format(f.value.median, f.unit),
    f.value.samples > 1 ? format(f.value.p95, f.unit) : '—',
    f.ratio === undefined ? '—' : `${f.ratio.toFixed(2)}×`,
    f.target,
    f.verdict,
  ]);
  return [header, header.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

export function writeResults(figures: readonly Figure[], conditions: Record<string, unknown>): void {
  writeFileSync(RESULTS_FILE, `${JSON.stringify({ ...conditions, figures }, null, 2)}\n`);
}
