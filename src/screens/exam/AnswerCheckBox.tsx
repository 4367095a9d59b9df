import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnswerLetter as Letter } from '../../model/answerLetters';
import { AnswerLetter } from './AnswerLetter';
import { ExamText } from './ExamText';
import { plainTextOf } from '../../model/codeBlocks';
import { spaceKeyPress } from './spaceKeyPress';
import {
  ANSWER_GROUND,
  ANSWER_GROUND_CHECKED,
  BRAND_GREEN,
  DARK_GREEN,
  MUTED_TEXT,
  SHEET_GREY,
} from '../../ui/theme/colours';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';

interface Props {
  /** The answer's place in the bank, which a press toggles. */
  index: 0 | 1 | 2 | 3;
  /** The letter of the place it is shown at. */
  letter: Letter;
  title: string;
  checked: boolean;
  onToggle: (index: 0 | 1 | 2 | 3) => void;
}

/** One answer: its letter, a check box, and the answer's text; the letter and text are its accessible name. */
export const AnswerCheckBox = memo(function AnswerCheckBox({
  index,
  letter,
  title,
  checked,
  onToggle,
}: Props) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={answerName(letter, title)}
      onPress={() => onToggle(index)}
      {...spaceKeyPress(() => onToggle(index))}
      style={({ pressed }) => [styles.row, checked && styles.rowChecked, pressed && styles.pressed]}
    >
      <AnswerLetter letter={letter} />
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <View style={styles.title}>
        <ExamText text={title} />
      </View>
    </Pressable>
  );
});

/** An answer's accessible name: "B: " and its text without code marks. */
export const answerName = (letter: Letter, title: string) => `${letter}: ${plainTextOf(title)}`;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: SHEET_GREY,
    borderRadius: 6,
    minHeight: MIN_TOUCH_TARGET,
    padding: 10,
    marginVertical: 4,
    backgroundColor: ANSWER_GROUND,
  },
  rowChecked: { borderColor: BRAND_GREEN, backgroundColor: ANSWER_GROUND_CHECKED },
  pressed: { opacity: 0.7 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: MUTED_TEXT,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    backgroundColor: 'white',
  },
  boxChecked: { backgroundColor: DARK_GREEN, borderColor: DARK_GREEN },
  tick: { color: 'white', fontWeight: 'bold', fontSize: 16, lineHeight: 18 },
  title: { flex: 1 },
});
