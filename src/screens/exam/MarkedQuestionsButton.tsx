import { observer } from 'mobx-react-lite';

import type { ExamAttempt } from '../../model/ExamAttempt';
import { ExamButton } from './ExamButton';

/**
 * Enabled while any question of the test is marked. It observes the marks on its own, so a mark
 * redraws this button on every question screen rather than the whole screens.
 */
export const MarkedQuestionsButton = observer(function MarkedQuestionsButton({
  attempt,
  onPress,
}: {
  attempt: ExamAttempt;
  onPress: () => void;
}) {
  const anyMarked = attempt.markedQuestions.length > 0;
  return <ExamButton label=" Marked questions " onPress={onPress} disabled={!anyMarked} />;
});
