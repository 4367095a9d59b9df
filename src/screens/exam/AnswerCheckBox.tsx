import { memo } from 'react';
import { View } from 'react-native';

import type { AnswerSelection } from '../../model/AnswerSelection';
import { ANSWER_INDICES } from '../../model/AnswerSelection';
import { type AnswerLetter as Letter, letterAt } from '../../model/answerLetters';
import type { AnswerEntry } from '../../model/QuestionBank';
import { AnswerLetter } from './AnswerLetter';
import { ExamText } from './ExamText';
import { plainTextOf } from '../../model/codeBlocks';
import { spaceKeyPress } from './spaceKeyPress';
import { AppText } from '../../ui/AppText';
import { Tappable } from '../../ui/Tappable';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';

interface Props {
  /** The answer's place in the bank, which a press toggles. */
  index: 0 | 1 | 2 | 3;
  /** The letter of the place it is shown at. */
  letter: Letter;
  title: string;
  checked: boolean;
  onToggle: (index: 0 | 1 | 2 | 3) => void;
  /** Words under the answer once it has been judged ("You ticked it · In the key"), part of its name. */
  note?: string;
}

/** One answer: its letter, a check box, and the answer's text; the letter and text are its accessible name. */
export const AnswerCheckBox = memo(function AnswerCheckBox({
  index,
  letter,
  title,
  checked,
  onToggle,
  note,
}: Props) {
  const styles = useStyles();
  return (
    <Tappable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={note ? `${answerName(letter, title)} (${note})` : answerName(letter, title)}
      onPress={() => onToggle(index)}
      {...spaceKeyPress(() => onToggle(index))}
      style={[styles.row, checked && styles.rowChecked]}
    >
      <AnswerLetter letter={letter} />
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? (
          <AppText tone="onPrimary" bold style={styles.tick}>
            ✓
          </AppText>
        ) : null}
      </View>
      <View style={styles.title}>
        <ExamText text={title} />
        {note ? (
          <AppText size="small" bold tone="muted">
            {note}
          </AppText>
        ) : null}
      </View>
    </Tappable>
  );
});

/** A question's four answers in the order shown, lettered A to D from the top. */
export function AnswerCheckBoxes({
  answers,
  selection,
  onToggle,
  notes,
}: {
  answers: readonly AnswerEntry[];
  selection: AnswerSelection;
  onToggle: (index: 0 | 1 | 2 | 3) => void;
  /** Once the answer is judged, the words under each answer. */
  notes?: readonly string[];
}) {
  return ANSWER_INDICES.map((i) => (
    <AnswerCheckBox
      key={i}
      index={i}
      letter={letterAt(i)}
      title={answers[i].content}
      checked={selection[i]}
      onToggle={onToggle}
      note={notes?.[i]}
    />
  ));
}

/** Words beside a judged answer, so that the tick and the key read without their colours. */
export function answerNotes(ticked: boolean, correct: boolean): string {
  const notes = [...(ticked ? ['You ticked it'] : []), ...(correct ? ['In the key'] : [])];
  return notes.join(' · ');
}

/** An answer's accessible name: "B: " and its text without code marks. */
export const answerName = (letter: Letter, title: string) => `${letter}: ${plainTextOf(title)}`;

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: colours.sheet,
    borderRadius: radii.md,
    minHeight: MIN_TOUCH_TARGET,
    padding: 10,
    marginVertical: spacing.xs,
    backgroundColor: colours.answer,
  },
  rowChecked: { borderColor: colours.brand, backgroundColor: colours.answerChecked },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: colours.controlBorder,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    backgroundColor: colours.surface,
  },
  boxChecked: { backgroundColor: colours.primary, borderColor: colours.primary },
  tick: { lineHeight: 18 },
  title: { flex: 1 },
}));
