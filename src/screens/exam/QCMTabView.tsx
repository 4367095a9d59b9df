import {
  type MaterialTopTabBarProps,
  MaterialTopTabBar,
  createMaterialTopTabNavigator,
} from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useCallback, useRef } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';

import { showAlert } from '../../app/alert';
import type { MainStackParamList, QuestionTabParamList } from '../../app/routes';
import { useStore } from '../../app/StoreContext';
import { QUESTIONS_PER_TEST } from '../../model/QuestionBank';
import { CountDown } from './CountDown';
import { QuestionRoute } from './QuestionRoute';
import { useStripArrowKeys } from './useStripArrowKeys';

// homeNavigation travels as a route parameter so the score view can return to the very Home screen that
// opened the exam; a navigation handle is not serialisable, and this app never persists navigation state.
LogBox.ignoreLogs([
  /^Non-serializable values were found in the navigation state\. Check:\n\n[^\n]*\bhomeNavigation\b/,
]);

const Tab = createMaterialTopTabNavigator<QuestionTabParamList>();
const QUESTION_ROUTES = Array.from({ length: QUESTIONS_PER_TEST }, (_, n) => String(n));
const TAB_WIDTH = 35;
const GREEN = '#48bb64';

type Props = StackScreenProps<MainStackParamList, 'QCMTabView'>;

function timeIsUp() {
  showAlert('Time is up !', 'The exam time is over, click the review button to continue', [
    { text: 'Review' },
  ]);
}

/** The exam: 50 swipeable questions under a strip of their numbers and a 90-minute countdown. */
export function QCMTabView({ route }: Props) {
  const { testId, homeNavigation } = route.params;
  const renderBar = useCallback((props: MaterialTopTabBarProps) => <ExamBar {...props} />, []);
  return (
    <Tab.Navigator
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
  );
}

/** The strip of question numbers with the countdown under it, in one bar that stays in view. */
const ExamBar = observer(function ExamBar(props: MaterialTopTabBarProps) {
  const countDownStore = useStore('countDownStore');
  const strip = useRef<View>(null);
  const { navigation, state } = props;
  const goTo = useCallback(
    (index: number) => navigation.navigate(state.routes[index].name),
    [navigation, state.routes],
  );
  useStripArrowKeys(strip, goTo);
  return (
    <View style={styles.bar}>
      <View ref={strip}>
        <MaterialTopTabBar {...props} />
      </View>
      <CountDown running={countDownStore.isCountDownRunning} onFinish={timeIsUp} />
    </View>
  );
});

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
    borderColor: GREEN,
    borderRadius: 20,
  },
});
