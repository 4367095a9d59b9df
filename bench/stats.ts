/** Median and 95th percentile of a figure's samples; for rates the bad tail is the low one. */
export interface Summary {
  median: number;
  p95: number;
  samples: number;
}

export type Direction = 'lower-is-better' | 'higher-is-better';

/** Nearest-rank percentile of sorted values. */
function percentile(sorted: readonly number[], fraction: number): number {
  const rank = Math.ceil(fraction * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export function summarise(values: readonly number[], direction: Direction = 'lower-is-better'): Summary {
  if (values.length === 0) throw new Error('no samples to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: percentile(sorted, 0.5),
    p95: percentile(sorted, direction === 'lower-is-better' ? 0.95 : 0.05),
    samples: values.length,
  };
}
