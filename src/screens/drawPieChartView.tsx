import { StyleSheet, Text, View } from 'react-native';

import type { PieSlice } from './getFormatedPieData';
import { RingPie } from './RingPie';
import { TEXT_COLOUR } from '../ui/theme/colours';

const PIE_SIZE = 80;
const PIE_INNER_RADIUS_RATIO = 0.6;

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
  return (
    <View key={title} style={styles.card} accessible role="img" aria-label={summary}>
      <RingPie
        slices={slices}
        endAngle={endAngle}
        size={PIE_SIZE}
        innerRadiusRatio={PIE_INNER_RADIUS_RATIO}
      />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 120,
    height: 120,
    backgroundColor: 'white',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { marginTop: 6, fontWeight: 'bold', textAlign: 'center', color: TEXT_COLOUR },
});
