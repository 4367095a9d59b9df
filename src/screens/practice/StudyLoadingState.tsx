import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';

import type { StudyStore } from '../../model/StudyStore';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SectionTitle } from '../../ui/SectionTitle';
import { themedStyles } from '../../ui/theme/ThemeContext';

/** Asks for the questions (fetched on the web) when the screen opens; true once they are there. */
export function useStudyLoaded(study: StudyStore): boolean {
  useEffect(() => void study.load(), [study]);
  return study.loading === 'ready';
}

/** What a practice screen shows until the questions are there: a spinner, or the failure and a retry. */
export const StudyLoadingState = observer(function StudyLoadingState({
  study,
  title,
}: {
  study: StudyStore;
  title: string;
}) {
  const styles = useStyles();
  if (study.loading !== 'failed') {
    return (
      <ScreenFrame centred>
        <ActivityIndicator accessibilityLabel="Loading the questions" />
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame>
      <SectionTitle type="h1" content={title} />
      <AppText style={styles.line}>
        Molvex could not load the questions. Check your connection and try again.
      </AppText>
      <Button label=" Try again " onPress={() => void study.load()} style={styles.button} />
    </ScreenFrame>
  );
});

const useStyles = themedStyles(({ spacing }) => ({
  line: { marginVertical: spacing.sm },
  button: { alignSelf: 'flex-start', marginTop: spacing.md },
}));
