/*
 * Follows one bookmark and the readiness figure through the app at phone size, from an exam to the
 * lists and back. The three tests share one app and must run in order: the first opens it and
 * leaves the Bookmarks list on screen, the second starts from that list and returns to it, and the
 * third goes back from there to Home. The bookmark set in the first test and the tests finished
 * along the way are the data that later steps read. Screens are also checked for fit along the
 * way, in the light theme and then the dark one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import bank1 from '../src/model/banks/bank1.json';
import { firstLineOf } from '../src/model/bookmarkList';
import { dismissInstructions, finish, openTest, question, takeTest } from './examPage';
import {
  type AppUnderTest,
  closeRatingPrompt,
  fitsTheWindow,
  pressByKeyboard,
  signedInApps,
} from './harness';

const PHONE = { width: 390, height: 844 };
/**
 * Computed from the bank with the model's own function, so the expected heading follows any change
 * to the question's text.
 */
const FIRST_LINE = firstLineOf(bank1[0].question);

/**
 * The button's name changes with its state, so the pattern takes both forms and the locator still
 * finds it after a press. The anchors keep out longer names such as "Bookmarks".
 */
const bookmarkToggle = (page: Page, n: number) =>
  question(page, n).getByRole('button', { name: /^Bookmark(ed)?$/ });

async function backHome(page: Page) {
  // Expects the score sheet to be open, as finish and takeTest leave it; Retry closes the attempt
  // and lands on Home.
  await page.getByRole('dialog', { name: 'Your Score' }).getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
}

/** Axe and the window's width as every phone screen, and no text cut off by its box. */
async function fitsThePhone(page: Page, screen: string) {
  await fitsTheWindow(page);
  // Text counts as cut off when its content is more than one pixel wider than its box, which
  // leaves room for rounding: in a box of 300, a content width of 301 passes and 302 is reported.
  // Hidden elements are skipped. The texts themselves are returned, so a failure shows which ones
  // were cut.
  const clipped = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((text) => text.checkVisibility() && text.scrollWidth > text.clientWidth + 1)
      .map((text) => text.textContent),
  );
  assert.deepEqual(clipped, [], `${screen}: text cut off`);
}

const bookmarksList = (page: Page) => page.getByRole('list', { name: 'Bookmarked questions' });

describe('bookmarks and readiness in the browser', () => {
  const signedIn = signedInApps(PHONE);
  let app: AppUnderTest;

  it('keeps a bookmark across attempts of a test, on its list, and after a reload', async () => {
    app = await signedIn();
    const { page } = app;
    const tile = page.getByTestId('test-tile-1');
    // Measured before any score exists, to prove later that adding the score line neither moves
    // nor resizes the tile.
    const tileBefore = await tile.boundingBox();
    await page.getByRole('link', { name: 'Bookmarks: none yet' }).waitFor();

    await openTest(page, 1);
    await dismissInstructions(page);
    await bookmarkToggle(page, 1).click();
    assert.equal(await bookmarkToggle(page, 1).getAttribute('aria-pressed'), 'true');
    await question(page, 1).getByText('Bookmarked', { exact: true }).waitFor();
    // A bookmark is not a mark: the mark of the attempt stays off.
    const mark = question(page, 1).getByRole('button', { name: 'Mark', exact: true });
    assert.equal(await mark.getAttribute('aria-pressed'), 'false');
    // Finishes without a single tick, hence the score of 0 out of 50 expected on the tile.
    await finish(page, 1);
    await backHome(page);

    // The tile says its last and best score, read after its name, in the box it had before.
    await tile.getByText('Last 0/50').waitFor();
    assert.deepEqual(await tile.boundingBox(), tileBefore);
    // Follows aria-describedby from the button to the element it names, as a screen reader would.
    // A missing button, attribute or target gives a null or undefined result, which fails the
    // comparison below.
    const described = await page.evaluate(() => {
      const button = document.querySelector('[data-testid="test-tile-1"] [role="button"]');
      const id = button?.getAttribute('aria-describedby');
      return id ? document.getElementById(id)?.getAttribute('aria-label') : null;
    });
    assert.equal(described, 'Last score 0 of 50, best 0 of 50');

    // Attempt 2 of the same test shows the question as bookmarked.
    await openTest(page, 1);
    // No instructions to dismiss this time: they come with the first opening of a test in a run of
    // the app, and this is the second.
    assert.equal(await bookmarkToggle(page, 1).getAttribute('aria-pressed'), 'true');
    await page.goBack();
    await page.getByRole('link', { name: '1 bookmark' }).click();
    await page.getByRole('heading', { name: 'Bookmarks', level: 1 }).waitFor();
    const row = bookmarksList(page).getByRole('listitem');
    await row.getByRole('heading', { name: FIRST_LINE }).waitFor();
    await row.getByText(`${bank1[0].topic} · Test 1, question 1`).waitFor();
    await fitsThePhone(page, 'Bookmarks');

    // A reload drops what the page held in memory, so the bookmark found afterwards must have been
    // stored.
    await app.reload();
    await closeRatingPrompt(page);
    await page.getByRole('link', { name: '1 bookmark' }).click();
    await bookmarksList(page).getByRole('heading', { name: FIRST_LINE }).waitFor();
  });

  it('reads, removes and brings back a bookmark by keyboard alone', async () => {
    const { page } = app;
    await pressByKeyboard(page, 'link', 'Read with its answer');
    await page.getByRole('heading', { name: 'Bookmarked question', level: 1 }).waitFor();
    // The full explanation text from the bank must appear, which shows that the page opened is
    // that of the bookmarked question.
    await page.getByText(bank1[0].explanation.correctAnswers, { exact: true }).waitFor();
    await fitsThePhone(page, 'Bookmarked question');
    await page.goBack();
    await page.getByRole('heading', { name: 'Bookmarks', level: 1 }).waitFor();

    await pressByKeyboard(page, 'button', `Remove bookmark: ${FIRST_LINE}`);
    await page.getByText(`Removed “${FIRST_LINE}”.`).waitFor();
    await page.getByText('No bookmarks yet.', { exact: false }).waitFor();
    // The empty list is awaited before Undo, so the heading found afterwards is a restored row and
    // not the old one still on screen.
    await pressByKeyboard(page, 'button', 'Undo');
    await bookmarksList(page).getByRole('heading', { name: FIRST_LINE }).waitFor();

    // Practise these: a round of the one bookmarked question, which shows as bookmarked there too.
    await page.getByRole('button', { name: 'Practise these' }).click();
    await page.getByRole('heading', { name: 'Question 1 of 1' }).waitFor();
    const toggle = page.getByRole('button', { name: 'Bookmarked', exact: true });
    assert.equal(await toggle.getAttribute('aria-pressed'), 'true');
    // Leaves the practice round for the Bookmarks list, where the next test expects to start.
    await page.goBack();
    await page.getByRole('heading', { name: 'Bookmarks', level: 1 }).waitFor();
  });

  it('shows the readiness after finished tests, on Home and by topic', async () => {
    const { page } = app;
    await page.goBack();
    const card = page.getByRole('region', { name: 'Readiness' });
    // One finished test is 50 answers: just enough for a figure.
    await card.getByText(/^Chance of passing: /).waitFor();
    // The attempt finished in the first test had no ticks, yet it counts with all its 50
    // questions: blanks are answers too. The practice round left unfinished adds nothing.
    await card.getByText(/, from 50 answers\.$/).waitFor();
    await openTest(page, 2);
    // A new run of the app since the reload: the instructions come once more.
    await dismissInstructions(page);
    // Three questions are ticked and 47 left blank, but the whole test counts, so the total goes
    // from 50 to 50 + 50 = 100. The percentages below are matched only as digits; the number of
    // answers is what is pinned.
    await takeTest(page, 3);
    await backHome(page);
    await card.getByText(/^Likely between \d+% and \d+%, from 100 answers\.$/).waitFor();
    await pressByKeyboard(page, 'link', 'Readiness by topic');
    await page.getByRole('heading', { name: 'Readiness', level: 1 }).waitFor();
    await page.getByText(/^Each topic's share of right answers is estimated/).waitFor();
    const topics = page.getByRole('list', { name: 'Topics' }).getByRole('listitem');
    // count() takes the list as it stands, so the paragraph above is awaited first to be sure the
    // screen has rendered.
    assert.equal(await topics.count(), 13);
    await fitsThePhone(page, 'Readiness');
    // The dark theme follows the system's.
    await page.emulateMedia({ colorScheme: 'dark' });
    // The page stays open while the colour scheme changes, so this checks the switch on a live
    // screen, without a reload.
    await fitsThePhone(page, 'Readiness, dark');
    await page.goBack();
    await page.getByRole('link', { name: '1 bookmark' }).click();
    await bookmarksList(page).getByRole('heading', { name: FIRST_LINE }).waitFor();
    await fitsThePhone(page, 'Bookmarks, dark');
  });
});
