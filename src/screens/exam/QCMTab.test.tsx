import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showAlert } from '../../platform/alert';
import { RootStore } from '../../app/RootStore';
import { StoreProvider } from '../../model/StoreContext';
import type { AnswerSelection } from '../../model/AnswerSelection';
import type { ExamAttempt } from '../../model/ExamAttempt';
import { plainTextOf } from '../../model/codeBlocks';
import { getCurrentQCM } from '../../model/getCurrentQCM';
import { AppStorage } from '../../storage/AppStorage';
import { alertTitles, pressAlertButton, shownAlerts } from '../../testing/alertCalls';
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { currentPrints } from '../../testing/recordFixtures';
import { ExamAttemptProvider } from './ExamAttemptContext';
import { QCMTab } from './QCMTab';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const INSTRUCTIONS =
  '* Swipe right 👉 to read the next question.\n* Swipe left 👈 to go back to the previous question.\n';
const FINISH_MESSAGE =
  'Are you sure you want to finish? \n(Swipe the screen left 👈 and right 👉 to navigate between questions)';
const ALL: AnswerSelection = { 0: true, 1: true, 2: true, 3: true };
// Texts are matched with their spaces, as the screen shows them.
const exactly = { normalizer: (text: string) => text };

let rootStore: RootStore;

beforeEach(() => {
  rootStore = new RootStore(new AppStorage(new MemoryKeyValueStore()));
  jest.mocked(showAlert).mockClear();
});

/** Question screens of one opening of a test, side by side as the pager draws them. */
function showQuestions(testId: number, questionNums: number[]): ExamAttempt {
  const attempt = rootStore.examStore.open(testId);
  render(
    <StoreProvider stores={rootStore}>
      <ExamAttemptProvider value={attempt}>
        {questionNums.map((n) => (
          <QCMTab key={n} questionNum={n} />
        ))}
      </ExamAttemptProvider>
    </StoreProvider>,
  );
  return attempt;
}

/** The screen of question number n, shown to the user as question n + 1. */
const question = (n: number) => within(screen.getByTestId(`question-${n + 1}`));

const pressBoxes = (n: number, ...answers: number[]) =>
  answers.forEach((i) => fireEvent.press(question(n).getAllByRole('checkbox')[i]));

const checkedBoxes = (n: number) =>
  question(n)
    .getAllByRole('checkbox')
    .map((box) => box.props.accessibilityState?.checked);

const button = (n: number, name: string) => question(n).getByRole('button', { name });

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
    showQuestions(2, [6]);
    const record = getCurrentQCM(2)[6];
    expect(screen.getByText(' Question: 7/50 ', exactly).props.role).toBe('heading');
    expect(screen.getByText(plainTextOf(` ${record.question} `), exactly)).toBeTruthy();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(4);
    record.answers.forEach((answer, i) => {
      // Lettered as the explanations name them, in the order shown.
      expect(screen.getByRole('checkbox', { name: `${'ABCD'[i]}: ${answer.content}` })).toBe(boxes[i]);
      expect(boxes[i]).not.toBeChecked();
    });
  });

  it('keeps each press in the store at once; any number of boxes, a second press unchecks', () => {
    showQuestions(1, [0]);
    pressBoxes(0, 0, 2, 3, 3);
    expect(checkedBoxes(0)).toEqual([true, false, true, false]);
    expect(rootStore.answersTest1Store.answersList).toEqual({ 0: { 0: true, 1: false, 2: true, 3: false } });
  });

  it("shows what the test's attempt in the record holds, mark included", () => {
    const store = rootStore.answersTest4Store;
    act(() =>
      rootStore.recordStore.startAttempt({
        testId: 4,
        attemptId: 'kept',
        endsAt: Date.now() + 60_000,
        questionInView: 9,
        answers: { 9: { ...ALL, 1: false } },
        marks: [9],
        questions: currentPrints(4),
      }),
    );
    showQuestions(4, [9]);
    expect(checkedBoxes(9)).toEqual([true, false, true, true]);
    expect(isMarkHighlighted(9)).toBe(true);
    fireEvent.press(button(9, 'Mark'));
    expect([isMarkHighlighted(9), store.markedQuestions]).toEqual([false, {}]);
  });

  it.each<[unknown, number]>([
    [2, 2],
    [6, 6],
    [0, 1],
    [7, 1],
    [2.5, 1],
  ])('test id %p uses the questions and the store of test %i', (testId, used) => {
    showQuestions(testId as number, [3]);
    expect(screen.getByText(plainTextOf(` ${getCurrentQCM(used)[3].question} `), exactly)).toBeTruthy();
    pressBoxes(3, 1);
    fireEvent.press(button(3, 'Mark'));
    const stores = rootStore.answersStores();
    expect(stores.map((store) => Object.keys(store.answersList))).toEqual(
      stores.map((_, i) => (i + 1 === used ? ['3'] : [])),
    );
    expect(stores.map((store) => Object.keys(store.markedQuestions))).toEqual(
      stores.map((_, i) => (i + 1 === used ? ['3'] : [])),
    );
  });

  it('Explain opens the sheet for its own question', () => {
    const attempt = showQuestions(5, [7, 8]);
    fireEvent.press(button(8, 'Explain'));
    expect([attempt.sheet, attempt.questionInView]).toEqual(['explanation', 8]);
  });
});

describe('QCMTab instructions', () => {
  it('are shown once per run: by the first question screen created, in the first test opened', () => {
    const countDownStore = rootStore.countDownStore;
    showQuestions(1, [0, 1, 2]);
    expect(shownAlerts()).toEqual([
      ['Instructions', INSTRUCTIONS, [{ text: 'OK', onPress: expect.any(Function) }]],
    ]);
    // Cleared at once, without waiting for OK, so the next screen does not show them again.
    expect(countDownStore.isFirstTime).toBe(false);
    showQuestions(3, [0, 1]);
    expect(alertTitles()).toEqual(['Instructions']);

    act(() => countDownStore.setFirstTime(true));
    pressAlertButton('Instructions', 'OK');
    expect(countDownStore.isFirstTime).toBe(false);
  });
});

describe('QCMTab Finish', () => {
  it('asks first, saying what is left open; Cancel changes nothing, and a second quick press asks nothing more', () => {
    const attempt = showQuestions(1, [4]);
    jest.mocked(showAlert).mockClear();
    pressBoxes(4, 1);
    fireEvent.press(button(4, 'Mark'));
    fireEvent.press(button(4, 'Finish'));
    fireEvent.press(button(4, 'Finish'));
    expect(shownAlerts()).toEqual([
      [
        'Finish the Exam',
        `${FINISH_MESSAGE}\n\n49 questions unanswered, 1 question marked.`,
        [
          { text: 'Cancel', style: 'cancel', onPress: expect.any(Function) },
          { text: 'OK', onPress: expect.any(Function) },
        ],
      ],
    ]);
    pressAlertButton('Finish the Exam', 'Cancel');
    expect([attempt.sheet, rootStore.countDownStore.isCountDownRunning]).toEqual([undefined, true]);
    expect(rootStore.answersTest1Store.cptFailure).toBe(1);
  });

  it('OK opens the score sheet on the answers shown, counts one result and stops the countdown', () => {
    const attempt = showQuestions(1, [4]);
    pressBoxes(4, 0);
    fireEvent.press(button(4, 'Finish'));
    act(() => pressAlertButton('Finish the Exam', 'OK'));
    expect(attempt.sheet).toBe('score');
    expect(attempt.score.results[4]).toBe(
      getCurrentQCM(1)[4].answers.every((a, i) => a.isCorrect === (i === 0)),
    );
    expect(rootStore.answersTest1Store.cptFailure).toBe(2);
    expect(rootStore.countDownStore.isCountDownRunning).toBe(false);
  });
});

describe('QCMTab marks', () => {
  it('are shared by every screen of the test: the first mark enables Marked questions, the last one off disables it', () => {
    showQuestions(2, [0, 1, 2]);
    expect([0, 1, 2].map((n) => markedQuestionsButton(n))).toEqual(
      Array(3).fill({ enabled: false, opacity: 0.5 }),
    );
    fireEvent.press(button(1, 'Mark'));
    expect([0, 1, 2].map((n) => markedQuestionsButton(n))).toEqual(
      Array(3).fill({ enabled: true, opacity: 1 }),
    );
    expect([0, 1, 2].map(isMarkHighlighted)).toEqual([false, true, false]);
    fireEvent.press(button(1, 'Mark'));
    expect(markedQuestionsButton(0)).toEqual({ enabled: false, opacity: 0.5 });
  });

  it('Marked questions opens the list', () => {
    const attempt = showQuestions(2, [0]);
    fireEvent.press(button(0, 'Mark'));
    fireEvent.press(button(0, 'Marked questions'));
    expect(attempt.sheet).toBe('marked');
  });
});

describe('QCMTab bookmarks', () => {
  it('keep the question in the record, apart from its mark and from the other questions', () => {
    showQuestions(4, [3, 4]);
    const print = currentPrints(4)[3];
    const toggle = (n: number) => question(n).getByRole('button', { name: /^Bookmark(ed)?$/ });
    fireEvent.press(toggle(3));
    expect(rootStore.recordStore.bookmarks.map((b) => b.print)).toEqual([print]);
    expect([toggle(3).props['aria-pressed'], toggle(4).props['aria-pressed']]).toEqual([true, false]);
    expect(question(3).getByText('Bookmarked')).toBeTruthy();
    expect(isMarkHighlighted(3)).toBe(false);
    fireEvent.press(toggle(3));
    expect(rootStore.recordStore.isBookmarked(print)).toBe(false);
    expect(question(3).getByText('Bookmark')).toBeTruthy();
  });
});
