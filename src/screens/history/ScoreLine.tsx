import { line } from 'd3-shape';
import { View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AppText } from '../../ui/AppText';
import { themedStyles, useTheme } from '../../ui/theme/ThemeContext';
import { PASS_MIN_CORRECT, QUESTIONS_PER_TEST } from '../../facts/examFacts';

const HEIGHT = 140;
const PADDING = 12;
const LEGEND_LINE_HEIGHT = 16;

interface Point {
  key: string;
  percentage: number;
  passed: boolean;
}

/**
 * The scores of a test's attempts as a line, oldest on the left; the dashed line is the pass mark.
 * Decorative: the screen lists the same scores in words.
 */
export function ScoreLine({ points, width }: { points: readonly Point[]; width: number }) {
  const styles = useStyles();
  const { colours } = useTheme();
  const x = (i: number) =>
    PADDING + (points.length === 1 ? 0.5 : i / (points.length - 1)) * (width - 2 * PADDING);
  const y = (percentage: number) => PADDING + (1 - percentage / 100) * (HEIGHT - 2 * PADDING);
  const path = line<Point>()
    .x((_, i) => x(i))
    .y((p) => y(p.percentage))(points as Point[]);
  const passY = y((PASS_MIN_CORRECT * 100) / QUESTIONS_PER_TEST);
  return (
    <View style={styles.box} aria-hidden testID="score-line">
      <Svg width={width} height={HEIGHT}>
        <Line
          x1={PADDING}
          x2={width - PADDING}
          y1={passY}
          y2={passY}
          stroke={colours.controlBorder}
          strokeDasharray="4 4"
        />
        {path ? <Path d={path} stroke={colours.muted} strokeWidth={2} fill="none" /> : null}
        {points.map((p, i) => (
          <Circle
            key={p.key}
            cx={x(i)}
            cy={y(p.percentage)}
            r={5}
            fill={p.passed ? colours.brand : colours.failure}
          />
        ))}
      </Svg>
      {/* On the dashed line, at its right end, where a reader looks for what the line means. */}
      <AppText size="caption" tone="muted" style={[styles.legend, { top: passY - LEGEND_LINE_HEIGHT - 1 }]}>
        Pass mark
      </AppText>
    </View>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  box: { marginVertical: spacing.sm },
  legend: { position: 'absolute', right: PADDING, lineHeight: LEGEND_LINE_HEIGHT },
}));
