import { StyleSheet, Text } from 'react-native';

import type { AnswerLetter as Letter } from '../../model/answerLetters';
import { TEXT_COLOUR } from '../../ui/theme/colours';

/** The letter an answer is named by in the explanations, beside it; its row's name already says it. */
export function AnswerLetter({ letter }: { letter: Letter }) {
  return (
    <Text style={styles.letter} aria-hidden>
      {letter}
    </Text>
  );
}

const styles = StyleSheet.create({
  letter: { width: 20, fontSize: 16, lineHeight: 24, fontWeight: 'bold', color: TEXT_COLOUR },
});
