import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce } from '../../app/announce';
import { ANNOUNCED_MINUTES, EXAM_SECONDS, spokenTime, splitTime } from './countDownTime';

const TICK_MS = 250;

interface Props {
  running: boolean;
  onFinish: () => void;
  seconds?: number;
}

/**
 * Counts down to an end time rather than counting ticks, so it stays right when timers are throttled
 * or the app sits in the background. Pausing freezes the time left; running again continues from it.
 */
export function CountDown({ running, onFinish, seconds = EXAM_SECONDS }: Props) {
  const [left, setLeft] = useState(seconds);
  const leftRef = useRef(seconds);
  const finished = useRef(false);
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    if (!running || finished.current) return;
    const endAt = Date.now() + leftRef.current * 1000;
    const tick = () => {
      const next = Math.max(0, Math.ceil((endAt - Date.now()) / 1000));
      if (next === leftRef.current) return;
      const before = leftRef.current;
      leftRef.current = next;
      setLeft(next);
      // After a jump past several marks, only the nearest one still tells the time left.
      const passed = ANNOUNCED_MINUTES.findLast((m) => before > m * 60 && next <= m * 60 && next > 0);
      if (passed !== undefined) announce(`${passed} minute${passed === 1 ? '' : 's'} left`);
      if (next === 0 && !finished.current) {
        finished.current = true;
        clearInterval(timer);
        onFinishRef.current();
      }
    };
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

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
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  unit: { flexDirection: 'row', alignItems: 'center' },
  digits: { backgroundColor: '#48bb64', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  digitText: { color: '#000', fontSize: 16, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  separator: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 4, color: '#000' },
});
