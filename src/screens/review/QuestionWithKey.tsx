import { View } from 'react-native';

import { ANSWER_INDICES, type AnswerSelection } from '../../model/AnswerSelection';
import { letterAt, lettersOf } from '../../model/answerLetters';
import type { QuestionRecord } from '../../model/QuestionBank';
import { AppText } from '../../ui/AppText';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { answerNotes } from '../exam/AnswerCheckBox';
import { AnswerLetter } from '../exam/AnswerLetter';
import { ExamText } from '../exam/ExamText';

interface Props {
  question: QuestionRecord;
  /** What the candidate ticked, in a review of an attempt; none for a question read on its own. */
  ticked?: AnswerSelection;
}

/** A question read after the fact: its options with their letters, the key, and the explanation. */
export function QuestionWithKey({ question, ticked }: Props) {
  const styles = useStyles();
  const key = question.answers.map((a) => a.isCorrect);
  const yours = ticked && lettersOf(ANSWER_INDICES.map((i) => ticked[i]));
  return (
    <>
      <ExamText text={question.question} />
      {ANSWER_INDICES.map((i) => (
        <View key={i} style={[styles.answer, ticked?.[i] && styles.ticked]}>
          <AnswerLetter letter={letterAt(i)} />
          <View style={styles.answerText}>
            <ExamText text={question.answers[i].content} />
            <AppText size="small" bold tone="muted">
              {answerNotes(ticked?.[i] ?? false, key[i])}
            </AppText>
          </View>
        </View>
      ))}
      <AppText style={styles.line} bold>
        {yours === undefined
          ? `Key: ${lettersOf(key)}`
          : `Your answer: ${yours === '' ? 'none' : yours} · Key: ${lettersOf(key)}`}
      </AppText>
      <View style={styles.explanation}>
        <AppText bold>{question.explanation.correctAnswers}</AppText>
        <ExamText text={question.explanation.content} />
      </View>
    </>
  );
}

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  line: { marginVertical: spacing.xs },
  answer: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: colours.divider,
    borderRadius: radii.md,
    padding: spacing.sm,
    backgroundColor: colours.answer,
  },
  ticked: { borderColor: colours.controlBorder, backgroundColor: colours.answerChecked },
  answerText: { flex: 1 },
  explanation: { backgroundColor: colours.sheet, borderRadius: radii.md, padding: spacing.sm },
}));
