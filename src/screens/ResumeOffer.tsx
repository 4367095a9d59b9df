import { observer } from 'mobx-react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { BRAND_GREEN, DARK_GREEN, TEXT_COLOUR } from '../ui/theme/colours';
import type { HomeNavigation } from './routes';
import { useStore } from '../model/StoreContext';
import { MIN_TOUCH_TARGET } from '../ui/touchTarget';
import { clockText } from '../model/countDownTime';
import { answeredCount } from '../model/ExamStore';
import { openTest } from './openTest';

/** Offers to carry on with each test's attempt in progress, or to discard it after asking. */
export const ResumeOffer = observer(function ResumeOffer({ navigation }: { navigation: HomeNavigation }) {
  const examStore = useStore('examStore');
  const countDownStore = useStore('countDownStore');
  const unfinished = examStore.unfinished;
  if (unfinished.length === 0) return null;
  return (
    <View style={styles.card} role="region" aria-label="Unfinished tests">
      {unfinished.map((attempt) => {
        const { testId } = attempt;
        const left = examStore.secondsLeftOf(attempt);
        const answered = answeredCount(attempt);
        const discard = () =>
          showAlert(
            `Discard Test ${testId}?`,
            `Your ${answered} of 50 answers in this attempt will be lost.`,
            [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Discard', style: 'destructive', onPress: () => examStore.discard(testId) },
            ],
            { cancelable: true },
          );
        return (
          <View key={testId} style={styles.attempt}>
            <Text style={styles.text}>
              {`Test ${testId}: ${answered} of 50 answered, ` +
                (left > 0 ? `${clockText(left)} left.` : 'the time is up.')}
            </Text>
            <View style={styles.buttons}>
              <Pressable
                role="button"
                onPress={() => openTest(testId, countDownStore, navigation)}
                style={[styles.button, styles.primary]}
              >
                <Text style={styles.primaryLabel}>{`Resume Test ${testId}`}</Text>
              </Pressable>
              <Pressable
                role="button"
                aria-label={`Discard Test ${testId}`}
                onPress={discard}
                style={styles.button}
              >
                <Text style={styles.secondaryLabel}>Discard</Text>
              </Pressable>
            </View>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    marginBottom: 16,
    padding: 14,
    gap: 14,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: BRAND_GREEN,
    backgroundColor: 'white',
  },
  attempt: { gap: 10 },
  text: { fontSize: 15, color: TEXT_COLOUR },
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
