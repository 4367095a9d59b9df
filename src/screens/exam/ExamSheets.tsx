import { observer } from 'mobx-react';

import type { HomeNavigation } from '../routes';
import type { ExamAttempt } from '../../model/ExamAttempt';
import { ExplanationModal } from './ExplanationModal';
import { MarkedQuestionsModal } from './MarkedQuestionsModal';
import { ScoreModal } from './ScoreModal';

interface Props {
  attempt: ExamAttempt;
  goTo: (questionNum: number) => void;
  homeNavigation: HomeNavigation;
}

/** The explanation, marked-questions and score sheets of the pager; the attempt says which is open. */
export const ExamSheets = observer(function ExamSheets({ attempt, goTo, homeNavigation }: Props) {
  const { explanation } = attempt.bank[attempt.questionInView];
  const close = () => attempt.closeSheet();
  const review = (questionNum: number) => {
    close();
    goTo(questionNum);
  };
  return (
    <>
      <ExplanationModal
        correctAnswers={explanation.correctAnswers}
        explanation={explanation.content}
        transparent
        visible={attempt.sheet === 'explanation'}
        onRequestClose={close}
      />
      <ScoreModal
        attempt={attempt}
        navigation={homeNavigation}
        closeScoreModal={close}
        reviewQuestion={review}
        transparent
        visible={attempt.sheet === 'score'}
        onRequestClose={close}
      />
      <MarkedQuestionsModal
        attempt={attempt}
        goTo={goTo}
        closeMarkedQuestionsModal={close}
        transparent
        visible={attempt.sheet === 'marked'}
        onRequestClose={close}
      />
    </>
  );
});
