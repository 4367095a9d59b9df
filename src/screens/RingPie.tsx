import Svg, { G, Path } from 'react-native-svg';

import type { PieSlice } from './getFormatedPieData';
import { ringArcs } from './ringArcs';

interface Props {
  slices: readonly PieSlice[];
  /** Where the ring stops, in radians from 12 o'clock; a full turn closes it. */
  endAngle: number;
  size: number;
  /** The hole's radius as a share of the ring's outer radius. */
  innerRadiusRatio: number;
}

/** A ring-shaped pie chart; decorative, so whoever shows it supplies the text alternative. */
export function RingPie({ slices, endAngle, size, innerRadiusRatio }: Props) {
  const radius = size / 2;
  return (
    <Svg width={size} height={size} aria-hidden>
      <G x={radius} y={radius}>
        {ringArcs(slices, endAngle, radius, radius * innerRadiusRatio).map((ringArc) => (
          <Path key={ringArc.key} d={ringArc.path} fill={ringArc.fill} />
        ))}
      </G>
    </Svg>
  );
}
