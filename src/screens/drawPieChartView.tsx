import { View } from 'react-native';

import type { PieSlice } from './getFormatedPieData';
import { RingPie } from './RingPie';
import { AppText } from '../ui/AppText';
import { themedStyles } from '../ui/theme/ThemeContext';

const PIE_SIZE = 80;
const PIE_INNER_RADIUS_RATIO = 0.6;

interface CardProps {
  slices: readonly PieSlice[];
  endAngle: number;
  title: string;
  summary: string;
}

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  card: {
    width: 120,
    height: 120,
    backgroundColor: colours.surface,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  title: { marginTop: 6, textAlign: 'center' },
}));

function PieCard({ slices, endAngle, title, summary }: CardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card} accessible role="img" aria-label={summary}>
      <RingPie
        slices={slices}
        endAngle={endAngle}
        size={PIE_SIZE}
        innerRadiusRatio={PIE_INNER_RADIUS_RATIO}
      />
      <AppText size="small" bold style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * One analytics card: the ring of a test's slices swept up to `endAngle`, with the title under it.
 * `summary` states the figures in words for screen readers, since the ring only shows them as colours.
 */
export function drawPieChartView(
  slices: readonly PieSlice[],
  endAngle: number,
  title: string,
  summary: string,
) {
  return <PieCard key={title} slices={slices} endAngle={endAngle} title={title} summary={summary} />;
}
