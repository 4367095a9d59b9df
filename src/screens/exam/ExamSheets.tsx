import { observer } from 'mobx-react-lite';

import type { HomeNavigation } from '../routes';
import type { ExamAttempt } from '../../model/ExamAttempt';
import { useQuestionFocus } from './ExamAttemptContext';
import { ExplanationModal } from './ExplanationModal';
import { MarkedQuestionsModal } from './MarkedQuestionsModal';
import { SHEET_REPORTS_ITS_END } from './moveFocus';
import { ScoreModal } from './ScoreModal';

interface Props {
  attempt: ExamAttempt;
  goTo: (questionNum: number) => void;
  homeNavigation: HomeNavigation;
}

/** The explanation, marked-questions and score sheets of the pager; the attempt says which is open. */
export const ExamSheets = observer(function ExamSheets({ attempt, goTo, homeNavigation }: Props) {
  const { explanation } = attempt.bank[attempt.questionInView];
  const focus = useQuestionFocus();
  const close = () => attempt.closeSheet();
  // A score circle or a marked question: the sheet closes and the focus goes to that question.
  const review = (questionNum: number) => {
    close();
    goTo(questionNum);
    focus.requestAfterSheet(questionNum, SHEET_REPORTS_ITS_END);
  };
  const gone = () => focus.sheetGone();
  return (
    <>
      <ExplanationModal
        correctAnswers={explanation.correctAnswers}
        explanation={explanation.content}
        transparent
        visible={attempt.sheet === 'explanation'}
        onRequestClose={close}
        onDismiss={gone}
      />
      <ScoreModal
        attempt={attempt}
        navigation={homeNavigation}
        closeScoreModal={close}
        reviewQuestion={review}
        transparent
        visible={attempt.sheet === 'score'}
        onRequestClose={close}
        onDismiss={gone}
      />
      <MarkedQuestionsModal
        attempt={attempt}
        goTo={review}
        closeMarkedQuestionsModal={close}
        transparent
        visible={attempt.sheet === 'marked'}
        onRequestClose={close}
        onDismiss={gone}
      />
    </>
  );
});
