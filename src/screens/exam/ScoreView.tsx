import { observer } from 'mobx-react-lite';
import { Image, View } from 'react-native';

import { QUESTIONS_PER_TEST } from '../../facts/examFacts';
import failedImage from '../../assets/img/failed.png';
import passedImage from '../../assets/img/passed.png';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { MIN_TOUCH_TARGET, TOUCH_TARGET } from '../../ui/touchTarget';
import type { HomeNavigation } from '../routes';
import type { ExamAttempt } from '../../model/ExamAttempt';
import { buttonKeys } from '../../ui/buttonKeys';
import { TopicScores } from './TopicScores';

interface Props {
  attempt: ExamAttempt;
  navigation: HomeNavigation;
  closeScoreModal: () => void;
  /** Closes the sheet and shows a question (0 to 49) in the pager. */
  reviewQuestion: (questionNum: number) => void;
}

/** The outcome of a finished test, drawn from the attempt's answers. */
export const ScoreView = observer(function ScoreView({
  attempt,
  navigation,
  closeScoreModal,
  reviewQuestion,
}: Props) {
  const { results, correctCount, percentage, passed } = attempt.score;
  const styles = useStyles();

  const retry = () => {
    attempt.retry();
    // Back to the Home screen that opened the exam, closing the pager above it.
    navigation.navigate('Home', undefined, { pop: true });
  };

  return (
    <View style={styles.panel}>
      <Image
        source={passed ? passedImage : failedImage}
        style={styles.picture}
        accessibilityLabel={passed ? 'Passed badge' : 'Failed badge'}
      />
      <AppText role="heading" size="title" bold style={styles.heading}>
        Your Score
      </AppText>
      <AppText size="lead" style={styles.line}>
        {` ${percentage}% (${correctCount}/${QUESTIONS_PER_TEST}) `}
      </AppText>
      <View
        style={styles.bar}
        role="progressbar"
        accessible
        aria-valuemin={0}
        aria-valuemax={QUESTIONS_PER_TEST}
        aria-valuenow={correctCount}
        accessibilityLabel="Correct answers"
      >
        <View style={[styles.barFill, { width: `${(correctCount / QUESTIONS_PER_TEST) * 100}%` }]} />
      </View>
      <AppText style={styles.sentence}>
        {`You have correctly answered ${correctCount} questions out of ${QUESTIONS_PER_TEST}.`}
      </AppText>
      <AppText style={styles.sentence}>
        {`You have with ${percentage}% (${correctCount}/${QUESTIONS_PER_TEST}) right questions. `}
      </AppText>
      <View style={styles.resultRow}>
        <AppText style={styles.sentence}>Result : </AppText>
        <AppText size="heading" bold tone={passed ? 'success' : 'failure'} style={styles.verdict}>
          {passed ? 'Passed' : 'Failed'}
        </AppText>
      </View>
      <View style={styles.circles} role="list" accessibilityLabel="Questions" {...buttonKeys}>
        {results.map((right, i) => resultCircle(styles, i, right, reviewQuestion))}
      </View>
      <TopicScores scores={attempt.topicScores} />
      <View style={styles.footer}>
        <Button label=" Retry " onPress={retry} style={styles.button} />
        <Button label=" Review " onPress={closeScoreModal} style={styles.button} />
      </View>
      <Button
        label=" Review answers "
        variant="plain"
        onPress={() => {
          closeScoreModal();
          navigation.navigate('AttemptReview', { attemptId: attempt.attemptId });
        }}
        style={styles.reviewAnswers}
      />
    </View>
  );
});

/**
 * A question's result, a press on which closes the sheet and shows the question, to study it. Fifty of
 * them: three plain elements each and no component of their own, the circle drawn under a pressable
 * number that fills the fingertip box (a Pressable per circle cost the sheet about a thousand fibers
 * and five thousand closures).
 */
function resultCircle(
  styles: ReturnType<typeof useStyles>,
  index: number,
  right: boolean,
  review: (questionNum: number) => void,
) {
  const name = `Question ${index + 1}: ${right ? 'right' : 'wrong'}`;
  return (
    <View key={index} role="listitem" accessibilityLabel={name} style={styles.circleTarget}>
      <View style={[styles.circle, right ? styles.right : styles.wrong]} />
      <AppText
        role="button"
        accessibilityLabel={name}
        {...FOCUSABLE}
        size="caption"
        tone="onResult"
        bold
        onPress={() => review(index)}
        style={styles.number}
      >
        {index + 1}
      </AppText>
    </View>
  );
}

// react-native-web puts a text with this in the Tab order; React Native's types list it for views only.
const FOCUSABLE = { focusable: true } as object;

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  panel: {
    backgroundColor: colours.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    alignItems: 'center',
    alignSelf: 'stretch',
    padding: spacing.md,
  },
  picture: { width: 72, height: 72 },
  reviewAnswers: { alignSelf: 'stretch', marginTop: spacing.sm },
  heading: { marginTop: spacing.xs },
  line: { marginVertical: spacing.xs },
  bar: {
    width: '80%',
    height: 8,
    borderRadius: radii.sm,
    backgroundColor: colours.track,
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: colours.brand },
  sentence: { marginTop: 6, textAlign: 'center' },
  resultRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  verdict: { marginTop: 6 },
  circles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 10 },
  // The circle drawn is smaller than the fingertip box that takes the press.
  circleTarget: TOUCH_TARGET,
  number: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    lineHeight: MIN_TOUCH_TARGET,
    textAlign: 'center',
  },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colours.infoRim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { backgroundColor: colours.right },
  wrong: { backgroundColor: colours.wrong },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: { minWidth: 96 },
}));
