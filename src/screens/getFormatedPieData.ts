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
 * The slices of one test's ring from [failures, successes]: failures red, successes green. Values of 0 or
 * less are dropped, so a test only ever passed is a whole green ring.
 */
export function getFormatedPieData(values: readonly [failures: number, successes: number]): PieSlice[] {
  return values
    .map((value, position) => ({
      value,
      fill: position === 0 ? FAILURE_FILL : SUCCESS_FILL,
      key: `pie-${position}`,
    }))
    .filter(({ value }) => value > 0);
}
