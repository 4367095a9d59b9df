/*
 * Stands between a screen and the question catalogue: it loads the catalogue through a hook and
 * calls its child function only with a loaded one. Screens inside therefore need no loading or
 * failure case of their own.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import type { QuestionCatalogue } from '../../model/practice/questionCatalogue';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SectionTitle } from '../../ui/SectionTitle';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { useCatalogue } from './useCatalogue';

interface Props {
  /**
   * Shown only as the failure page's heading; the spinner has none, and a ready screen draws its
   * own.
   */
  title: string;
  /**
   * A function rather than elements, so nothing of the screen is built before there is a catalogue
   * to hand it.
   */
  children: (catalogue: QuestionCatalogue) => ReactNode;
}

/** Shows its screen once every bank's questions are there; a spinner before, a retry if they cannot come. */
export function CatalogueGate({ title, children }: Props) {
  const state = useCatalogue();
  const styles = useStyles();
  if (state.kind === 'ready') return children(state.catalogue);
  if (state.kind === 'loading') {
    return (
      <ScreenFrame centred>
        <ActivityIndicator accessibilityLabel="Loading the questions" />
      </ScreenFrame>
    );
  }
  // Only the failed state gets this far, which is why state.retry can be used without another
  // check.
  return (
    <ScreenFrame>
      <SectionTitle type="h1" content={title} />
      <AppText style={styles.line}>
        Molvex could not load the questions. Check your connection and try again.
      </AppText>
      <Button label=" Try again " onPress={state.retry} style={styles.button} />
    </ScreenFrame>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  line: { marginVertical: spacing.xs },
  button: { alignSelf: 'flex-start', marginTop: spacing.md },
}));
