import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { QUESTIONS_PER_TEST } from '../facts/examFacts';
import { showAlert } from '../platform/alert';
import type { HomeNavigation } from './routes';
import { useStore } from '../model/StoreContext';
import { clockText } from '../model/countDownTime';
import { answeredCount } from '../model/ExamStore';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { themedStyles } from '../ui/theme/ThemeContext';
import { openTest } from './openTest';

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  card: {
    marginHorizontal: spacing.xl,
    marginBottom: spacing.lg,
    padding: 14,
    gap: 14,
    borderRadius: radii.lg,
    borderWidth: 2,
    borderColor: colours.brand,
    backgroundColor: colours.surface,
  },
  attempt: { gap: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { paddingHorizontal: 14 },
}));

/** Offers to carry on with each test's attempt in progress, or to discard it after asking. */
export const ResumeOffer = observer(function ResumeOffer({ navigation }: { navigation: HomeNavigation }) {
  const examStore = useStore('examStore');
  const countDownStore = useStore('countDownStore');
  const styles = useStyles();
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
            `Your ${answered} of ${QUESTIONS_PER_TEST} answers in this attempt will be lost.`,
            [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Discard', style: 'destructive', onPress: () => examStore.discard(testId) },
            ],
            { cancelable: true },
          );
        return (
          <View key={testId} style={styles.attempt}>
            <AppText>
              {`Test ${testId}: ${answered} of ${QUESTIONS_PER_TEST} answered, ` +
                (left > 0 ? `${clockText(left)} left.` : 'the time is up.')}
            </AppText>
            <View style={styles.buttons}>
              <Button
                label={`Resume Test ${testId}`}
                onPress={() => openTest(testId, countDownStore, navigation)}
                style={styles.button}
              />
              <Button
                label="Discard"
                accessibilityLabel={`Discard Test ${testId}`}
                variant="plain"
                onPress={discard}
                style={styles.button}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
});
