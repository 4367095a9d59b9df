import { observer } from 'mobx-react';
import { useEffect, useMemo, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStore } from '../model/StoreContext';
import { drawPieChartView } from './drawPieChartView';
import { getFormatedPieData } from './getFormatedPieData';
import { SectionTitle } from '../ui/SectionTitle';
import { MUTED_TEXT, NOT_TAKEN_GREY, TEXT_COLOUR } from '../ui/theme/colours';
import type { AnalyticsStackParamList } from './routes';
import { resultCounts, resultCountsSpoken, resultCountsText } from '../model/resultCounts';

type Props = StackScreenProps<AnalyticsStackParamList, 'AnalyticsHome'>;

const SWEEP_MS = 1200;
const FULL_TURN = 2 * Math.PI;

/**
 * One ring per test from its failure and success counters, swept in once when the tab is first shown,
 * with the real counts under it; a press shows the test's history.
 */
export const AnalyticsScreen = observer(function AnalyticsScreen({ navigation }: Props) {
  const test1 = useStore('answersTest1Store');
  const test2 = useStore('answersTest2Store');
  const test3 = useStore('answersTest3Store');
  const test4 = useStore('answersTest4Store');
  const test5 = useStore('answersTest5Store');
  const test6 = useStore('answersTest6Store');
  const stores = useMemo(
    () => [test1, test2, test3, test4, test5, test6],
    [test1, test2, test3, test4, test5, test6],
  );
  const [animation] = useState(() => new Animated.Value(0));
  const [endAngle, setEndAngle] = useState(0);

  useEffect(() => {
    // The ring paths are computed in JavaScript, so the sweep's progress is followed as a number.
    const listener = animation.addListener(({ value }) => setEndAngle(value * FULL_TURN));
    Animated.timing(animation, { toValue: 1, duration: SWEEP_MS, useNativeDriver: false }).start();
    return () => animation.removeListener(listener);
  }, [animation]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <SectionTitle type="h1" content="Analytics" />
      <Text style={styles.intro}>
        In this section you will see your ameliorations through time for each test.
      </Text>
      <View style={styles.cards}>
        {stores.map((store, index) => {
          const testId = index + 1;
          const title = `Test ${testId}`;
          const counts = resultCounts(store);
          // Drawn from the true counts (the counters start at 1); a test never taken has a grey ring.
          const slices = counts.taken
            ? getFormatedPieData([counts.failed, counts.passed])
            : [{ value: 1, fill: NOT_TAKEN_GREY, key: 'pie-none' }];
          const summary = resultCountsSpoken(title, counts);
          return (
            <Pressable
              key={title}
              role="button"
              accessibilityHint="Shows its history"
              onPress={() => navigation.navigate('TestHistory', { testId })}
              style={({ pressed }) => [styles.ring, pressed && styles.pressed]}
            >
              {drawPieChartView(slices, endAngle, title, summary)}
              {/* The ring's own name already says it, and gives the button its name. */}
              <Text style={styles.counts} aria-hidden>
                {resultCountsText(counts)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: 24 },
  intro: { fontSize: 16, color: TEXT_COLOUR, marginTop: 16, marginBottom: 24 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  ring: { alignItems: 'center', marginBottom: 16 },
  pressed: { opacity: 0.7 },
  counts: { fontSize: 13, color: MUTED_TEXT, marginTop: -10 },
});
