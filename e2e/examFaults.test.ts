import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppUnderTest, closeBrowser, closeRatingPrompt, openApp, storedRecord } from './harness';

const EXAM_MS = 90 * 60 * 1000;
const question = (page: Page, n: number) => page.getByTestId(`question-${n}`);
const timeLeft = (page: Page) => page.getByRole('timer').getAttribute('aria-label');
const timeUp = (page: Page) => page.getByRole('alertdialog', { name: 'Time is up !' });

/** Opens test 1 from Home and answers the instructions when they come. */
async function openTest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Test 1', exact: true }).click();
  await question(page, 1).waitFor();
  const instructions = page.getByRole('alertdialog', { name: 'Instructions' });
  if (await instructions.isVisible()) await instructions.getByRole('button', { name: 'OK' }).click();
}

async function leaveTest(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
}

/** Whether the alert is drawn on top: what shows at the middle of its button is the button. */
function onTop(page: Page, alertName: string): Promise<boolean> {
  return page.evaluate((name) => {
    const alerts = Array.from(document.querySelectorAll('[role="alertdialog"]'));
    const alert = alerts.find((el) => el.textContent?.includes(name));
    const button = alert?.querySelector('[role="button"]');
    if (!button) return false;
    const box = button.getBoundingClientRect();
    return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  }, alertName);
}

/** Makes the page hidden or shown again, as when the user switches to another app and back. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      value: isHidden ? 'hidden' : 'visible',
    });
    Object.defineProperty(document, 'hidden', { configurable: true, value: isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('exam faults in the browser', () => {
  let app: AppUnderTest;
  let page: Page;
  before(async () => {
    app = await openApp({ signedIn: true, beforeLoad: (p) => p.clock.install() });
    page = app.page;
    await closeRatingPrompt(page);
  });
  after(async () => {
    await app.close();
    await closeBrowser();
  });

  for (const [sheet, opener] of [
    ['Explanation', 'Explain'],
    ['Marked Questions', 'Marked questions'],
  ]) {
    it(`reaching zero with the ${sheet} sheet open puts the time-up alert over it`, async () => {
      await openTest(page);
      await question(page, 1).getByRole('button', { name: 'Mark', exact: true }).click();
      await question(page, 1).getByRole('button', { name: opener }).click();
      await page.getByRole('dialog', { name: sheet }).waitFor();

      await page.clock.fastForward(EXAM_MS);
      await timeUp(page).waitFor();
      assert.equal(await onTop(page, 'Time is up !'), true);
      assert.equal(await timeLeft(page), 'Time left: 0 hours 0 minutes 0 seconds');
      await timeUp(page).getByRole('button', { name: 'Review' }).click();
      await timeUp(page).waitFor({ state: 'detached' });
      // The sheet is still there under it and closes as usual.
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: sheet }).waitFor({ state: 'detached' });
      await question(page, 1).getByRole('button', { name: 'Mark', exact: true }).click();
      await leaveTest(page);
    });
  }

  it('reaching the end with the score sheet open shows no alert: Finish stopped the countdown', async () => {
    await openTest(page);
    await question(page, 1).getByRole('button', { name: 'Finish' }).click();
    await page
      .getByRole('alertdialog', { name: 'Finish the Exam' })
      .getByRole('button', { name: 'OK' })
      .click();
    await page.getByRole('dialog', { name: 'Your Score' }).waitFor();
    const stoppedAt = await timeLeft(page);
    await page.clock.fastForward(EXAM_MS);
    await page.clock.runFor(1000);
    assert.equal(await timeUp(page).count(), 0);
    assert.equal(await timeLeft(page), stoppedAt);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
  });

  it('Finish pressed twice quickly asks once, opens one score sheet and records one result', async () => {
    const failuresBefore = ((await storedRecord(page)) as Record<string, { cptFailure: number }>).test1
      .cptFailure;
    await openTest(page);
    // By pointer the alert's backdrop takes the second press; from the keyboard the focus is still on
    // Finish when the second Enter comes.
    await question(page, 1).getByRole('button', { name: 'Finish' }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page
      .getByRole('alertdialog', { name: 'Finish the Exam' })
      .getByRole('button', { name: 'OK' })
      .click();
    await page.getByRole('dialog', { name: 'Your Score' }).waitFor();
    // A second confirmation would follow the first at once.
    await page.clock.runFor(1000);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await page.getByRole('dialog', { name: 'Your Score' }).count(), 1);
    await page.waitForFunction(
      (expected) => JSON.parse(localStorage.getItem('app-storage') ?? '{}').test1?.cptFailure === expected,
      failuresBefore + 1,
    );
    await page.clock.runFor(1000);
    const record = (await storedRecord(page)) as Record<string, { cptFailure: number }>;
    assert.equal(record.test1.cptFailure, failuresBefore + 1);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
  });

  it('the countdown is right after the page was hidden a while, and runs out while hidden', async () => {
    await openTest(page);
    await page.waitForFunction(() =>
      /^Time left: 1 hour 29 minutes/.test(
        document.querySelector('[role="timer"]')?.getAttribute('aria-label') ?? '',
      ),
    );
    // Hidden, a page's timers hardly run; time passes all the same.
    await setHidden(page, true);
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(now + 25 * 60 * 1000);
    await setHidden(page, false);
    await page.clock.runFor(1000);
    assert.match((await timeLeft(page)) ?? '', /^Time left: 1 hour 4 minutes \d+ seconds$/);

    await setHidden(page, true);
    await page.clock.setSystemTime(now + 2 * EXAM_MS);
    await setHidden(page, false);
    await page.clock.runFor(1000);
    await timeUp(page).waitFor();
    await page.clock.runFor(1000);
    assert.equal(await timeUp(page).count(), 1);
    assert.equal(await timeLeft(page), 'Time left: 0 hours 0 minutes 0 seconds');
  });
});
