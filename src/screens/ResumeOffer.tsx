import { observer } from 'mobx-react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_GREEN, DARK_GREEN, TEXT_COLOUR } from '../ui/theme/colours';
import type { HomeNavigation } from './routes';
import { useStore } from '../model/StoreContext';
import { MIN_TOUCH_TARGET } from '../ui/touchTarget';
import { clockText } from '../model/countDownTime';
import { answeredCount } from '../model/SavedAttempt';
import { openTest } from './openTest';

/** Offers to carry on with the attempt an earlier run left unfinished. */
export const ResumeOffer = observer(function ResumeOffer({ navigation }: { navigation: HomeNavigation }) {
  const examStore = useStore('examStore');
  const countDownStore = useStore('countDownStore');
  const saved = examStore.resumable;
  if (saved === undefined) return null;
  const left = examStore.secondsLeftOf(saved);
  const resume = () => {
    const testId = examStore.resume();
    if (testId !== undefined) openTest(testId, countDownStore, navigation);
  };
  return (
    <View style={styles.card} role="region" aria-label="Unfinished test">
      <Text style={styles.text}>
        {`Test ${saved.testId}: ${answeredCount(saved)} of 50 answered, ` +
          (left > 0 ? `${clockText(left)} left.` : 'the time is up.')}
      </Text>
      <View style={styles.buttons}>
        <Pressable role="button" onPress={resume} style={[styles.button, styles.primary]}>
          <Text style={styles.primaryLabel}>{`Resume Test ${saved.testId}`}</Text>
        </Pressable>
        <Pressable role="button" onPress={() => examStore.declineResume()} style={styles.button}>
          <Text style={styles.secondaryLabel}>Discard</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    marginBottom: 16,
    padding: 14,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: BRAND_GREEN,
    backgroundColor: 'white',
  },
  text: { fontSize: 15, color: TEXT_COLOUR, marginBottom: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: DARK_GREEN,
    justifyContent: 'center',
  },
  primary: { backgroundColor: DARK_GREEN },
  primaryLabel: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  secondaryLabel: { color: DARK_GREEN, fontWeight: 'bold', fontSize: 15 },
});
