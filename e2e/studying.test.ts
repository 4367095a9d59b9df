import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { current, dismissInstructions, finish, openTest, question, tab, takeTest } from './examPage';
import { closeRatingPrompt, seriousAxeViolations, settled, signedInApps } from './harness';

const PHONE = { width: 390, height: 844 };
const scoreSheet = (page: Page) => page.getByRole('dialog', { name: 'Your Score' });

async function showAnalytics(page: Page) {
  await page.getByRole('tab', { name: /Analytics/ }).click();
  await page.getByRole('heading', { name: 'Analytics' }).waitFor();
}

describe('what a candidate studies from', () => {
  const freshDevice = signedInApps(PHONE);

  it('lists the score by topic, and a circle opens its question', async () => {
    const { page } = await freshDevice();
    await openTest(page, 1);
    await dismissInstructions(page);
    await takeTest(page, 3);
    const sheet = scoreSheet(page);
    await sheet.getByRole('heading', { name: 'By topic' }).waitFor();
    const figures = await sheet.getByText(/^\d+\/\d+$/).allTextContents();
    const [right, total] = [0, 1].map((i) => figures.reduce((sum, f) => sum + Number(f.split('/')[i]), 0));
    assert.deepEqual([right, total], [3, 50]);
    await sheet.getByText(/^Study next: /).waitFor();

    await sheet.getByRole('button', { name: 'Question 12: wrong' }).click();
    await sheet.waitFor({ state: 'detached' });
    await current(page, 12);
    await question(page, 12).waitFor();
  });

  it('keeps each attempt: three of them make three points, and the ring tells the real counts', async () => {
    const { page } = await freshDevice();
    await showAnalytics(page);
    for (let n = 1; n <= 6; n++) await page.getByRole('img', { name: `Test ${n}: not taken yet` }).waitFor();

    await page.getByRole('tab', { name: /Home/ }).click();
    for (const [i, correct] of [39, 1, 2].entries()) {
      await openTest(page, 1);
      if (i === 0) await dismissInstructions(page);
      await takeTest(page, correct);
      await scoreSheet(page).getByRole('button', { name: 'Retry' }).click();
      await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
    }
    await showAnalytics(page);
    await page.getByText('1 passed · 2 failed').waitFor();
    await page.getByRole('img', { name: 'Test 1: 1 passed, 2 failed' }).click();
    await page.getByRole('heading', { name: 'Test 1 history' }).waitFor();
    const attempts = page.getByRole('list', { name: 'Attempts, newest first' }).getByTestId('attempt-line');
    assert.deepEqual(
      (await attempts.allTextContents()).map((line) => line.replace(/^.*?: /, '').replace(/, \d+ min$/, '')),
      ['4% (2/50), failed', '2% (1/50), failed', '78% (39/50), passed'],
    );
    assert.equal(await page.getByTestId('score-line').locator('circle').count(), 3);
    // The pass mark's label stands on its dashed line, at the line's right end.
    const { gap, rightEnds } = await page.getByTestId('score-line').evaluate((chart) => {
      const line = chart.querySelector('line')!.getBoundingClientRect();
      const label = [...chart.querySelectorAll('div')].find((d) => d.textContent === 'Pass mark')!;
      const box = label.getBoundingClientRect();
      return { gap: line.top - box.bottom, rightEnds: Math.abs(line.right - box.right) };
    });
    assert.ok(gap >= 0 && gap <= 4 && rightEnds <= 2, JSON.stringify({ gap, rightEnds }));
    await page.getByRole('heading', { name: 'Accuracy by topic' }).waitFor();
    assert.deepEqual(await seriousAxeViolations(page), []);
  });

  it('offers the attempt in progress after a reload, with its ticks, marks and no more time', async () => {
    const app = await freshDevice();
    const { page } = app;
    await openTest(page, 2);
    await dismissInstructions(page);
    await question(page, 1).getByRole('checkbox').nth(2).click();
    await tab(page, 3).click();
    await current(page, 3);
    await question(page, 3).getByRole('button', { name: 'Mark', exact: true }).click();
    await question(page, 3).getByRole('checkbox').nth(0).click();
    const before = await page.getByRole('timer').getAttribute('aria-label');

    // Leaving a running test asks the browser's confirmation.
    const asked = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.type());
        void dialog.accept();
      }),
    );
    await app.reload();
    assert.equal(await asked, 'beforeunload');
    await closeRatingPrompt(page);
    const offer = page.getByRole('region', { name: 'Unfinished test' });
    await offer.getByText(/^Test 2: 2 of 50 answered, 01:[23]\d:\d\d left\.$/).waitFor();
    await settled(page);
    assert.deepEqual(await seriousAxeViolations(page), []);
    await offer.getByRole('button', { name: 'Resume Test 2' }).click();
    // A new run of the app shows the swipe instructions again.
    await dismissInstructions(page);

    await current(page, 3);
    assert.equal(
      await question(page, 3).getByRole('button', { name: 'Mark', exact: true }).getAttribute('aria-pressed'),
      'true',
    );
    assert.equal(await question(page, 3).getByRole('checkbox').nth(0).getAttribute('aria-checked'), 'true');
    const seconds = (label: string | null) => {
      const [h, m, s] = (label?.match(/\d+/g) ?? []).map(Number);
      return h * 3600 + m * 60 + s;
    };
    assert.ok(seconds(await page.getByRole('timer').getAttribute('aria-label')) <= seconds(before));
    await tab(page, 1).click();
    await current(page, 1);
    assert.equal(await question(page, 1).getByRole('checkbox').nth(2).getAttribute('aria-checked'), 'true');
    await finish(page, 1);
  });
});
