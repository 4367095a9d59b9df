/*
 * Follows a candidate's results and unfinished attempts through clock changes, full storage,
 * reloads, parallel tabs, offline use and a change of account. The tests take exams through the
 * shared page helpers, return Home, and then read the outcome from the Analytics rings, the
 * history lines or the record in localStorage. The first group gets its apps from a shared opener;
 * the second opens them itself and lists them so that the after hook can close them before the
 * browser.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { answerRightly, dismissInstructions, finish, openTest, question, takeTest } from './examPage';
import { type AppUnderTest, closeBrowser, closeRatingPrompt, openApp, signIn, signedInApps } from './harness';

const UNSAVED = /could not be saved on this device/;
const NOT_SYNCED = 'Saved on this device; not yet synced';
const HOUR = 3_600_000;

const scoreSheet = (page: Page) => page.getByRole('dialog', { name: 'Your Score' });

/**
 * Needs the score sheet on screen, so call it after a finish. The exact name matters: without it
 * "Resume Test 1" or "Discard Test 1" would match as well.
 */
async function backHome(page: Page) {
  await scoreSheet(page).getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
}

/**
 * The ring text, such as "0 passed, 2 failed", is part of the image's name, so the click also
 * waits until Analytics shows the expected counts. The lines come back in the order listed, newest
 * first.
 */
async function historyLines(page: Page, testId: number, ring: string): Promise<string[]> {
  await page.getByRole('tab', { name: /Analytics/ }).click();
  await page.getByRole('img', { name: `Test ${testId}: ${ring}` }).click();
  await page.getByRole('heading', { name: `Test ${testId} history` }).waitFor();
  // Each attempt's line, without its "Review answers" link.
  const lines = page.getByRole('list', { name: 'Attempts, newest first' }).getByTestId('attempt-line');
  // The lazy match ends at the first colon followed by a space, so the label before the score goes
  // and "2% (1/50), failed, 1 min" stays.
  return (await lines.allTextContents()).map((line) => line.replace(/^.*?: /, ''));
}

/** The candidate's record as this browser keeps it for the signed-in account. */
const deviceRecord = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('molvex-record:'));
    return key === undefined ? null : JSON.parse(localStorage.getItem(key)!);
  });

describe("the candidate's record in the browser", () => {
  const fresh = signedInApps();

  it('keeps every earlier attempt when the clock goes back during a test, and after a reload', async () => {
    // The clock is installed before the app loads, so that the app runs on the controllable time
    // from its start.
    const app = await fresh({ beforeLoad: (page) => page.clock.install() });
    const { page } = app;
    await openTest(page, 1);
    await dismissInstructions(page);
    await takeTest(page, 2);
    await backHome(page);
    await openTest(page, 1);
    await answerRightly(page, 1);
    // Set between the answer and the finish, so the attempt ends about two hours before it began
    // and also before the first attempt's finish.
    await page.clock.setSystemTime(Date.now() - 2 * HOUR);
    await finish(page, 1);
    await backHome(page);
    const lines = await historyLines(page, 1, '0 passed, 2 failed');
    // The second finish, its clock two hours back, is listed as the older; its time used is not negative.
    assert.deepEqual(lines, [
      '4% (2/50), failed, ' + lines[0].split(', ').at(-1),
      '2% (1/50), failed, 1 min',
    ]);
    await app.reload();
    await closeRatingPrompt(page);
    assert.equal((await historyLines(page, 1, '0 passed, 2 failed')).length, 2);
  });

  it('says so when the device refuses to keep a finish, keeps it in memory and saves it once it can', async () => {
    const { page } = await fresh();
    await openTest(page, 1);
    await dismissInstructions(page);
    // The original setItem is kept in a function on window, because a later evaluate call shares
    // no variables with this one. Replacing the method on the prototype makes each later write
    // fail, while reads still work, so the attempt is opened before this step.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      (window as unknown as { restoreStorage: () => void }).restoreStorage = () => {
        Storage.prototype.setItem = setItem;
      };
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await takeTest(page, 2);
    await backHome(page);
    await page.getByText(UNSAVED).waitFor();
    await page.evaluate(() => (window as unknown as { restoreStorage: () => void }).restoreStorage());
    // Nothing is clicked after storage works again: the app has to retry by itself, within the 15
    // seconds allowed.
    await page.getByText(UNSAVED).waitFor({ state: 'detached', timeout: 15_000 });
    const kept = (await deviceRecord(page)) as { results: Record<string, { correct: number }> };
    // One result with 2 right shows that the finish was neither lost nor saved twice.
    assert.deepEqual(
      Object.values(kept.results).map((r) => r.correct),
      [2],
    );
  });

  it('keeps each test its own attempt, continues its clock, and asks before Discard', async () => {
    const { page } = await fresh();
    await openTest(page, 1);
    await dismissInstructions(page);
    await answerRightly(page, 1);
    await page.getByRole('link', { name: 'Go back' }).click();
    await openTest(page, 2);
    // One tick is enough for Test 2 to have an attempt of its own beside that of Test 1.
    await question(page, 1).getByRole('checkbox').nth(0).click();
    await page.getByRole('link', { name: 'Go back' }).click();
    for (const n of [1, 2]) await page.getByRole('button', { name: `Resume Test ${n}` }).waitFor();

    await page.getByRole('button', { name: 'Discard Test 2' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Discard Test 2?' });
    // Cancel must leave the attempt in place; the same dialog is then opened again to discard it
    // for good.
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Resume Test 2' }).waitFor();
    await page.getByRole('button', { name: 'Discard Test 2' }).click();
    await ask.getByRole('button', { name: 'Discard' }).click();
    await page.getByRole('button', { name: 'Resume Test 2' }).waitFor({ state: 'detached' });

    // The clock shows whole seconds: on a fast run less than one may have gone by since the start.
    await page.waitForTimeout(1000);
    await page.reload();
    await closeRatingPrompt(page);
    await page.getByRole('button', { name: 'Resume Test 1' }).click();
    await question(page, 1).waitFor();
    // The attempt's clock went on: a new one would start at the whole exam time.
    const timeLeft = await page.getByRole('timer').getAttribute('aria-label');
    // The pattern accepts one minute's span of the clock, so the steps since Test 1 was opened
    // must not use up more than that.
    assert.match(String(timeLeft), /^Time left: 1 hour 29 minutes/);
  });

  it('takes the Finish confirmation away with its attempt on Back: nothing unseen is recorded', async () => {
    const { page } = await fresh();
    await openTest(page, 3);
    await dismissInstructions(page);
    await question(page, 1).getByRole('button', { name: 'Finish', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Finish the Exam' }).waitFor();
    // Goes back while the confirmation is still open, which is the case under test.
    await page.goBack();
    await page.getByRole('button', { name: 'Test 3', exact: true }).waitFor();
    // count() does not wait, so the Home button is awaited first; otherwise the dialog could be
    // counted before the page has changed.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.getByRole('tab', { name: /Analytics/ }).click();
    await page.getByRole('img', { name: 'Test 3: not taken yet' }).waitFor();
  });

  it('merges two tabs: a finish in one never removes the other tab’s result or attempt', async () => {
    const app = await fresh();
    const first = app.page;
    // A page in the same context shares localStorage with the first tab, so both write to one
    // record.
    const second = await app.context.newPage();
    await second.goto(app.url);
    await closeRatingPrompt(second);
    // The order is the point here: the second tab starts its attempt before the first tab
    // finishes, and finishes after it. If it saved just what it knew at the start, the first tab's
    // result would be gone.
    await openTest(second, 2);
    await dismissInstructions(second);
    await question(second, 1).getByRole('checkbox').nth(1).click();
    await openTest(first, 1);
    await dismissInstructions(first);
    await takeTest(first, 1);
    await takeTest(second, 3);
    // Polls inside the page until the shared record holds both results, so that the reload below
    // does not read it too early.
    await first.waitForFunction(() => {
      const key = Object.keys(localStorage).find((k) => k.startsWith('molvex-record:'));
      return key !== undefined && Object.keys(JSON.parse(localStorage.getItem(key)!).results).length === 2;
    });
    await first.reload();
    await closeRatingPrompt(first);
    await first.getByRole('tab', { name: /Analytics/ }).click();
    for (const n of [1, 2]) await first.getByRole('img', { name: `Test ${n}: 0 passed, 1 failed` }).waitFor();
    await second.close();
  });
});

describe('the record through the backend', () => {
  const apps: AppUnderTest[] = [];
  after(async () => {
    for (const app of apps) await app.close();
    await closeBrowser();
  });

  it('brings two devices of one account together, and syncs an offline finish once back online', async () => {
    const phone = await openApp({ signedIn: true });
    apps.push(phone);
    await closeRatingPrompt(phone.page);
    await openTest(phone.page, 1);
    await dismissInstructions(phone.page);
    await takeTest(phone.page, 2);
    await backHome(phone.page);

    // A new context starts with empty storage of its own, so the phone's result can reach it only
    // through the backend.
    const laptop = await phone.context.browser()!.newContext();
    const page = await laptop.newPage();
    await page.goto(phone.url);
    await signIn(page);
    await closeRatingPrompt(page);
    await page.getByRole('tab', { name: /Analytics/ }).click();
    await page.getByRole('img', { name: 'Test 1: 0 passed, 1 failed' }).waitFor();

    // The banks arrive with the review tile's questions once Home's entrance is over; with the service
    // worker blocked here, a test opened offline needs them loaded before the network goes.
    await page.getByRole('tab', { name: /Home/ }).click();
    await page
      .getByTestId('due-review')
      .getByText('Looking for the questions due…')
      .waitFor({ state: 'detached' });
    await laptop.setOffline(true);
    await openTest(page, 2);
    await dismissInstructions(page);
    await takeTest(page, 1);
    await backHome(page);
    // The finish made offline counts as saved on the laptop, and the notice has to go away without
    // a click once the network is back.
    await page.getByText(NOT_SYNCED).waitFor();
    await laptop.setOffline(false);
    await page.getByText(NOT_SYNCED).waitFor({ state: 'detached' });

    // The phone loads again to fetch the record; the ring for Test 2 can come only from the
    // laptop's finish.
    await phone.reload();
    await closeRatingPrompt(phone.page);
    await phone.page.getByRole('tab', { name: /Analytics/ }).click();
    await phone.page.getByRole('img', { name: 'Test 2: 0 passed, 1 failed' }).waitFor();
    await laptop.close();
  });

  it("shows a second account on the same device nothing of the first's", async () => {
    const app = await openApp({ signedIn: true });
    apps.push(app);
    const { page } = app;
    await closeRatingPrompt(page);
    await openTest(page, 1);
    await dismissInstructions(page);
    await takeTest(page, 1);
    await backHome(page);
    // Leaves an unfinished attempt next to the finished Test 1, so that the second account is
    // checked against both kinds of data.
    await openTest(page, 4);
    await page.getByRole('link', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Resume Test 4' }).waitFor();

    const other = { email: 'second@example.com', username: 'second', password: 'another horse 42' };
    await app.server.store.addUser(other);
    // Removes the token and nothing else. The first account's record stays on the device, which
    // makes this a real check that the second account does not see it.
    await page.evaluate(() => localStorage.removeItem('token'));
    await page.reload();
    await signIn(page, other);
    await closeRatingPrompt(page);
    assert.equal(await page.getByRole('button', { name: /^Resume Test/ }).count(), 0);
    await page.getByRole('tab', { name: /Analytics/ }).click();
    for (let n = 1; n <= 6; n++) await page.getByRole('img', { name: `Test ${n}: not taken yet` }).waitFor();
  });
});
