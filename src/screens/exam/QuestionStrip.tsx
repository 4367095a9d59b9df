import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import { Animated, ScrollView, View } from 'react-native';

import { type QuestionStatus, stripTabName } from '../../model/questionStatus';
import { useColumnWidth } from '../../ui/appColumn';
import { AppText } from '../../ui/AppText';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { useStripArrowKeys } from './useStripArrowKeys';

// A finger's width each way, the least a touch target should be.
const TAB_WIDTH = 48;
const TAB_HEIGHT = 48;
const RING_SIZE = 38;
// react-native-web makes a text reachable by Tab when it is focusable, as it does a view, and takes it
// out of the Tab order (still focusable from code) when it is not; React Native's types list the prop
// for views only.
const focusable = (reachableByTab: boolean) => ({ focusable: reachableByTab }) as object;

interface Props {
  /** The question number in view. */
  index: number;
  count: number;
  /** The pager's position, which moves continuously while the pages slide. */
  position: Animated.AnimatedInterpolation<number>;
  goTo: (index: number) => void;
  /** Shows a question and moves the focus to it: a press, Enter or Space on its tab. */
  pick: (index: number) => void;
  /** Whether a question is answered and marked, read while the strip draws so that it follows them. */
  statusOf: (index: number) => QuestionStatus;
}

/**
 * The scrolling strip of question numbers with a green ring around the question in view; the ring
 * follows the pages as they slide. Fifty plain tabs: the strip stays light however far the candidate goes.
 * One stop of the Tab key, the tab in view, as in a tab list; the arrow keys move along it. A tick
 * follows the number of an answered question and a flag that of a marked one, and its name says both.
 */
export const QuestionStrip = observer(function QuestionStrip({
  index,
  count,
  position,
  goTo,
  pick,
  statusOf,
}: Props) {
  const strip = useRef<View>(null);
  const scroller = useRef<ScrollView>(null);
  // The strip spans the app's column, which on a wide window is narrower than the window.
  const width = useColumnWidth();
  const styles = useStyles();
  useStripArrowKeys(strip, goTo, pick);

  // Keeps the question in view in the middle of the strip, as far as the strip's ends allow.
  useEffect(() => {
    const x = index * TAB_WIDTH - (width - TAB_WIDTH) / 2;
    scroller.current?.scrollTo({ x: Math.max(0, x), animated: true });
  }, [index, width]);

  const last = count - 1;
  const ringX = position.interpolate({
    inputRange: [0, Math.max(1, last)],
    outputRange: [0, Math.max(1, last) * TAB_WIDTH],
    extrapolate: 'clamp',
  });
  return (
    <View ref={strip} role="tablist" aria-label="Questions">
      <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false}>
        <Animated.View pointerEvents="none" style={[styles.ring, { transform: [{ translateX: ringX }] }]} />
        {Array.from({ length: count }, (_, n) => {
          const { answered, marked } = statusOf(n);
          return (
            <StripTab
              key={n}
              index={n}
              selected={n === index}
              answered={answered}
              marked={marked}
              pick={pick}
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

const StripTab = memo(function StripTab({
  index,
  selected,
  answered,
  marked,
  pick,
}: {
  index: number;
  selected: boolean;
  answered: boolean;
  marked: boolean;
  pick: (index: number) => void;
}) {
  const styles = useStyles();
  // A pressable text rather than a view around a text: fifty of them, so each element counts.
  return (
    <AppText
      size="small"
      {...focusable(selected)}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={stripTabName(index, { answered, marked })}
      bold={answered}
      onPress={() => pick(index)}
      style={styles.tab}
    >
      {index + 1}
      {answered ? (
        <AppText size="small" tone="success" style={styles.sign}>
          ✓
        </AppText>
      ) : null}
      {marked ? (
        <AppText size="small" tone="link" style={styles.sign}>
          ⚑
        </AppText>
      ) : null}
    </AppText>
  );
});

const useStyles = themedStyles(({ colours }) => ({
  tab: { width: TAB_WIDTH, height: TAB_HEIGHT, lineHeight: TAB_HEIGHT, textAlign: 'center' },
  sign: { fontSize: 11 },
  ring: {
    position: 'absolute',
    left: (TAB_WIDTH - RING_SIZE) / 2,
    top: (TAB_HEIGHT - RING_SIZE) / 2,
    width: RING_SIZE,
    height: RING_SIZE,
    borderWidth: 4,
    borderColor: colours.brand,
    borderRadius: RING_SIZE / 2,
  },
}));
