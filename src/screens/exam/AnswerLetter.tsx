import { StyleSheet } from 'react-native';

import type { AnswerLetter as Letter } from '../../model/answerLetters';
import { AppText } from '../../ui/AppText';

/** The letter an answer is named by in the explanations, beside it; its row's name already says it. */
export function AnswerLetter({ letter }: { letter: Letter }) {
  return (
    <AppText bold style={styles.letter} aria-hidden>
      {letter}
    </AppText>
  );
}

const styles = StyleSheet.create({ letter: { width: 20 } });
