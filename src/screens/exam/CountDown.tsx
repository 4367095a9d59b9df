import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { announce } from '../../platform/announce';
import { AppText } from '../../ui/AppText';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { spokenTime, splitTime } from '../../model/countDownTime';
import type { ExamAttempt } from '../../model/ExamAttempt';

const TICK_MS = 250;

interface Props {
  attempt: ExamAttempt;
  onTimeUp: () => void;
}

/**
 * The attempt's time left. The attempt counts down to an end time rather than counting ticks, so the
 * time stays right when timers are throttled or the app sits in the background.
 */
export const CountDown = observer(function CountDown({ attempt, onTimeUp }: Props) {
  const onTimeUpRef = useRef(onTimeUp);
  const styles = useStyles();
  useEffect(() => {
    onTimeUpRef.current = onTimeUp;
  }, [onTimeUp]);

  const running = attempt.isRunning;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      const { announceMinutes, timeUp } = attempt.tick();
      if (announceMinutes !== undefined) {
        announce(`${announceMinutes} minute${announceMinutes === 1 ? '' : 's'} left`);
      }
      if (timeUp) onTimeUpRef.current();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [attempt, running]);

  const left = attempt.secondsLeft;
  const [h, m, s] = splitTime(left);
  return (
    <View
      style={styles.row}
      role="timer"
      accessible
      accessibilityLabel={`Time left: ${spokenTime(left)}`}
      aria-live="off"
    >
      {[h, m, s].map((value, i) => (
        <View key={i} style={styles.unit}>
          {i > 0 ? (
            <AppText bold style={styles.separator}>
              :
            </AppText>
          ) : null}
          <View style={styles.digits}>
            <AppText tone="onBrand" bold style={styles.digitText}>
              {String(value).padStart(2, '0')}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
});

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  unit: { flexDirection: 'row', alignItems: 'center' },
  digits: {
    backgroundColor: colours.brand,
    borderRadius: radii.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  digitText: { fontVariant: ['tabular-nums'] },
  separator: { marginHorizontal: spacing.xs },
}));
