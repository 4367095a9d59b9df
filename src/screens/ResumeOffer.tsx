import { observer } from 'mobx-react';
import { View } from 'react-native';

import { QUESTIONS_PER_TEST } from '../facts/examFacts';
import type { HomeNavigation } from './routes';
import { useStore } from '../model/StoreContext';
import { clockText } from '../model/countDownTime';
import { answeredCount } from '../model/SavedAttempt';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { themedStyles } from '../ui/theme/ThemeContext';
import { openTest } from './openTest';

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  card: {
    marginHorizontal: spacing.xl,
    marginBottom: spacing.lg,
    padding: 14,
    borderRadius: radii.lg,
    borderWidth: 2,
    borderColor: colours.brand,
    backgroundColor: colours.surface,
  },
  text: { marginBottom: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { paddingHorizontal: 14 },
}));

/** Offers to carry on with the attempt an earlier run left unfinished. */
export const ResumeOffer = observer(function ResumeOffer({ navigation }: { navigation: HomeNavigation }) {
  const examStore = useStore('examStore');
  const countDownStore = useStore('countDownStore');
  const styles = useStyles();
  const saved = examStore.resumable;
  if (saved === undefined) return null;
  const left = examStore.secondsLeftOf(saved);
  const resume = () => {
    const testId = examStore.resume();
    if (testId !== undefined) openTest(testId, countDownStore, navigation);
  };
  return (
    <View style={styles.card} role="region" aria-label="Unfinished test">
      <AppText style={styles.text}>
        {`Test ${saved.testId}: ${answeredCount(saved)} of ${QUESTIONS_PER_TEST} answered, ` +
          (left > 0 ? `${clockText(left)} left.` : 'the time is up.')}
      </AppText>
      <View style={styles.buttons}>
        <Button label={`Resume Test ${saved.testId}`} onPress={resume} style={styles.button} />
        <Button
          label="Discard"
          variant="plain"
          onPress={() => examStore.declineResume()}
          style={styles.button}
        />
      </View>
    </View>
  );
});
