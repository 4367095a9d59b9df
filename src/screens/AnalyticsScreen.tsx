import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animated, View } from 'react-native';

import { useStore } from '../model/StoreContext';
import { drawPieChartView } from './drawPieChartView';
import { getFormatedPieData } from './getFormatedPieData';
import { SectionTitle } from '../ui/SectionTitle';
import { AppText } from '../ui/AppText';
import { ScreenFrame } from '../ui/ScreenFrame';
import { Tappable } from '../ui/Tappable';
import { themedStyles, useTheme } from '../ui/theme/ThemeContext';
import type { AnalyticsStackParamList } from './routes';
import { resultCounts, resultCountsSpoken, resultCountsText } from '../model/resultCounts';

type Props = NativeStackScreenProps<AnalyticsStackParamList, 'AnalyticsHome'>;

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
  const styles = useStyles();
  const { colours } = useTheme();

  useEffect(() => {
    // The ring paths are computed in JavaScript, so the sweep's progress is followed as a number.
    const listener = animation.addListener(({ value }) => setEndAngle(value * FULL_TURN));
    Animated.timing(animation, { toValue: 1, duration: SWEEP_MS, useNativeDriver: false }).start();
    return () => animation.removeListener(listener);
  }, [animation]);

  return (
    <ScreenFrame scroll>
      <SectionTitle type="h1" content="Analytics" />
      <AppText style={styles.intro}>
        In this section you will see your ameliorations through time for each test.
      </AppText>
      <View style={styles.cards}>
        {stores.map((store, index) => {
          const testId = index + 1;
          const title = `Test ${testId}`;
          const counts = resultCounts(store);
          // Drawn from the true counts (the counters start at 1); a test never taken has a grey ring.
          const slices = counts.taken
            ? getFormatedPieData([counts.failed, counts.passed])
            : [{ value: 1, fill: colours.notTaken, key: 'pie-none' }];
          const summary = resultCountsSpoken(title, counts);
          return (
            <Tappable
              key={title}
              role="button"
              accessibilityHint="Shows its history"
              onPress={() => navigation.navigate('TestHistory', { testId })}
              style={styles.ring}
            >
              {drawPieChartView(slices, endAngle, title, summary)}
              {/* The ring's own name already says it, and gives the button its name. */}
              <AppText size="small" tone="muted" style={styles.counts} aria-hidden>
                {resultCountsText(counts)}
              </AppText>
            </Tappable>
          );
        })}
      </View>
    </ScreenFrame>
  );
});

const useStyles = themedStyles(({ spacing }) => ({
  intro: { marginTop: spacing.lg, marginBottom: spacing.xl },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  ring: { alignItems: 'center', marginBottom: spacing.lg },
  counts: { marginTop: -10 },
}));
