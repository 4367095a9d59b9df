import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { current, openTest, question, tab, takeTest } from './examPage';
import { type AppUnderTest, closeBrowser, closeRatingPrompt, openApp, storedRecord, swipe } from './harness';

/** Looks at test 1's ring on the Analytics tab and comes back to Home. */
async function ringOfTest1(page: Page, summary: string) {
  await page.getByRole('tab', { name: /Analytics/ }).click();
  await page.getByRole('img', { name: summary }).waitFor();
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
}

describe('an exam in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await openApp({ signedIn: true });
    await closeRatingPrompt(app.page);
  });
  after(async () => {
    await app.close();
    await closeBrowser();
  });

  it('opens test 1 on question 1 with the instructions, the ring and a running countdown', async () => {
    const { page } = app;
    await openTest(page, 1);
    assert.equal(await page.getByRole('tab', { name: /Analytics/ }).isVisible(), false);
    const instructions = page.getByRole('alertdialog', { name: 'Instructions' });
    await instructions.getByRole('button', { name: 'OK' }).click();
    await current(page, 1);
    const timer = page.getByRole('timer');
    assert.match(
      (await timer.getAttribute('aria-label')) ?? '',
      /^Time left: 1 hour (30 minutes 0 seconds|29 minutes 5\d seconds)$/,
    );
    await page.waitForFunction(
      () => !/30 minutes/.test(document.querySelector('[role="timer"]')?.getAttribute('aria-label') ?? ''),
    );
  });

  it('swipes to the next question and back, and keeps what was checked', async () => {
    const { page } = app;
    await question(page, 1).getByRole('checkbox').first().click();
    await swipe(page, 'left');
    await current(page, 2);
    await swipe(page, 'right');
    await current(page, 1);
    assert.equal(await question(page, 1).getByRole('checkbox').first().getAttribute('aria-checked'), 'true');
  });

  it('stays in the exam when a swipe goes past the first question, over the pager or the countdown', async () => {
    const { page } = app;
    const address = page.url();
    const timer = await page.getByRole('timer').boundingBox();
    // The browser would take a sideways swipe past the edge for Back (or Forward) if the page let it.
    for (const y of [400, (timer?.y ?? 0) + (timer?.height ?? 0) / 2]) {
      await swipe(page, 'right', y);
      await page.waitForTimeout(300);
      assert.equal(page.url(), address);
      await current(page, 1);
      await question(page, 1).waitFor();
    }
  });

  it('marks a question and jumps back to it from the marked list', async () => {
    const { page } = app;
    const markedButton = question(page, 1).getByRole('button', { name: 'Marked questions' });
    assert.equal(await markedButton.getAttribute('aria-disabled'), 'true');
    await question(page, 1).getByRole('button', { name: 'Mark', exact: true }).click();
    await tab(page, 5).click();
    await current(page, 5);
    await question(page, 5).getByRole('button', { name: 'Marked questions' }).click();
    await page
      .getByRole('dialog', { name: 'Marked Questions' })
      .getByRole('button', { name: 'Question 1' })
      .click();
    await current(page, 1);
    assert.equal(
      await question(page, 1).getByRole('button', { name: 'Mark', exact: true }).getAttribute('aria-pressed'),
      'true',
    );
  });

  it('passes with 39 correct answers, retries, and fails with 38', async () => {
    const { page } = app;
    await page.getByRole('link', { name: 'Go back' }).click();
    await ringOfTest1(page, 'Test 1: not taken yet');
    await openTest(page, 1);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await takeTest(page, 39);
    const sheet = page.getByRole('dialog', { name: 'Your Score' });
    await sheet.getByText('Passed', { exact: true }).waitFor();
    await sheet.getByText('78% (39/50)', { exact: true }).waitFor();
    assert.equal(await sheet.getByRole('listitem', { name: 'Question 39: right' }).count(), 1);
    assert.equal(await sheet.getByRole('listitem', { name: 'Question 40: wrong' }).count(), 1);
    await sheet.getByRole('button', { name: 'Retry' }).click();
    await ringOfTest1(page, 'Test 1: 1 passed, 0 failed');

    await openTest(page, 1);
    await takeTest(page, 38);
    await page.getByRole('dialog', { name: 'Your Score' }).getByText('Failed', { exact: true }).waitFor();
    await page.getByText('76% (38/50)', { exact: true }).waitFor();

    await app.reload();
    await closeRatingPrompt(page);
    const record = (await storedRecord(page)) as Record<string, unknown>;
    assert.deepEqual(record.test1, { cptSuccess: 2, cptFailure: 2 });
    // The reloaded app reads the counters back from the device.
    await ringOfTest1(page, 'Test 1: 1 passed, 1 failed');
  });
});
