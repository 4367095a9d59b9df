import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showAlert } from '../../app/alert';
import { RootStore } from '../../app/RootStore';
import type { HomeNavigation } from '../../app/routes';
import { StoreProvider } from '../../app/StoreContext';
import { ANSWER_INDICES, type AnswerSelection } from '../../model/AnswerSelection';
import { getCurrentQCM } from '../../model/getCurrentQCM';
import { AppStorage } from '../../storage/AppStorage';
import { alertTitles, pressAlertButton, shownAlerts } from '../../testing/alertCalls';
import { correctSelection } from '../../testing/examAnswers';
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { QCMTab, type QCMTabProps } from './QCMTab';

jest.mock('../../app/alert', () => ({ showAlert: jest.fn() }));

const INSTRUCTIONS =
  '* Swipe right 👉 to read the next question.\n* Swipe left 👈 to go back to the previous question.\n';
const FINISH_MESSAGE =
  'Are you sure you want to finish? \n(Swipe the screen left 👈 and right 👉 to navigate between questions)';
const NOTHING: AnswerSelection = { 0: false, 1: false, 2: false, 3: false };
const ALL: AnswerSelection = { 0: true, 1: true, 2: true, 3: true };
// Texts are matched with their spaces, as the screen shows them.
const exactly = { normalizer: (text: string) => text };

let rootStore: RootStore;

beforeEach(() => {
  rootStore = new RootStore(new AppStorage(new MemoryKeyValueStore()));
  jest.mocked(showAlert).mockClear();
});

/** The pager's handle of one question tab; the test fires the loss of focus that the pager would. */
function fakeTabNavigation() {
  const blurListeners = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'blur') blurListeners.add(listener);
      return () => blurListeners.delete(listener);
    }),
    // The pager itself stays in view: these tests move between its questions only.
    getParent: () => ({ isFocused: () => true }),
  };
  return {
    handle: navigation as unknown as QCMTabProps['navigation'],
    navigate: navigation.navigate,
    blur: () => act(() => blurListeners.forEach((listener) => listener())),
    listeners: () => blurListeners.size,
  };
}

/** Question screens of one test, side by side as the pager keeps them, each with its own tab handle. */
function showQuestions(testId: number, questionNums: number[]) {
  const tabs = new Map<number, ReturnType<typeof fakeTabNavigation>>();
  const tabOf = (n: number) => tabs.get(n) ?? tabs.set(n, fakeTabNavigation()).get(n)!;
  const homeNavigation = { navigate: jest.fn() } as unknown as HomeNavigation;
  const ui = (nums: number[]) => (
    <StoreProvider stores={rootStore}>
      {nums.map((n) => (
        <QCMTab
          key={n}
          testId={testId}
          questionNum={n}
          navigation={tabOf(n).handle}
          homeNavigation={homeNavigation}
        />
      ))}
    </StoreProvider>
  );
  const { rerender } = render(ui(questionNums));
  return { tabOf, keepOnly: (nums: number[]) => rerender(ui(nums)) };
}

const showQuestion = (testId: number, questionNum: number) =>
  showQuestions(testId, [questionNum]).tabOf(questionNum);

/** The screen of question number n, shown to the user as question n + 1. */
const question = (n: number) => within(screen.getByTestId(`question-${n + 1}`));

const pressBoxes = (n: number, ...answers: number[]) =>
  answers.forEach((i) => fireEvent.press(question(n).getAllByRole('checkbox')[i]));

const checkedBoxes = (n: number) =>
  question(n)
    .getAllByRole('checkbox')
    .map((box) => box.props.accessibilityState?.checked);

const button = (n: number, name: string) => question(n).getByRole('button', { name });

function confirmFinish(n: number) {
  fireEvent.press(button(n, 'Finish'));
  pressAlertButton('Finish the Exam', 'OK');
}

const isScoreSheetOpen = (n: number) => question(n).queryByRole('heading', { name: 'Your Score' }) !== null;

const isMarkHighlighted = (n: number) => button(n, 'Mark').props['aria-pressed'];

function markedQuestionsButton(n: number) {
  const element = button(n, 'Marked questions');
  return {
    enabled: element.props.accessibilityState?.disabled !== true,
    opacity: StyleSheet.flatten(element.props.style).opacity,
  };
}

describe('QCMTab drawing', () => {
  it('shows the question number, the question and its four answers as check boxes', () => {
    showQuestion(2, 6);
    const record = getCurrentQCM(2)[6];
    expect(screen.getByText(' Question: 7/50 ', exactly).props.role).toBe('heading');
    expect(screen.getByText(` ${record.question} `, exactly)).toBeTruthy();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(4);
    record.answers.forEach((answer, i) => {
      expect(screen.getByRole('checkbox', { name: answer.content })).toBe(boxes[i]);
      expect(boxes[i]).not.toBeChecked();
    });
  });

  it('checks any number of boxes and unchecks on a second press, storing nothing by itself', () => {
    showQuestion(1, 0);
    pressBoxes(0, 0, 2, 3, 3);
    expect(checkedBoxes(0)).toEqual([true, false, true, false]);
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    expect(rootStore.answersTest1Store.answersList).toEqual({});
  });

  it.each<[unknown, number]>([
    [2, 2],
    [6, 6],
    [0, 1],
    [7, 1],
    [2.5, 1],
  ])('test id %p uses the questions and the store of test %i', (testId, used) => {
    const tab = showQuestion(testId as number, 3);
    expect(screen.getByText(` ${getCurrentQCM(used)[3].question} `, exactly)).toBeTruthy();
    pressBoxes(3, 1);
    tab.blur();
    fireEvent.press(button(3, 'Mark'));
    const stores = rootStore.answersStores();
    expect(stores.map((store) => Object.keys(store.answersList))).toEqual(
      stores.map((_, i) => (i + 1 === used ? ['3'] : [])),
    );
    expect(stores.map((store) => Object.keys(store.markedQuestions))).toEqual(
      stores.map((_, i) => (i + 1 === used ? ['3'] : [])),
    );
  });

  it('opens the explanation with the correct answers and closes it from the backdrop', () => {
    showQuestion(5, 8);
    const { explanation } = getCurrentQCM(5)[8];
    expect(screen.queryByText(explanation.correctAnswers, exactly)).toBeNull();
    fireEvent.press(button(8, 'Explain'));
    expect(screen.getByText(explanation.correctAnswers, exactly)).toBeTruthy();
    expect(screen.getByText(explanation.content, exactly)).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-modal-backdrop'));
    expect(screen.queryByText(explanation.correctAnswers, exactly)).toBeNull();
  });
});

describe('QCMTab instructions', () => {
  it('are shown once per run: by the first question screen created, in the first test opened', () => {
    const countDownStore = rootStore.countDownStore;
    const { keepOnly } = showQuestions(1, [0]);
    expect(shownAlerts()).toEqual([
      ['Instructions', INSTRUCTIONS, [{ text: 'OK', onPress: expect.any(Function) }]],
    ]);
    // Cleared at once, without waiting for OK, so the next screen does not show them again.
    expect(countDownStore.isFirstTime).toBe(false);
    keepOnly([0, 1, 2]);
    keepOnly([]);
    showQuestions(3, [0, 1]);
    expect(alertTitles()).toEqual(['Instructions']);

    act(() => countDownStore.setFirstTime(true));
    pressAlertButton('Instructions', 'OK');
    expect(countDownStore.isFirstTime).toBe(false);
  });
});

describe('QCMTab saving on focus lost', () => {
  it.each<[string, number[], AnswerSelection]>([
    ['no box pressed stores four false flags', [], NOTHING],
    ['A and C pressed stores them', [0, 2], { 0: true, 1: false, 2: true, 3: false }],
    ['a box checked then unchecked stores four false flags', [1, 1], NOTHING],
  ])('%s, replacing what an earlier attempt left', (_, presses, stored) => {
    const store = rootStore.answersTest2Store;
    act(() => store.setAnswersList({ 9: ALL, 10: ALL }));
    const tab = showQuestion(2, 9);
    pressBoxes(9, ...presses);
    tab.blur();
    expect(store.answersList).toEqual({ 9: stored, 10: ALL });
  });

  it('stores a copy: later presses reach the store only with the next loss of focus', () => {
    const store = rootStore.answersTest1Store;
    const tab = showQuestion(1, 4);
    pressBoxes(4, 3);
    tab.blur();
    pressBoxes(4, 0);
    expect(store.answersList[4]).toEqual({ 0: false, 1: false, 2: false, 3: true });
    tab.blur();
    expect(store.answersList[4]).toEqual({ 0: true, 1: false, 2: false, 3: true });
  });

  it('ends its subscription when the screen closes, and closing stores nothing', () => {
    const { tabOf, keepOnly } = showQuestions(1, [4, 5]);
    pressBoxes(4, 1);
    expect([tabOf(4).listeners(), tabOf(5).listeners()]).toEqual([1, 1]);
    keepOnly([5]);
    expect([tabOf(4).listeners(), tabOf(5).listeners()]).toEqual([0, 1]);
    expect(rootStore.answersTest1Store.answersList).toEqual({});
  });
});

describe('QCMTab Finish', () => {
  it('asks first; Cancel changes nothing', () => {
    const store = rootStore.answersTest1Store;
    showQuestion(1, 2);
    pressBoxes(2, 0);
    fireEvent.press(button(2, 'Finish'));
    const [title, message, buttons, options] = shownAlerts().at(-1)!;
    expect([title, message]).toEqual(['Finish the Exam', FINISH_MESSAGE]);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    expect(options?.cancelable ?? false).toBe(false);
    pressAlertButton('Finish the Exam', 'Cancel');
    expect([store.answersList, isScoreSheetOpen(2), rootStore.countDownStore.isCountDownRunning]).toEqual([
      {},
      false,
      true,
    ]);
  });

  it.each<[string, number[], AnswerSelection | undefined, AnswerSelection | undefined]>([
    ['no box pressed leaves an earlier entry', [], ALL, ALL],
    ['no box pressed leaves no entry', [], undefined, undefined],
    ['a box checked then unchecked stores four false flags', [3, 3], ALL, NOTHING],
    ['A and B pressed stores them', [0, 1], undefined, { 0: true, 1: true, 2: false, 3: false }],
  ])('OK after %s, opens the score sheet and stops the countdown', (_, presses, before, after) => {
    const store = rootStore.answersTest6Store;
    if (before) act(() => store.setAnswersList({ 20: before }));
    showQuestion(6, 20);
    pressBoxes(20, ...presses);
    confirmFinish(20);
    expect(store.answersList[20]).toEqual(after);
    expect(isScoreSheetOpen(20)).toBe(true);
    expect(rootStore.countDownStore.isCountDownRunning).toBe(false);
  });

  it('stores the selection before the score is taken and before the countdown stops', () => {
    const store = rootStore.answersTest4Store;
    const write = jest.spyOn(store, 'setAnswersList');
    const stop = jest.spyOn(rootStore.countDownStore, 'stopCountDown');
    showQuestion(4, 12);
    const right = correctSelection(getCurrentQCM(4), 12);
    pressBoxes(12, ...ANSWER_INDICES.filter((i) => right[i]));
    confirmFinish(12);
    expect(write.mock.invocationCallOrder[0]).toBeLessThan(stop.mock.invocationCallOrder[0]);
    expect(question(12).getByLabelText('Question 13: right')).toBeTruthy();
    expect([store.cptFailure, store.cptSuccess]).toEqual([2, 1]);
  });
});

describe('QCMTab score sheet', () => {
  it('records one result per opening: Finish, Review, Finish again, backdrop, Finish again', () => {
    const store = rootStore.answersTest2Store;
    showQuestions(2, [0, 1]);
    confirmFinish(0);
    expect(store.cptFailure).toBe(2);
    fireEvent.press(question(0).getByRole('button', { name: 'Review' }));
    expect(isScoreSheetOpen(0)).toBe(false);
    confirmFinish(1);
    expect([isScoreSheetOpen(0), isScoreSheetOpen(1), store.cptFailure]).toEqual([false, true, 3]);
    fireEvent.press(question(1).getByTestId('bottom-modal-backdrop'));
    confirmFinish(1);
    expect([store.cptFailure, store.cptSuccess]).toEqual([4, 1]);
    expect(rootStore.countDownStore.isCountDownRunning).toBe(false);
  });
});

describe('QCMTab marks', () => {
  it('are shared by every screen of the test: the first mark enables Marked questions, the last one off disables it', () => {
    showQuestions(4, [0, 5]);
    const buttons = () => [markedQuestionsButton(0), markedQuestionsButton(5)];
    const off = { enabled: false, opacity: 0.5 };
    const on = { enabled: true, opacity: 1 };
    expect(buttons()).toEqual([off, off]);
    fireEvent.press(button(5, 'Marked questions'));
    expect(question(5).queryByRole('heading', { name: 'Marked Questions' })).toBeNull();
    fireEvent.press(button(0, 'Mark'));
    expect([isMarkHighlighted(0), isMarkHighlighted(5)]).toEqual([true, false]);
    expect(buttons()).toEqual([on, on]);
    fireEvent.press(button(5, 'Mark'));
    fireEvent.press(button(0, 'Mark'));
    expect([isMarkHighlighted(0), buttons()]).toEqual([false, [on, on]]);
    fireEvent.press(button(5, 'Mark'));
    expect(buttons()).toEqual([off, off]);
    expect(rootStore.answersTest4Store.markedQuestions).toEqual({});
  });

  it('lists the marked questions in ascending order; a press closes the list and goes to that question', () => {
    const { tabOf } = showQuestions(1, [30, 5, 12]);
    for (const n of [30, 5, 12]) fireEvent.press(button(n, 'Mark'));
    fireEvent.press(button(12, 'Marked questions'));
    const isListOpen = () => question(12).queryByRole('heading', { name: 'Marked Questions' }) !== null;
    expect(isListOpen()).toBe(true);
    const entries = question(12).getAllByText(/^ Question \d+$/, exactly);
    expect(entries.map((entry) => entry.props.children)).toEqual([
      ' Question 6',
      ' Question 13',
      ' Question 31',
    ]);
    fireEvent.press(entries[2]);
    expect(isListOpen()).toBe(false);
    expect(tabOf(12).navigate.mock.calls).toEqual([['30']]);
  });

  it('on a new screen of a question still marked from an earlier opening: no highlight, and Mark unmarks first', () => {
    act(() => rootStore.answersTest3Store.setMarkedQuestions({ 7: NOTHING }));
    showQuestion(3, 7);
    expect([isMarkHighlighted(7), markedQuestionsButton(7).enabled]).toEqual([false, true]);
    fireEvent.press(button(7, 'Mark'));
    expect([isMarkHighlighted(7), rootStore.answersTest3Store.markedQuestions]).toEqual([false, {}]);
    fireEvent.press(button(7, 'Mark'));
    expect([isMarkHighlighted(7), Object.keys(rootStore.answersTest3Store.markedQuestions)]).toEqual([
      true,
      ['7'],
    ]);
  });
});
