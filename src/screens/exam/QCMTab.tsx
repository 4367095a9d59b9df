import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { type ScrollView, View, useWindowDimensions } from 'react-native';

import { QUESTIONS_PER_TEST } from '../../facts/examFacts';
import { showAlert } from '../../platform/alert';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { useStore } from '../../model/StoreContext';
import { finishSummary } from '../../model/questionStatus';
import type { AnswerIndex } from '../../model/ExamAttempt';
import { printsOf } from '../../model/record/questionPrints';
import { BookmarkToggle } from '../bookmarks/BookmarkToggle';
import { AnswerCheckBoxes } from './AnswerCheckBox';
import { ExamButton } from './ExamButton';
import { ExamText } from './ExamText';
import { useExamAttempt, useQuestionFocus } from './ExamAttemptContext';
import { MarkedQuestionsButton } from './MarkedQuestionsButton';
import { moveFocus } from './moveFocus';
import { ScrollWithCue } from './ScrollWithCue';

export interface QCMTabProps {
  questionNum: number;
}

const INSTRUCTIONS =
  '* Swipe right 👉 to read the next question.\n* Swipe left 👈 to go back to the previous question.\n';
// On a window shorter than this (a small phone at large text or zoom) the buttons scroll with the
// question instead of standing under it, where their rows would leave the question a few lines.
const SHORT_WINDOW = 560;
const FINISH_MESSAGE =
  'Are you sure you want to finish? \n(Swipe the screen left 👈 and right 👉 to navigate between questions)';

/** One question of a running test, drawn from the attempt: its stored selection and its mark. */
export const QCMTab = observer(function QCMTab({ questionNum }: QCMTabProps) {
  const attempt = useExamAttempt();
  const countDownStore = useStore('countDownStore');
  const record = attempt.bank[questionNum];
  const selection = attempt.selectionOf(questionNum);
  const isMarked = attempt.isMarked(questionNum);
  const body = useRef<ScrollView>(null);
  const buttonsScroll = useWindowDimensions().height < SHORT_WINDOW;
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
    const message = `${FINISH_MESSAGE}\n\n${finishSummary(attempt.statusCounts)}`;
    const dismiss = showAlert('Finish the Exam', message, [
      { text: 'Cancel', style: 'cancel', onPress: () => attempt.cancelFinish() },
      { text: 'OK', onPress: () => attempt.confirmFinish() },
    ]);
    // The confirmation belongs to this attempt: leaving the exam (Back) takes it away unanswered.
    const stop = reaction(
      () => attempt.isAskingToFinish,
      (asking) => {
        if (asking) return;
        stop();
        if (attempt.isDisposed) dismiss();
      },
    );
  };

  const buttons = (
    <View style={styles.footer}>
      <ExamButton label=" Explain " onPress={() => attempt.openExplanation(questionNum)} />
      <MarkedQuestionsButton attempt={attempt} onPress={() => attempt.openMarkedList()} />
      <ExamButton label=" Finish " variant="danger" onPress={onFinish} />
    </View>
  );

  return (
    <View style={styles.screen} testID={`question-${questionNum + 1}`}>
      {/* The question and its answers scroll as one page, so that every word of both can be reached
          however small the screen or large the text; the cue says when more is below. */}
      <ScrollWithCue ref={body} style={styles.body} contentStyle={styles.bodyContent} label="Question text">
        <View style={styles.header}>
          <AppText bold style={styles.questionLabel} role="heading">
            {` Question: ${questionNum + 1}/${QUESTIONS_PER_TEST} `}
          </AppText>
          <View style={styles.toggles}>
            <BookmarkToggle print={printsOf(attempt.bank)[questionNum]} style={styles.mark} />
            <Button
              label=" Mark "
              variant={isMarked ? 'info' : 'plain'}
              pressed={isMarked}
              onPress={() => attempt.toggleMark(questionNum)}
              style={styles.mark}
            />
          </View>
        </View>
        <ExamText text={` ${record.question} `} />
        <View style={styles.answers}>
          <AnswerCheckBoxes answers={record.answers} selection={selection} onToggle={onToggle} />
        </View>
        {buttonsScroll ? buttons : null}
      </ScrollWithCue>
      <FocusWhenDue questionNum={questionNum} target={body} />
      {buttonsScroll ? null : buttons}
    </View>
  );
});

/**
 * Moves the focus to the question once the pager asks for it and the question is in view. A component
 * of its own, so that only it redraws when the question in view changes.
 */
const FocusWhenDue = observer(function FocusWhenDue({
  questionNum,
  target,
}: {
  questionNum: number;
  target: RefObject<ScrollView | null>;
}) {
  const attempt = useExamAttempt();
  const focus = useQuestionFocus();
  const due =
    attempt.questionInView === questionNum && attempt.sheet === undefined && focus.isDueFor(questionNum);
  // Before the page is painted: a press that lands on the new page must find the focus already moved,
  // not see it taken away a moment later.
  useLayoutEffect(() => {
    if (!due) return;
    moveFocus(target.current);
    focus.taken();
  }, [due, focus, target]);
  return null;
});

const useStyles = themedStyles(({ colours }) => ({
  screen: { flex: 1, backgroundColor: colours.surface },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  // Wraps rather than pushing the Mark button out when large text leaves no room for both.
  questionLabel: { flexShrink: 1 },
  // Bookmark and Mark stay together at the end; they stack when large text leaves no room.
  toggles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, flexShrink: 1 },
  // The rim stays on while marked, as on the marked-questions sheet.
  mark: { borderWidth: 1, borderColor: colours.infoRim },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 10, paddingBottom: 6 },
  answers: { marginTop: 6 },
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
