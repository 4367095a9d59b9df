import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { current, openTest, question, tab } from './examPage';
import { type AppUnderTest, closeBrowser, closeRatingPrompt, openApp } from './harness';

describe('the question layout on a phone', () => {
  let app: AppUnderTest | undefined;
  after(async () => {
    await app?.close();
    await closeBrowser();
  });

  it('shows the fourth answer of every question of the six tests at 390×844, or says more answers are below', async () => {
    app = await openApp({ signedIn: true, width: 390, height: 844 });
    const { page } = app;
    await closeRatingPrompt(page);
    const hidden: string[] = [];
    for (let test = 1; test <= 6; test++) {
      await openTest(page, test);
      if (test === 1) {
        await page
          .getByRole('alertdialog', { name: 'Instructions' })
          .getByRole('button', { name: 'OK' })
          .click();
      }
      for (let n = 1; n <= 50; n++) {
        if (n > 1) {
          await tab(page, n).click();
          await current(page, n);
        }
        const screen = question(page, n);
        const shown = await screen.evaluate((root) => {
          const boxes = root.querySelectorAll('[role="checkbox"]');
          const fourth = boxes[3].getBoundingClientRect();
          let area = boxes[3].parentElement;
          while (area && getComputedStyle(area).overflowY === 'visible') area = area.parentElement;
          const inside = area !== null && fourth.top < area.getBoundingClientRect().bottom - 4;
          const cue = [...root.querySelectorAll('div')].some((d) => d.textContent === '↓ More answers below');
          return inside || cue;
        });
        if (!shown) hidden.push(`test ${test} question ${n}`);
      }
      await page.getByRole('link', { name: 'Go back' }).click();
      await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
    }
    assert.deepEqual(hidden, []);
  });
});
