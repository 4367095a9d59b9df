import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import bank1 from '../src/model/banks/bank1.json';
import { answerRightly, current, dismissInstructions, finish, openTest, question, tab } from './examPage';
import { type AppUnderTest, DEMO, closeBrowser, closeRatingPrompt, openApp } from './harness';

const checkedBoxes = (app: AppUnderTest, n: number) =>
  question(app.page, n)
    .getByRole('checkbox')
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked') === 'true'));

const correctBoxes = (n: number) => bank1[n - 1].answers.map((a) => a.isCorrect);

describe('the attempt a candidate sees is the attempt that is scored', () => {
  const apps: AppUnderTest[] = [];
  after(async () => {
    for (const app of apps) await app.close();
    await closeBrowser();
  });

  it('keeps ticks and marks across the back button, including the question in view, and scores them', async () => {
    const app = await openApp({ signedIn: true, width: 390, height: 844 });
    apps.push(app);
    const { page } = app;
    await closeRatingPrompt(page);
    await openTest(page, 1);
    await dismissInstructions(page);
    for (let n = 1; n <= 4; n++) {
      if (n > 1) {
        await tab(page, n).click();
        await current(page, n);
      }
      await answerRightly(page, n);
    }
    await question(page, 4).getByRole('button', { name: 'Mark', exact: true }).click();
    // Left with question 4 in view: its ticks must not be lost.
    await page.getByRole('link', { name: 'Go back' }).click();

    // The attempt goes on where it was left: question 4 in view, with its ticks and mark.
    await page.getByRole('button', { name: 'Test 1', exact: true }).click();
    await current(page, 4);
    assert.deepEqual(await checkedBoxes(app, 4), correctBoxes(4));
    const mark = question(page, 4).getByRole('button', { name: 'Mark', exact: true });
    assert.equal(await mark.getAttribute('aria-pressed'), 'true');
    await tab(page, 1).click();
    await current(page, 1);
    assert.deepEqual(await checkedBoxes(app, 1), correctBoxes(1));
    await tab(page, 4).click();
    await current(page, 4);
    await finish(page, 4);
    const sheet = page.getByRole('dialog', { name: 'Your Score' });
    await sheet.getByText('8% (4/50)', { exact: true }).waitFor();
    for (const n of [1, 2, 3, 4]) {
      assert.equal(await sheet.getByRole('listitem', { name: `Question ${n}: right` }).count(), 1);
    }
  });

  it("moves with the browser's Back and Forward inside the app, never out of it mid-test", async () => {
    const app = await openApp({ signedIn: true });
    apps.push(app);
    const { page } = app;
    await closeRatingPrompt(page);
    await openTest(page, 3);
    await dismissInstructions(page);
    assert.match(page.url(), /\/test\/3$/);
    await tab(page, 4).click();
    await question(page, 4).getByRole('checkbox').first().click();
    await page.goBack();
    await page.getByRole('button', { name: 'Test 3', exact: true }).waitFor();
    assert.match(page.url(), /\/home$/);
    assert.equal(await question(page, 4).count(), 0);
    await page.goForward();
    // Forward reopens the attempt where it was left, at question 4.
    await current(page, 4);
    assert.equal(await question(page, 4).getByRole('checkbox').first().getAttribute('aria-checked'), 'true');
    // A reload at the exam's address goes through the start-up check to Home, which offers the test.
    page.once('dialog', (dialog) => void dialog.accept());
    await app.reload();
    await page.getByRole('button', { name: 'Resume Test 3' }).waitFor();
  });

  it('sends one sign-in request for a double press of Login', async () => {
    const app = await openApp();
    apps.push(app);
    const { page } = app;
    let requests = 0;
    await page.route('**/api/auth/signin', async (route) => {
      requests += 1;
      // Held a moment, as a real password check is, so the second press lands while it is under way.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Login' }).dblclick();
    await page.getByText('Test 1', { exact: true }).waitFor();
    assert.equal(requests, 1);
  });
});
