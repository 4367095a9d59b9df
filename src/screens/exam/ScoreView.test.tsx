import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RootStore } from '../../app/RootStore';
import type { HomeNavigation } from '../routes';
import failedImage from '../../assets/img/failed.png';
import passedImage from '../../assets/img/passed.png';
import { getCurrentQCM } from '../../model/getCurrentQCM';
import { AppStorage } from '../../storage/AppStorage';
import { answersWithCorrectCount, correctSelection } from '../../testing/examAnswers';
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { lightColours } from '../../ui/theme/tokens';
import { ScoreView } from './ScoreView';

const bank = getCurrentQCM(3);
// Texts are matched with their spaces, as the screen shows them.
const exactly = { normalizer: (text: string) => text };

let rootStore: RootStore;

beforeEach(() => {
  rootStore = new RootStore(new AppStorage(new MemoryKeyValueStore()));
});

/** The score sheet of test 3 after Finish, with exactly `correct` questions right. */
function showScore(correct: number) {
  const store = rootStore.answersTest3Store;
  const attempt = rootStore.examStore.open(3);
  act(() => {
    store.setAnswersList(answersWithCorrectCount(bank, correct));
    attempt.confirmFinish();
  });
  const navigation = { navigate: jest.fn() };
  const closeScoreModal = jest.fn();
  const reviewQuestion = jest.fn();
  render(
    <ScoreView
      attempt={attempt}
      navigation={navigation as unknown as HomeNavigation}
      closeScoreModal={closeScoreModal}
      reviewQuestion={reviewQuestion}
    />,
  );
  return { store, navigation, closeScoreModal, reviewQuestion };
}

/** Each circle as its button's accessible name and the fill drawn under it, inside its list item. */
const circles = () =>
  screen.getAllByRole('button', { name: /^Question \d+: (right|wrong)$/ }).map((button) => {
    let item = button.parent;
    while (item && !(typeof item.type === 'string' && item.props.role === 'listitem')) item = item.parent;
    expect(item?.props.accessibilityLabel).toBe(button.props.accessibilityLabel);
    const circle = (item as ReactTestInstance).children[0] as ReactTestInstance;
    return [button.props.accessibilityLabel, StyleSheet.flatten(circle.props.style).backgroundColor];
  });

describe('ScoreView', () => {
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [29, 58, false],
    [38, 76, false],
    [39, 78, true],
    [50, 100, true],
  ])('shows %i correct answers as %i%%, passed: %p', (correct, percentage, passed) => {
    showScore(correct);
    expect(screen.getByText(` ${percentage}% (${correct}/50) `, exactly)).toBeTruthy();
    expect(
      screen.getByText(`You have correctly answered ${correct} questions out of 50.`, exactly),
    ).toBeTruthy();
    expect(
      screen.getByText(`You have with ${percentage}% (${correct}/50) right questions. `, exactly),
    ).toBeTruthy();
    expect(screen.getByText(passed ? 'Passed' : 'Failed')).toBeTruthy();
    expect(screen.queryByText(passed ? 'Failed' : 'Passed')).toBeNull();
    const badge = screen.getByLabelText(passed ? 'Passed badge' : 'Failed badge');
    expect(badge.props.source).toEqual(passed ? passedImage : failedImage);

    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 50, now: correct });
    const fill = String(StyleSheet.flatten((bar.children[0] as ReactTestInstance).props.style).width);
    expect([fill.endsWith('%'), parseFloat(fill)]).toEqual([true, expect.closeTo(percentage, 9)]);

    expect(circles()).toEqual(
      Array.from({ length: 50 }, (_, n) =>
        n < correct
          ? [`Question ${n + 1}: right`, lightColours.right]
          : [`Question ${n + 1}: wrong`, lightColours.wrong],
      ),
    );
  });

  it.each<[number, 'cptSuccess' | 'cptFailure']>([
    [38, 'cptFailure'],
    [39, 'cptSuccess'],
  ])(
    'after Finish with %i correct (one %s), follows a changed answer and records nothing more',
    (correct, counter) => {
      const { store } = showScore(correct);
      const other = counter === 'cptSuccess' ? 'cptFailure' : 'cptSuccess';
      expect([store[counter], store[other]]).toEqual([2, 1]);

      // A later change of the answers redraws the figures but records nothing more.
      act(() => store.setAnswersList({ 45: correctSelection(bank, 45) }));
      expect(screen.getByText(` ${2 * (correct + 1)}% (${correct + 1}/50) `, exactly)).toBeTruthy();
      expect([store[counter], store[other]]).toEqual([2, 1]);
    },
  );

  it('Retry empties the answers, keeps the marks, then goes back to Home', () => {
    const { store, navigation, closeScoreModal } = showScore(40);
    act(() => store.setMarkedQuestions({ 4: correctSelection(bank, 4), 17: correctSelection(bank, 17) }));
    const answersAtNavigation: object[] = [];
    navigation.navigate.mockImplementation(() => answersAtNavigation.push(store.answersList));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
    expect(answersAtNavigation).toEqual([{}]);
    expect(Object.keys(store.markedQuestions)).toEqual(['4', '17']);
    expect(closeScoreModal).not.toHaveBeenCalled();
  });

  it('lists the topics with right/total, weakest first, adding up to the score', () => {
    showScore(39);
    const figures = screen.getAllByText(/^\d+\/\d+$/).map((t) => String(t.props.children));
    const fractions = figures.map((figure) => figure.split('/').map(Number));
    expect(fractions.reduce((sum, [right]) => sum + right, 0)).toBe(39);
    expect(fractions.reduce((sum, [, total]) => sum + total, 0)).toBe(50);
    const shares = fractions.map(([right, total]) => right / total);
    expect([...shares].sort((a, b) => a - b)).toEqual(shares);
    expect(screen.getByText(new RegExp(`^Study next: .+ \\(${figures[0]}\\)`))).toBeTruthy();
  });

  it('a press on a circle asks to show that question', () => {
    const { reviewQuestion } = showScore(10);
    fireEvent.press(screen.getByRole('button', { name: 'Question 12: wrong' }));
    expect(reviewQuestion).toHaveBeenCalledWith(11);
  });

  it('Review only closes the sheet', () => {
    const { store, navigation, closeScoreModal } = showScore(40);
    const answers = store.answersList;
    fireEvent.press(screen.getByRole('button', { name: 'Review' }));
    expect(closeScoreModal).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.answersList).toBe(answers);
  });
});
