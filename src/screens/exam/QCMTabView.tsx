import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, LogBox, StyleSheet, View } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { showAlert } from '../../platform/alert';
import type { HomeNavigation, MainStackParamList } from '../routes';
import { useStore } from '../../model/StoreContext';
import type { ExamAttempt } from '../../model/ExamAttempt';
import { QUESTIONS_PER_TEST } from '../../facts/examFacts';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { AppText } from '../../ui/AppText';
import { droppedAnswersText } from '../../model/ExamStore';
import { CountDown } from './CountDown';
import { ExamAttemptProvider, QuestionFocusProvider, useQuestionFocus } from './ExamAttemptContext';
import { ExamSheets } from './ExamSheets';
import { PAGER_GESTURES, useNoHistorySwipes } from './pagerGestures';
import { QCMTab } from './QCMTab';
import { QuestionFocus } from './QuestionFocus';
import { QuestionStrip } from './QuestionStrip';
import { isAnswered } from '../../model/questionStatus';
import { useInert } from './useInert';
import { useLeaveGuard } from './useLeaveGuard';

// homeNavigation travels as a route parameter so the score view can return to the very Home screen that
// opened the exam; a navigation handle is not serialisable, and this app never persists navigation state.
LogBox.ignoreLogs([
  /^Non-serializable values were found in the navigation state\. Check:\n\n[^\n]*\bhomeNavigation\b/,
]);

const PAGES = Array.from({ length: QUESTIONS_PER_TEST }, (_, n) => ({ key: String(n) }));
// Pages this far from the question in view are left empty: a pager that has been through all 50
// questions would otherwise keep 50 screens. The neighbours stay drawn for the swipe.
const DRAWN_DISTANCE = 1;

type Props = NativeStackScreenProps<MainStackParamList, 'QCMTabView'>;

function timeIsUp() {
  showAlert('Time is up !', 'The exam time is over, click the review button to continue', [
    { text: 'Review' },
  ]);
}

/**
 * The exam: 50 swipeable questions under a strip of their numbers and a 90-minute countdown. The
 * attempt says which question is in view; the pages, the strip and the sheets follow it.
 */
export const QCMTabView = observer(function QCMTabView({ route }: Props) {
  const { testId, homeNavigation } = route.params;
  const examStore = useStore('examStore');
  const [attempt] = useState(() => examStore.open(testId));
  // The question in view takes the focus as the exam opens, as a new screen's content would.
  const [focus] = useState(() => {
    const questionFocus = new QuestionFocus();
    questionFocus.request(attempt.questionInView);
    return questionFocus;
  });
  useEffect(() => () => examStore.close(attempt), [examStore, attempt]);
  const keep = useCallback(() => examStore.keep(attempt), [examStore, attempt]);
  useLeaveGuard(attempt, keep);
  useNoHistorySwipes();
  const goTo = useCallback((questionNum: number) => attempt.showQuestion(questionNum), [attempt]);
  const inView = attempt.questionInView;
  // While a sheet covers the pager nothing can swipe it: the neighbours wait until the sheet has gone.
  const drawnDistance = attempt.sheet === undefined ? DRAWN_DISTANCE : 0;
  // The pager asks for every page on each move: a page too far away is nothing at all, and of the
  // others only those whose place changes draw again.
  const renderPage = useCallback(
    ({ route }: { route: { key: string } }) => {
      const questionNum = Number(route.key);
      const distance = Math.abs(questionNum - inView);
      return distance > drawnDistance ? null : (
        <QuestionPage questionNum={questionNum} inView={distance === 0} />
      );
    },
    [inView, drawnDistance],
  );
  const renderBar = useCallback(
    ({ position }: SceneRendererProps) => (
      <ExamBar attempt={attempt} position={position} goTo={goTo} homeNavigation={homeNavigation} />
    ),
    [attempt, goTo, homeNavigation],
  );
  return (
    <ExamAttemptProvider value={attempt}>
      <QuestionFocusProvider value={focus}>
        <TabView
          navigationState={{ index: inView, routes: PAGES }}
          onIndexChange={goTo}
          renderScene={renderPage}
          renderTabBar={renderBar}
          swipeEnabled
          animationEnabled
          pagerStyle={PAGER_GESTURES}
        />
      </QuestionFocusProvider>
    </ExamAttemptProvider>
  );
});

/** A page of the pager that is drawn: the question in view or one next to it. */
const QuestionPage = memo(function QuestionPage({
  questionNum,
  inView,
}: {
  questionNum: number;
  inView: boolean;
}) {
  const page = useRef<View>(null);
  useInert(page, !inView);
  return (
    <View ref={page} style={styles.page} importantForAccessibility={inView ? 'auto' : 'no-hide-descendants'}>
      <QCMTab questionNum={questionNum} />
    </View>
  );
});

interface ExamBarProps {
  attempt: ExamAttempt;
  position: Animated.AnimatedInterpolation<number>;
  goTo: (questionNum: number) => void;
  homeNavigation: HomeNavigation;
}

/** The strip of question numbers with the countdown under it, in one bar that stays in view. */
const ExamBar = observer(function ExamBar({ attempt, position, goTo, homeNavigation }: ExamBarProps) {
  const { droppedAnswers } = useStore('examStore');
  const focus = useQuestionFocus();
  const pick = useCallback(
    (questionNum: number) => {
      goTo(questionNum);
      focus.request(questionNum);
    },
    [goTo, focus],
  );
  const statusOf = useCallback(
    (questionNum: number) => ({
      answered: isAnswered(attempt.selectionOf(questionNum)),
      marked: attempt.isMarked(questionNum),
    }),
    [attempt],
  );
  const { bar } = useBarStyles();
  return (
    <View style={bar}>
      <QuestionStrip
        index={attempt.questionInView}
        count={PAGES.length}
        position={position}
        goTo={goTo}
        pick={pick}
        statusOf={statusOf}
      />
      <CountDown attempt={attempt} onTimeUp={timeIsUp} />
      {droppedAnswers > 0 && (
        <AppText size="small" tone="muted" accessibilityLiveRegion="polite" style={styles.notice}>
          {droppedAnswersText(droppedAnswers)}
        </AppText>
      )}
      <ExamSheets attempt={attempt} goTo={goTo} homeNavigation={homeNavigation} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  notice: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 4 },
});

const useBarStyles = themedStyles(({ colours }) => ({
  bar: { backgroundColor: colours.surface, elevation: 2, zIndex: 1 },
}));
