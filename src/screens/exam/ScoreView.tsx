import { observer } from 'mobx-react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { QUESTIONS_PER_TEST } from '../../facts/examFacts';
import failedImage from '../../assets/img/failed.png';
import passedImage from '../../assets/img/passed.png';
import {
  BRAND_GREEN,
  BRAND_LIGHT_BLUE,
  DARK_GREEN,
  FAILED_RED,
  GREEN_UNDER_WHITE_TEXT,
  TEXT_COLOUR,
} from '../../ui/theme/colours';
import type { HomeNavigation } from '../routes';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import type { ExamAttempt } from '../../model/ExamAttempt';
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
      <Text role="heading" style={styles.heading}>
        Your Score
      </Text>
      <Text style={styles.line}>{` ${percentage}% (${correctCount}/${QUESTIONS_PER_TEST}) `}</Text>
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
      <Text
        style={styles.sentence}
      >{`You have correctly answered ${correctCount} questions out of ${QUESTIONS_PER_TEST}.`}</Text>
      <Text
        style={styles.sentence}
      >{`You have with ${percentage}% (${correctCount}/${QUESTIONS_PER_TEST}) right questions. `}</Text>
      <View style={styles.resultRow}>
        <Text style={styles.sentence}>Result : </Text>
        <Text style={[styles.verdict, passed ? styles.passed : styles.failed]}>
          {passed ? 'Passed' : 'Failed'}
        </Text>
      </View>
      <View style={styles.circles} role="list" accessibilityLabel="Questions">
        {results.map((right, i) => {
          const name = `Question ${i + 1}: ${right ? 'right' : 'wrong'}`;
          return (
            <View key={i} role="listitem" accessibilityLabel={name}>
              {/* A press closes the sheet and shows the question, to study it. */}
              <Pressable
                role="button"
                accessibilityLabel={name}
                onPress={() => reviewQuestion(i)}
                style={styles.circleTarget}
              >
                <View style={[styles.circle, right ? styles.right : styles.wrong]}>
                  <Text style={styles.circleNumber}>{i + 1}</Text>
                </View>
              </Pressable>
            </View>
          );
        })}
      </View>
      <TopicScores scores={attempt.topicScores} />
      <View style={styles.footer}>
        <Pressable
          role="button"
          onPress={retry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}> Retry </Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={closeScoreModal}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}> Review </Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingTop: 12,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  picture: { width: 72, height: 72 },
  heading: { fontWeight: 'bold', fontSize: 20, marginTop: 4, color: '#000' },
  line: { fontSize: 18, marginVertical: 4, color: '#000' },
  bar: { width: '80%', height: 8, borderRadius: 4, backgroundColor: '#e0e0e0', overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: BRAND_GREEN },
  sentence: { fontSize: 15, marginTop: 6, color: TEXT_COLOUR, textAlign: 'center' },
  resultRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  verdict: { fontSize: 26, fontWeight: 'bold', marginTop: 6 },
  passed: { color: DARK_GREEN },
  failed: { color: FAILED_RED },
  circles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 10 },
  // The circle drawn is smaller than the fingertip box that takes the press.
  circleTarget: TOUCH_TARGET,
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: BRAND_LIGHT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { backgroundColor: '#81e89d' },
  wrong: { backgroundColor: 'pink' },
  circleNumber: { fontWeight: 'bold', fontSize: 12, color: '#000' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: {
    backgroundColor: GREEN_UNDER_WHITE_TEXT,
    borderRadius: 6,
    ...TOUCH_TARGET,
    minWidth: 96,
  },
  pressed: { opacity: 0.7 },
  buttonLabel: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
