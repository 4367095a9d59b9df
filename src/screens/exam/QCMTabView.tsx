import {
  type MaterialTopTabBarProps,
  MaterialTopTabBar,
  createMaterialTopTabNavigator,
} from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';

import { showAlert } from '../../app/alert';
import { BRAND_GREEN } from '../../app/colours';
import type { MainStackParamList, QuestionTabParamList } from '../../app/routes';
import { useStore } from '../../app/StoreContext';
import type { ExamAttempt } from '../../model/ExamAttempt';
import { QUESTIONS_PER_TEST } from '../../model/QuestionBank';
import { CountDown } from './CountDown';
import { ExamAttemptProvider } from './ExamAttemptContext';
import { ExamSheets } from './ExamSheets';
import { QuestionRoute } from './QuestionRoute';
import { useLeaveGuard } from './useLeaveGuard';
import { useStripArrowKeys } from './useStripArrowKeys';

// homeNavigation travels as a route parameter so the score view can return to the very Home screen that
// opened the exam; a navigation handle is not serialisable, and this app never persists navigation state.
LogBox.ignoreLogs([
  /^Non-serializable values were found in the navigation state\. Check:\n\n[^\n]*\bhomeNavigation\b/,
]);

const Tab = createMaterialTopTabNavigator<QuestionTabParamList>();
const QUESTION_ROUTES = Array.from({ length: QUESTIONS_PER_TEST }, (_, n) => String(n));
const TAB_WIDTH = 35;

type Props = StackScreenProps<MainStackParamList, 'QCMTabView'>;

function timeIsUp() {
  showAlert('Time is up !', 'The exam time is over, click the review button to continue', [
    { text: 'Review' },
  ]);
}

/** The exam: 50 swipeable questions under a strip of their numbers and a 90-minute countdown. */
export function QCMTabView({ route }: Props) {
  const { testId, homeNavigation } = route.params;
  const examStore = useStore('examStore');
  const [attempt] = useState(() => examStore.open(testId));
  useEffect(() => () => examStore.close(attempt), [examStore, attempt]);
  useLeaveGuard(attempt);
  const renderBar = useCallback(
    (props: MaterialTopTabBarProps) => (
      <ExamBar {...props} attempt={attempt} homeNavigation={homeNavigation} />
    ),
    [attempt, homeNavigation],
  );
  return (
    <ExamAttemptProvider value={attempt}>
      <Tab.Navigator
        initialRouteName={String(attempt.questionInView)}
        tabBar={renderBar}
        screenOptions={{
          lazy: true,
          swipeEnabled: true,
          animationEnabled: true,
          tabBarScrollEnabled: true,
          tabBarItemStyle: styles.tabItem,
          tabBarIndicatorStyle: styles.indicator,
          tabBarIndicatorContainerStyle: styles.indicatorContainer,
          tabBarStyle: styles.tabBar,
          tabBarLabelStyle: styles.tabLabel,
          tabBarActiveTintColor: '#000',
          tabBarInactiveTintColor: '#000',
          tabBarGap: 0,
        }}
      >
        {QUESTION_ROUTES.map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={QuestionRoute}
            initialParams={{ testId, homeNavigation }}
            options={{
              tabBarLabel: String(Number(name) + 1),
              tabBarAccessibilityLabel: `Question ${Number(name) + 1}`,
            }}
          />
        ))}
      </Tab.Navigator>
    </ExamAttemptProvider>
  );
}

type ExamBarProps = MaterialTopTabBarProps & {
  attempt: ExamAttempt;
  homeNavigation: MainStackParamList['QCMTabView']['homeNavigation'];
};

/**
 * The strip of question numbers with the countdown under it, in one bar that stays in view. It also
 * holds the pager's three sheets, once for all questions, since it is the part that can move the pager.
 */
function ExamBar({ attempt, homeNavigation, ...props }: ExamBarProps) {
  const strip = useRef<View>(null);
  const { navigation, state } = props;
  const goTo = useCallback(
    (index: number) => navigation.navigate(state.routes[index].name),
    [navigation, state.routes],
  );
  useStripArrowKeys(strip, goTo);
  useEffect(() => attempt.showQuestion(state.index), [attempt, state.index]);
  return (
    <View style={styles.bar}>
      <View ref={strip}>
        <MaterialTopTabBar {...props} />
      </View>
      <CountDown attempt={attempt} onTimeUp={timeIsUp} />
      <ExamSheets attempt={attempt} goTo={goTo} homeNavigation={homeNavigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', elevation: 2, zIndex: 1 },
  tabBar: { backgroundColor: 'white', elevation: 0, shadowOpacity: 0 },
  tabItem: { width: TAB_WIDTH, paddingHorizontal: 0, minHeight: 44 },
  tabLabel: { fontSize: 14, margin: 0, textTransform: 'none' },
  indicatorContainer: { justifyContent: 'center' },
  indicator: {
    height: 35,
    top: 4.5,
    backgroundColor: 'transparent',
    borderWidth: 4,
    borderColor: BRAND_GREEN,
    borderRadius: 20,
  },
});
