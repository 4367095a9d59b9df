/*
 * Renders the review screen for attempts placed in an in-memory record and checks its headings,
 * filters, answer lines and bookmarks. The ticks are derived from the real question bank of test 2
 * rather than written out, so the expected letters follow the bank if its key changes. One
 * prepared attempt has a right, a wrong and an unanswered question; another is added without
 * ticks, for the message shown in place of a list.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { RootStore } from '../../app/RootStore';
import { getCurrentQCM } from '../../model/getCurrentQCM';
import { printsOf } from '../../model/record/questionPrints';
import { encodeTicks } from '../../model/record/resultTicks';
import { StoreProvider } from '../../model/StoreContext';
import { AppStorage } from '../../storage/AppStorage';
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { correctSelection } from '../../testing/examAnswers';
import { aResult } from '../../testing/recordFixtures';
import { AttemptReviewScreen } from './AttemptReviewScreen';

// Jest moves this call above the imports, so the modules that load the question bank get the
// native variant from the start. The bank is then read just below, while this file loads, with no
// loading step before it.
jest.mock('../../model/questionBankSource', () =>
  jest.requireActual('../../model/questionBankSource.native'),
);

const bank = getCurrentQCM(2);
// Question 1 right, question 2 wrong (its key's complement), question 3 unanswered and marked.
const wrongOf = (n: number) => {
  // Flipping all four flags gives a selection that differs from the key whatever the key is. With
  // just answer A in the key, the ticks become B, C and D.
  const key = correctSelection(bank, n);
  return { 0: !key[0], 1: !key[1], 2: !key[2], 3: !key[3] };
};
/**
 * Two of the 50 questions have an entry; the other 48 are left out and so count as unanswered.
 */
const ticks = encodeTicks({ 0: correctSelection(bank, 0), 1: wrongOf(1) }, 50);

/**
 * The record is opened for a candidate before the results are added to it. The id 'gone' used
 * below is deliberately never added.
 */
async function showReview(attemptId: string) {
  const root = new RootStore(new AppStorage(new MemoryKeyValueStore()));
  await root.recordStore.open('ana');
  root.recordStore.addResult({ ...aResult('done', 2, 1), ticks, marked: [2] });
  root.recordStore.addResult(aResult('older', 2, 30));
  render(
    <StoreProvider stores={root}>
      <AttemptReviewScreen
        route={{ key: 'r', name: 'AttemptReview', params: { attemptId } }}
        navigation={{} as never}
      />
    </StoreProvider>,
  );
  // A review that opens has the test number in its heading, and a missing attempt has the plain
  // "Review". The second search starts after the first has timed out, so the missing case takes
  // longer.
  await screen
    .findByRole('heading', { name: 'Test 2 review' })
    .catch(() => screen.findByRole('heading', { name: 'Review' }));
  return root;
}

/**
 * The dot stands for the tick or cross before the number. The query form returns an empty list
 * where nothing matches, which the cases without questions depend on.
 */
const questionHeadings = () =>
  screen.queryAllByRole('heading', { name: /^. Question \d+:/ }).map((h) => String(h.props.children));

describe('AttemptReviewScreen', () => {
  it('lists every question with its verdict, then only the wrong ones, then only the marked one', async () => {
    await showReview('done');
    expect(questionHeadings().slice(0, 3)).toEqual([
      '✓ Question 1: right',
      '✗ Question 2: wrong',
      '✗ Question 3: not answered, marked',
    ]);
    expect(questionHeadings()).toHaveLength(50);
    // Unanswered questions count as wrong: of 50, one is right, which leaves 1 wrong and 48
    // unanswered, 49 in all.
    fireEvent.press(screen.getByRole('button', { name: 'Wrong questions: 49' }));
    expect(questionHeadings()[0]).toBe('✗ Question 2: wrong');
    expect(questionHeadings()).toHaveLength(49);
    fireEvent.press(screen.getByRole('button', { name: 'Marked questions: 1' }));
    expect(questionHeadings()).toEqual(['✗ Question 3: not answered, marked']);
  });

  it('puts the ticks beside the key in letters the explanation uses', async () => {
    await showReview('done');
    // Turns a selection into letters separately from the screen's own code: ticks at 0 and 2 give
    // "AC".
    const letters = (s: Record<number, boolean>) =>
      [0, 1, 2, 3]
        .filter((i) => s[i])
        .map((i) => 'ABCD'[i])
        .join('');
    const key = letters(correctSelection(bank, 1));
    const card = (n: number) => within(screen.getByTestId(`review-${n}`));
    expect(card(2).getByText(`Your answer: ${letters(wrongOf(1))} · Key: ${key}`)).toBeTruthy();
    expect(card(3).getByText(`Your answer: none · Key: ${letters(correctSelection(bank, 2))}`)).toBeTruthy();
    // Each answer says in words whether it was ticked and whether it is in the key.
    expect(card(1).getAllByText(/You ticked it · In the key/).length).toBe(
      letters(correctSelection(bank, 0)).length,
    );
  });

  it('bookmarks a question by its own fingerprint, whatever the filter shows', async () => {
    const root = await showReview('done');
    fireEvent.press(screen.getByRole('button', { name: 'Wrong questions: 49' }));
    const card = within(screen.getByTestId('review-2'));
    fireEvent.press(card.getByRole('button', { name: 'Bookmark' }));
    // Under the wrong filter, question 2 is first in the list but keeps place 1 in the bank.
    // Taking the fingerprint by list position would bookmark question 1 instead.
    expect(root.recordStore.bookmarks.map((b) => b.print)).toEqual([printsOf(bank)[1]]);
    expect(card.getByText('Bookmarked')).toBeTruthy();
  });

  // Both cases must show their message and no question headings: the first attempt is in the
  // record without ticks, the second is not there at all.
  it.each([
    ['a result kept before answers were', 'older', /no answers to review/],
    ['an attempt not in the record', 'gone', /not in your record/],
  ])('says so for %s', async (_, id, message) => {
    await showReview(id);
    expect(screen.getByText(message)).toBeTruthy();
    expect(questionHeadings()).toEqual([]);
  });
});
