import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { type NativeStackScreenProps, createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import type { ReactTestInstance } from 'react-test-renderer';

import { showAlert } from '../../platform/alert';
import { RootStore } from '../../app/RootStore';
import type { MainStackParamList } from '../routes';
import { StoreProvider, useStore } from '../../model/StoreContext';
import { plainTextOf } from '../../model/codeBlocks';
import { getCurrentQCM } from '../../model/getCurrentQCM';
import { AppStorage } from '../../storage/AppStorage';
import { alertTitles, pressAlertButton, shownAlerts } from '../../testing/alertCalls';
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { currentPrints } from '../../testing/recordFixtures';
import { QCMTabView } from './QCMTabView';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator<MainStackParamList>();
const MINUTE = 60_000;
const NOTHING = { 0: false, 1: false, 2: false, 3: false };
// Texts are matched with their spaces, as the screen shows them.
const exactly = { normalizer: (text: string) => text };

let rootStore: RootStore;
const navigation = createNavigationContainerRef<MainStackParamList>();

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
  rootStore = new RootStore(new AppStorage(new MemoryKeyValueStore()));
  // The exam route carries the Home screen's navigation handle by design, which React Navigation flags.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (!String(message).startsWith('Non-serializable values were found')) warn(message, ...rest);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Home as far as the exam needs it: a tile starts the countdown and opens the pager. */
function HomeStandIn({ navigation }: NativeStackScreenProps<MainStackParamList, 'Home'>) {
  const countDownStore = useStore('countDownStore');
  return (
    <View>
      {[1, 2].map((testId) => (
        <Pressable
          key={testId}
          role="button"
          onPress={() => {
            countDownStore.startCountDown();
            navigation.navigate('QCMTabView', { testId, homeNavigation: navigation });
          }}
        >
          <Text>{`Test ${testId}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function showApp() {
  render(
    <StoreProvider stores={rootStore}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={HomeStandIn} />
          <Stack.Screen name="QCMTabView" component={QCMTabView} options={{ title: '' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
}

/** Lets the stack's and the pager's transitions end. */
const settle = () => act(() => jest.advanceTimersByTime(600));

/** Opens a test from Home and gives its pager a size, as the device does on its first layout. */
function openTest(testId: number) {
  fireEvent.press(screen.getByRole('button', { name: `Test ${testId}` }));
  // Until the pager knows its width it draws the current question only.
  const pager = screen.UNSAFE_getByType(TabView).children[0] as ReactTestInstance;
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  settle();
}

// A strip tab's name starts with its number; what follows says whether it is answered or marked.
const stripTab = (questionNumber: number) => new RegExp(`^Question ${questionNumber}(,|$)`);

function goTo(questionNumber: number) {
  fireEvent.press(screen.getByRole('tab', { name: stripTab(questionNumber) }));
  settle();
}

/** The native header's back button (or Android's), which pops the exam as goBack does. */
function goBack() {
  act(() => navigation.goBack());
  settle();
}

// Only the question in view is exposed to accessibility; the pager hides the others.
const questionInView = () => screen.getByRole('heading', { name: /Question: \d+\/50/ }).props.children;
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
const timeLeft = () => screen.getByRole('timer').props.accessibilityLabel;
const boxes = () => screen.getAllByRole('checkbox');
const checked = () => boxes().map((box) => box.props.accessibilityState?.checked);
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const questionScreens = () =>
  screen.queryAllByText(/^ Question: \d+\/50 $/, { ...exactly, includeHiddenElements: true });

function confirmFinish() {
  pressButton('Finish');
  pressAlertButton('Finish the Exam', 'OK');
}

describe('QCMTabView', () => {
  it('opens on question 1 with the countdown at 1:30:00 and gives every question the test id', () => {
    showApp();
    openTest(2);
    expect([questionInView(), selectedTab()]).toEqual([' Question: 1/50 ', 'Question 1']);
    expect(timeLeft()).toBe('Time left: 1 hour 30 minutes 0 seconds');
    expect(screen.getByText(plainTextOf(` ${getCurrentQCM(2)[0].question} `), exactly)).toBeTruthy();
    goTo(7);
    expect([questionInView(), selectedTab()]).toEqual([' Question: 7/50 ', 'Question 7']);
    expect(screen.getByText(plainTextOf(` ${getCurrentQCM(2)[6].question} `), exactly)).toBeTruthy();
    expect(alertTitles()).toEqual(['Instructions']);
  });

  it("the strip follows what is answered and marked, and says it in each tab's name", () => {
    showApp();
    openTest(1);
    fireEvent.press(boxes()[1]);
    pressButton('Mark');
    goTo(3);
    pressButton('Mark');
    fireEvent.press(boxes()[0]);
    fireEvent.press(boxes()[0]);
    const names = () =>
      screen.getAllByRole('tab', { name: /^Question [1-4](,|$)/ }).map((t) => t.props.accessibilityLabel);
    expect(names()).toEqual([
      'Question 1, answered, marked',
      'Question 2',
      'Question 3, marked',
      'Question 4',
    ]);
    goTo(1);
    fireEvent.press(boxes()[1]);
    pressButton('Mark');
    expect(names()[0]).toBe('Question 1');
  });

  it('keeps each press at once; coming back shows the boxes as they were', () => {
    showApp();
    openTest(2);
    const store = rootStore.answersTest2Store;
    fireEvent.press(boxes()[0]);
    expect(store.answersList).toEqual({ 0: { ...NOTHING, 0: true } });
    goTo(7);
    fireEvent.press(boxes()[2]);
    goTo(1);
    expect(checked()).toEqual([true, false, false, false]);
    expect(store.answersList).toEqual({ 0: { ...NOTHING, 0: true }, 6: { ...NOTHING, 2: true } });
  });

  it('draws only the question in view and its neighbours, however many were visited', () => {
    showApp();
    openTest(1);
    for (const n of [2, 3, 4, 5, 8, 9]) goTo(n);
    expect(questionScreens().map((q) => q.props.children)).toEqual([
      ' Question: 8/50 ',
      ' Question: 9/50 ',
      ' Question: 10/50 ',
    ]);
  });

  it('draws only the question in view while a sheet covers the pager, its neighbours again once it goes', () => {
    showApp();
    openTest(1);
    goTo(9);
    const drawn = () => questionScreens().map((q) => q.props.children);
    pressButton('Explain');
    expect(drawn()).toEqual([' Question: 9/50 ']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    settle();
    expect(drawn()).toEqual([' Question: 8/50 ', ' Question: 9/50 ', ' Question: 10/50 ']);
  });

  it('jumps to a marked question from the list, which closes', () => {
    showApp();
    openTest(2);
    pressButton('Mark');
    goTo(3);
    pressButton('Marked questions');
    fireEvent.press(screen.getByText(' Question 1', exactly));
    settle();
    expect([questionInView(), selectedTab()]).toEqual([' Question: 1/50 ', 'Question 1, marked']);
    expect(screen.getByText(plainTextOf(` ${getCurrentQCM(2)[0].question} `), exactly)).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Marked Questions' })).toBeNull();
  });

  it('shows the explanation of the question in view from its one sheet', () => {
    showApp();
    openTest(2);
    goTo(5);
    pressButton('Explain');
    expect(screen.getByText(getCurrentQCM(2)[4].explanation.content, exactly)).toBeTruthy();
  });

  it('keeps the question in view when left by the back button; reopening carries on with the ticks, marks and clock', () => {
    showApp();
    openTest(1);
    const store = rootStore.answersTest1Store;
    goTo(4);
    pressButton('Mark');
    fireEvent.press(boxes()[1]);
    act(() => jest.advanceTimersByTime(5 * MINUTE));
    goBack();
    expect(questionScreens()).toHaveLength(0);
    expect(store.answersList).toEqual({ 3: { ...NOTHING, 1: true } });

    openTest(1);
    // The clock went on from where it was left (the steps of leaving take a moment of their own).
    expect(timeLeft()).toMatch(/^Time left: 1 hour 2[45] minutes/);
    goTo(4);
    expect(checked()).toEqual([false, true, false, false]);
    expect(screen.getByRole('button', { name: 'Mark' }).props['aria-pressed']).toBe(true);
    expect(screen.getByRole('button', { name: 'Marked questions' })).toBeEnabled();
  });

  it('carries an attempt made on another order of the bank to its questions, and says what was left behind', () => {
    // Saved when the bank stood in reverse order, with question 4's place held by a question since removed.
    const then = [...currentPrints(2)].reverse();
    then[3] = 'removed';
    const tick = (at: number) => ({ value: [false, true, false, false], at });
    rootStore.recordStore.mergeIn({
      version: 1,
      attempts: {
        old: {
          attemptId: 'old',
          testId: 2,
          startedAt: 1,
          endsAt: { value: Date.now() + 30 * MINUTE, at: 1 },
          questionInView: { value: 49, at: 1 },
          answers: { 49: tick(1), 3: tick(1) },
          marks: {},
          questions: { value: then, at: 1 },
        },
      },
    });
    showApp();
    openTest(2);
    expect(questionInView()).toBe(' Question: 1/50 ');
    expect(checked()).toEqual([false, true, false, false]);
    expect(
      screen.getByText(
        '1 answer could not be carried over because the test has changed since you started it.',
      ),
    ).toBeTruthy();
  });

  it('Retry empties the answers, keeps the marks and returns to Home', () => {
    showApp();
    openTest(1);
    const store = rootStore.answersTest1Store;
    goTo(2);
    pressButton('Mark');
    fireEvent.press(boxes()[3]);
    confirmFinish();
    expect(store.answersList).toEqual({ 1: { ...NOTHING, 3: true } });
    pressButton('Retry');
    settle();
    expect(questionScreens()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Test 1' })).toBeTruthy();
    expect(store.answersList).toEqual({});
    expect(Object.keys(store.markedQuestions)).toEqual(['1']);
    expect(rootStore.countDownStore.isCountDownRunning).toBe(false);
  });

  it('tells once per pager that the time is up, and the test goes on until Finish', () => {
    showApp();
    openTest(2);
    jest.setSystemTime(Date.now() + 90 * MINUTE);
    settle();
    const timeUp = () => shownAlerts().filter(([title]) => title === 'Time is up !');
    expect(timeUp()).toEqual([
      ['Time is up !', 'The exam time is over, click the review button to continue', [{ text: 'Review' }]],
    ]);
    expect(timeLeft()).toBe('Time left: 0 hours 0 minutes 0 seconds');
    pressAlertButton('Time is up !', 'Review');
    goTo(5);
    act(() => jest.advanceTimersByTime(10 * MINUTE));
    expect(timeUp()).toHaveLength(1);

    fireEvent.press(boxes()[0]);
    confirmFinish();
    expect(screen.getByRole('heading', { name: 'Your Score' })).toBeTruthy();
    expect(rootStore.answersTest2Store.answersList[4]).toEqual({ ...NOTHING, 0: true });

    pressButton('Review');
    goBack();
    openTest(2);
    jest.setSystemTime(Date.now() + 90 * MINUTE);
    settle();
    expect(timeUp()).toHaveLength(2);
  });

  it('Finish stops the countdown for the rest of the pager: after Review the time never runs out', () => {
    showApp();
    openTest(1);
    act(() => jest.advanceTimersByTime(MINUTE));
    confirmFinish();
    pressButton('Review');
    act(() => jest.advanceTimersByTime(2 * 90 * MINUTE));
    goTo(3);
    expect(timeLeft()).toBe('Time left: 1 hour 29 minutes 0 seconds');
    expect(alertTitles()).not.toContain('Time is up !');
  });
});
