import { arc, pie } from 'd3-shape';

import type { PieSlice } from './getFormatedPieData';

export interface RingArc {
  key: string;
  fill: string;
  startAngle: number;
  endAngle: number;
  /** SVG path of the arc, centred on the origin. */
  path: string;
}

/**
 * Lays the slices clockwise from 12 o'clock, in their given order, over the arc from 0 to `endAngle`
 * (radians), each taking its share of that arc.
 */
export function ringArcs(
  slices: readonly PieSlice[],
  endAngle: number,
  outerRadius: number,
  innerRadius: number,
): RingArc[] {
  const layout = pie<PieSlice>()
    .value((slice) => slice.value)
    .sort(null)
    .endAngle(endAngle);
  const draw = arc<{ startAngle: number; endAngle: number }>()
    .outerRadius(outerRadius)
    .innerRadius(innerRadius);
  return layout([...slices]).map(({ data, startAngle, endAngle: end }) => ({
    key: data.key,
    fill: data.fill,
    startAngle,
    endAngle: end,
    path: draw({ startAngle, endAngle: end }) ?? '',
  }));
}
