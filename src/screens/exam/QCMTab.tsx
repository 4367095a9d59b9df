import { observer } from 'mobx-react';
import { useCallback, useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { QUESTIONS_PER_TEST } from '../../facts/examFacts';
import { showAlert } from '../../platform/alert';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { useStore } from '../../model/StoreContext';
import { ANSWER_INDICES } from '../../model/AnswerSelection';
import type { AnswerIndex } from '../../model/ExamAttempt';
import { AnswerCheckBox } from './AnswerCheckBox';
import { AnswersScroller } from './AnswersScroller';
import { ExamButton } from './ExamButton';
import { ExamText } from './ExamText';
import { useExamAttempt } from './ExamAttemptContext';
import { MarkedQuestionsButton } from './MarkedQuestionsButton';

export interface QCMTabProps {
  questionNum: number;
}

const INSTRUCTIONS =
  '* Swipe right 👉 to read the next question.\n* Swipe left 👈 to go back to the previous question.\n';
const FINISH_MESSAGE =
  'Are you sure you want to finish? \n(Swipe the screen left 👈 and right 👉 to navigate between questions)';

/** One question of a running test, drawn from the attempt: its stored selection and its mark. */
export const QCMTab = observer(function QCMTab({ questionNum }: QCMTabProps) {
  const attempt = useExamAttempt();
  const countDownStore = useStore('countDownStore');
  const record = attempt.bank[questionNum];
  const selection = attempt.selectionOf(questionNum);
  const isMarked = attempt.isMarked(questionNum);
  const styles = useStyles();

  useEffect(() => {
    if (attempt.takeInstructions()) {
      showAlert('Instructions', INSTRUCTIONS, [
        { text: 'OK', onPress: () => countDownStore.setFirstTime(false) },
      ]);
    }
  }, [attempt, countDownStore]);

  const onToggle = useCallback(
    (index: AnswerIndex) => attempt.toggleAnswer(questionNum, index),
    [attempt, questionNum],
  );

  const onFinish = () => {
    // A second quick press would queue a second confirmation, which would then pop up over the score.
    if (!attempt.askToFinish()) return;
    showAlert('Finish the Exam', FINISH_MESSAGE, [
      { text: 'Cancel', style: 'cancel', onPress: () => attempt.cancelFinish() },
      { text: 'OK', onPress: () => attempt.confirmFinish() },
    ]);
  };

  return (
    <View style={styles.screen} testID={`question-${questionNum + 1}`}>
      <View style={styles.header}>
        <AppText bold style={styles.questionLabel} role="heading">
          {` Question: ${questionNum + 1}/${QUESTIONS_PER_TEST} `}
        </AppText>
        <Button
          label=" Mark "
          variant={isMarked ? 'info' : 'plain'}
          pressed={isMarked}
          onPress={() => attempt.toggleMark(questionNum)}
          style={styles.mark}
        />
      </View>
      {/* Focusable, so that a long question can be scrolled with the keyboard. */}
      <ScrollView
        style={styles.question}
        contentContainerStyle={styles.scrollContent}
        focusable
        aria-label="Question text"
      >
        <ExamText text={` ${record.question} `} />
      </ScrollView>
      <AnswersScroller style={styles.answers} contentStyle={styles.scrollContent}>
        {ANSWER_INDICES.map((i) => (
          <AnswerCheckBox
            key={i}
            index={i}
            title={record.answers[i].content}
            checked={selection[i]}
            onToggle={onToggle}
          />
        ))}
      </AnswersScroller>
      <View style={styles.footer}>
        <ExamButton label=" Explain " onPress={() => attempt.openExplanation(questionNum)} />
        <MarkedQuestionsButton attempt={attempt} onPress={() => attempt.openMarkedList()} />
        <ExamButton label=" Finish " variant="danger" onPress={onFinish} />
      </View>
    </View>
  );
});

const useStyles = themedStyles(({ colours }) => ({
  screen: { flex: 1, backgroundColor: colours.surface },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  // Wraps rather than pushing the Mark button out when large text leaves no room for both.
  questionLabel: { flexShrink: 1 },
  // The rim stays on while marked, as on the marked-questions sheet.
  mark: { minHeight: 36, borderWidth: 1, borderColor: colours.infoRim },
  // The question takes the height its text needs, up to a share of the screen; the answers get the rest,
  // and never less than a share of their own, however large the text.
  question: { flexGrow: 0, flexShrink: 1, maxHeight: '45%', minHeight: '25%', paddingHorizontal: 10 },
  answers: { flexGrow: 1, flexBasis: 0, minHeight: '35%', paddingHorizontal: 10 },
  scrollContent: { paddingVertical: 6 },
  // The buttons wrap onto a second row when large text leaves no room for all three.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
}));
