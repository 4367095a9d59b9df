import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../app/alert';
import type { HomeNavigation, QuestionTabParamList } from '../../app/routes';
import { GREEN_UNDER_WHITE_TEXT, LIGHT_BLUE_UNDER_WHITE_TEXT } from '../../app/colours';
import { useStore } from '../../app/StoreContext';
import {
  ANSWER_INDICES,
  type AnswerSelection,
  emptySelection,
  toggleAnswer,
} from '../../model/AnswerSelection';
import { getCurrentQCM } from '../../model/getCurrentQCM';
import { AnswerCheckBox } from './AnswerCheckBox';
import { ExamButton } from './ExamButton';
import { ExamText } from './ExamText';
import { ExplanationModal } from './ExplanationModal';
import { MarkedQuestionsButton } from './MarkedQuestionsButton';
import { MarkedQuestionsModal } from './MarkedQuestionsModal';
import { ScoreModal } from './ScoreModal';
import { useAnswersTestStore } from './useAnswersTestStore';

export interface QCMTabProps {
  testId: number;
  questionNum: number;
  navigation: NavigationProp<QuestionTabParamList>;
  homeNavigation: HomeNavigation;
}

const INSTRUCTIONS =
  '* Swipe right 👉 to read the next question.\n* Swipe left 👈 to go back to the previous question.\n';
const FINISH_MESSAGE =
  'Are you sure you want to finish? \n(Swipe the screen left 👈 and right 👉 to navigate between questions)';
const RED = '#d32f2f';
const LIGHT_BLUE = '#22bffb';

/**
 * One question of a running test. The selection lives here and reaches the test's store when the
 * question loses focus in the pager, or at Finish when a box was pressed; nothing is read back.
 */
export function QCMTab({ testId, questionNum, navigation, homeNavigation }: QCMTabProps) {
  const store = useAnswersTestStore(testId);
  const countDownStore = useStore('countDownStore');
  const [isMarked, setIsMarked] = useState(false);
  const [showExplanationModal, setShowExplanationModal] = useState(false);
  const [showScoreModal, setShowScoreModal] = useState(false);
  const [showMarkedQuestionsModal, setShowMarkedQuestionsModal] = useState(false);
  const [answers, setAnswers] = useState<AnswerSelection>(emptySelection);
  // The focus-lost and Finish handlers run outside a render and need the latest selection.
  const answersRef = useRef(answers);
  const isACheckBoxTouched = useRef(false);
  const isFinishAsked = useRef(false);
  const didBlurQCMTab = useRef<(() => void) | null>(null);

  const record = getCurrentQCM(testId)[questionNum];

  useEffect(() => {
    didBlurQCMTab.current = navigation.addListener('blur', () => {
      // Leaving the pager (back button, Retry) takes the focus from the question in view too; that
      // stores nothing. Only a move to another question, with the pager still in view, does.
      if (navigation.getParent()?.isFocused() === false) return;
      store.setAnswersList({ [questionNum]: answersRef.current });
    });
    if (countDownStore.isFirstTime) {
      showAlert('Instructions', INSTRUCTIONS, [
        { text: 'OK', onPress: () => countDownStore.setFirstTime(false) },
      ]);
      countDownStore.setFirstTime(false);
    }
    return () => didBlurQCMTab.current?.();
    // Runs once per screen: the subscription lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onToggle = useCallback((index: 0 | 1 | 2 | 3) => {
    isACheckBoxTouched.current = true;
    answersRef.current = toggleAnswer(answersRef.current, index);
    setAnswers(answersRef.current);
  }, []);

  const onMarkQuestion = (num: number) => {
    if (store.markedQuestions[num] !== undefined) {
      setIsMarked(false);
      store.removeMarkedQuestions(num);
    } else {
      setIsMarked(true);
      store.setMarkedQuestions({ [num]: answersRef.current });
    }
  };

  const onFinish = () => {
    // A second quick press would queue a second confirmation, which would then pop up over the score.
    if (isFinishAsked.current) return;
    isFinishAsked.current = true;
    showAlert('Finish the Exam', FINISH_MESSAGE, [
      { text: 'Cancel', style: 'cancel', onPress: () => (isFinishAsked.current = false) },
      {
        text: 'OK',
        onPress: () => {
          isFinishAsked.current = false;
          if (isACheckBoxTouched.current) store.setAnswersList({ [questionNum]: answersRef.current });
          setShowScoreModal(true);
          countDownStore.stopCountDown();
        },
      },
    ]);
  };

  const closeScoreModal = () => setShowScoreModal((shown) => !shown);
  const toggleExplanation = () => setShowExplanationModal((shown) => !shown);
  const toggleMarkedQuestions = () => setShowMarkedQuestionsModal((shown) => !shown);

  return (
    <View style={styles.screen} testID={`question-${questionNum + 1}`}>
      <View style={styles.header}>
        <Text style={styles.questionLabel} role="heading">{` Question: ${questionNum + 1}/50 `}</Text>
        <Pressable
          role="button"
          aria-label="Mark"
          aria-pressed={isMarked}
          onPress={() => onMarkQuestion(questionNum)}
          style={[styles.mark, isMarked ? styles.markOn : styles.markOff]}
        >
          <Text style={[styles.markLabel, { color: isMarked ? 'white' : 'black' }]}> Mark </Text>
        </Pressable>
      </View>
      <ScrollView style={styles.question} contentContainerStyle={styles.scrollContent}>
        <ExamText text={` ${record.question} `} />
      </ScrollView>
      <ScrollView style={styles.answers} contentContainerStyle={styles.scrollContent}>
        {ANSWER_INDICES.map((i) => (
          <AnswerCheckBox
            key={i}
            index={i}
            title={record.answers[i].content}
            checked={answers[i]}
            onToggle={onToggle}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <ExamButton
          label=" Explain "
          color={GREEN_UNDER_WHITE_TEXT}
          onPress={() => setShowExplanationModal(true)}
        />
        <MarkedQuestionsButton store={store} onPress={() => setShowMarkedQuestionsModal(true)} />
        <ExamButton label=" Finish " color={RED} onPress={onFinish} />
      </View>
      <ExplanationModal
        correctAnswers={record.explanation.correctAnswers}
        explanation={record.explanation.content}
        transparent
        visible={showExplanationModal}
        onRequestClose={toggleExplanation}
      />
      <ScoreModal
        testId={testId}
        answersTestStore={store}
        navigation={homeNavigation}
        closeScoreModal={closeScoreModal}
        transparent
        visible={showScoreModal}
        onRequestClose={closeScoreModal}
      />
      <MarkedQuestionsModal
        answersTestStore={store}
        navigation={navigation}
        closeMarkedQuestionsModal={toggleMarkedQuestions}
        transparent
        visible={showMarkedQuestionsModal}
        onRequestClose={toggleMarkedQuestions}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  // Wraps rather than pushing the Mark button out when large text leaves no room for both.
  questionLabel: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#000' },
  mark: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: LIGHT_BLUE,
    minHeight: 36,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  markOn: { backgroundColor: LIGHT_BLUE_UNDER_WHITE_TEXT },
  markOff: { backgroundColor: 'white' },
  markLabel: { fontSize: 15, fontWeight: 'bold' },
  question: { flex: 2, paddingHorizontal: 10 },
  answers: { flex: 3, paddingHorizontal: 10 },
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
});
