import { CHART_COLOURS } from '../ui/theme/tokens';

export const FAILURE_FILL = CHART_COLOURS.failure;
export const SUCCESS_FILL = CHART_COLOURS.success;

/** One slice of a ring: its value's share of the sum of the values, its colour and its React key. */
export interface PieSlice {
  value: number;
  fill: string;
  key: string;
}

/**
 * The slices of one test's ring from [failures, successes]. Values of 0 or less are dropped; the first value
 * kept is drawn red and any later one green, so a lone slice is red whichever counter it stands for.
 */
export function getFormatedPieData(values: readonly number[]): PieSlice[] {
  return values
    .filter((value) => value > 0)
    .map((value, position) => ({
      value,
      fill: position === 0 ? FAILURE_FILL : SUCCESS_FILL,
      key: `pie-${position}`,
    }));
}
