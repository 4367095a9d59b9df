/*
 * Tests the bookmarks list and the page of a single bookmarked question against a real root store
 * kept in memory. Two bookmarks serve the list tests: one whose question is in a bank and one
 * whose print matches nothing. The list tests share a helper that opens the record, sets both
 * bookmarks and renders the screen with a fake navigation; the last test builds its own store with
 * the matching bookmark alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { RootStore } from '../../app/RootStore';
import { firstLineOf } from '../../model/bookmarkList';
import { getCurrentQCM } from '../../model/getCurrentQCM';
import { fetchPool } from '../../model/questionBankSource';
import { printsOf } from '../../model/record/questionPrints';
import { StoreProvider } from '../../model/StoreContext';
import { logger } from '../../platform/logger';
import { AppStorage } from '../../storage/AppStorage';
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { BookmarkedQuestionScreen } from './BookmarkedQuestionScreen';
import { BookmarksScreen } from './BookmarksScreen';

// Spreads the native source's real exports and wraps only fetchPool, so calls reach the real
// function unless a test queues another outcome.
jest.mock('../../model/questionBankSource', () => {
  const actual = jest.requireActual('../../model/questionBankSource.native');
  return { ...actual, fetchPool: jest.fn(actual.fetchPool) };
});

const bank = getCurrentQCM(2);
/**
 * Index 4 is the fifth question of test 2, which is why the list is expected to say "Test 2,
 * question 5". The same index picks the expected texts out of the bank.
 */
const KEPT = printsOf(bank)[4];
// A question that no bank has any more: edited since it was kept.
const GONE = 'gone0';

/**
 * The record is opened before anything is bookmarked. GONE is set first and KEPT second, so a list
 * with the latest first has KEPT in row 0 and GONE in row 1; the tests rely on that order.
 */
async function showBookmarks() {
  const root = new RootStore(new AppStorage(new MemoryKeyValueStore()));
  await root.recordStore.open('ana');
  root.recordStore.setBookmark(GONE, true);
  root.recordStore.setBookmark(KEPT, true);
  const navigation = { navigate: jest.fn() };
  render(
    <StoreProvider stores={root}>
      <BookmarksScreen route={{ key: 'b', name: 'Bookmarks' }} navigation={navigation as never} />
    </StoreProvider>,
  );
  return { root, navigation };
}

/**
 * Matches the row test ids by prefix, since each ends in its question's print, and gives the rows
 * in the order shown.
 */
const rows = () => screen.getAllByTestId(/^bookmark-/);

describe('BookmarksScreen', () => {
  it('offers a retry when the questions cannot be loaded', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Rejects one call only, so the load started by "Try again" gets the real questions and the
    // list can appear.
    jest.mocked(fetchPool).mockRejectedValueOnce(new Error('offline'));
    await showBookmarks();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('2 bookmarks')).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith('Error retrieving data', expect.any(Error));
  });

  it('lists each bookmark, the latest first, and says which question is gone', async () => {
    await showBookmarks();
    await screen.findByText('2 bookmarks');
    // Each query is bound to its own row, so a text found in the wrong row fails the test.
    const [kept, gone] = rows().map((row) => within(row));
    expect(kept.getByRole('heading', { name: firstLineOf(bank[4].question) })).toBeTruthy();
    expect(kept.getByText(`${bank[4].topic} · Test 2, question 5`)).toBeTruthy();
    expect(gone.getByText(/changed or taken out of the tests since you kept it/)).toBeTruthy();
  });

  it('removes a bookmark with an undo, opens one, and practises them', async () => {
    const { root, navigation } = await showBookmarks();
    await screen.findByText('2 bookmarks');
    // Taken once and used again further down: neither opening the question nor starting practice
    // removes this row, as navigation is only a mock.
    const kept = within(rows()[0]);
    fireEvent.press(kept.getByRole('link', { name: 'Read with its answer' }));
    expect(navigation.navigate).toHaveBeenCalledWith('BookmarkedQuestion', { print: KEPT });
    fireEvent.press(screen.getByRole('button', { name: 'Practise these' }));
    expect(navigation.navigate).toHaveBeenCalledWith('PracticeSession', { source: 'bookmarks' });

    // The button shows "Remove" but is found by its accessible name, which adds the question's
    // first line to tell the rows apart.
    fireEvent.press(kept.getByRole('button', { name: /^Remove bookmark: / }));
    expect(root.recordStore.isBookmarked(KEPT)).toBe(false);
    expect(screen.getByText('1 bookmark')).toBeTruthy();
    expect(screen.getByText(`Removed “${firstLineOf(bank[4].question)}”.`)).toBeTruthy();
    // Only the gone question is left: nothing to practise.
    expect(screen.queryByRole('button', { name: 'Practise these' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    // Undo must restore the bookmark in the store as well as the count on the screen.
    expect(root.recordStore.isBookmarked(KEPT)).toBe(true);
    expect(screen.getByText('2 bookmarks')).toBeTruthy();
  });

  it('reads a bookmarked question with its key and explanation, and can let it go there', async () => {
    const root = new RootStore(new AppStorage(new MemoryKeyValueStore()));
    await root.recordStore.open('ana');
    root.recordStore.setBookmark(KEPT, true);
    render(
      <StoreProvider stores={root}>
        <BookmarkedQuestionScreen
          route={{ key: 'q', name: 'BookmarkedQuestion', params: { print: KEPT } }}
          navigation={{} as never}
        />
      </StoreProvider>,
    );
    // The key is matched by its form, one or more letters from A to D, so the test does not depend
    // on which answers are right.
    expect(await screen.findByText(/^Key: [A-D]+$/)).toBeTruthy();
    expect(screen.getByText(bank[4].explanation.correctAnswers)).toBeTruthy();
    // Nothing was answered on this page, so no line about the reader's own answer may appear.
    expect(screen.queryByText(/^Your answer/)).toBeNull();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Bookmarked' })));
    expect(root.recordStore.isBookmarked(KEPT)).toBe(false);
  });
});
