import { observer } from 'mobx-react';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce } from '../../platform/announce';
import { BRAND_GREEN } from '../../ui/theme/colours';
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
          {i > 0 ? <Text style={styles.separator}>:</Text> : null}
          <View style={styles.digits}>
            <Text style={styles.digitText}>{String(value).padStart(2, '0')}</Text>
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  unit: { flexDirection: 'row', alignItems: 'center' },
  digits: { backgroundColor: BRAND_GREEN, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  digitText: { color: '#000', fontSize: 16, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  separator: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 4, color: '#000' },
});
