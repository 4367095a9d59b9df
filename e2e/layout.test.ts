import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { current, dismissInstructions, finish, openTest, question, tab } from './examPage';
import { type AppUnderTest, closeBrowser, closeRatingPrompt, openApp } from './harness';

// Two phones, and the larger one at 200% zoom: 390 × 844 laid out on 195 × 422 CSS pixels.
const SIZES = [
  { name: '360×640', width: 360, height: 640 },
  { name: '390×844', width: 390, height: 844 },
  { name: '390×844 at 200%', width: 195, height: 422, deviceScaleFactor: 2 },
];

// How much may stay below an edge unseen: the last line's descent, a row's margin.
const SLACK = 8;

/**
 * What of question n the candidate cannot see without knowing to scroll: every scrolling or clipping
 * box of the screen that holds more than it shows, and no cue in view right under it; text wider than
 * the window; and the screen itself running past the window. Empty when everything shows or is cued.
 */
function hiddenContent(page: Page, n: number): Promise<string[]> {
  return page.evaluate(
    ({ n, slack }) => {
      const root = document.querySelector<HTMLElement>(`[data-testid="question-${n}"]`);
      if (!root) return ['no screen'];
      const problems: string[] = [];
      const inWindow = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.top >= -1 && box.bottom <= window.innerHeight + 1;
      };
      // The cue is what comes right after the box, in view.
      const cueUnder = (box: HTMLElement) => {
        const next = box.nextElementSibling as HTMLElement | null;
        return (
          !!next && /more .*below/i.test(next.textContent ?? '') && next.checkVisibility() && inWindow(next)
        );
      };
      for (const box of root.querySelectorAll<HTMLElement>('*')) {
        if (getComputedStyle(box).overflowY === 'visible') continue;
        const unseen = box.scrollHeight - box.clientHeight - box.scrollTop;
        if (unseen > slack && !cueUnder(box)) problems.push(`${unseen} px below, no cue`);
        if (box.scrollWidth > box.clientWidth + 1 && getComputedStyle(box).overflowX !== 'visible')
          problems.push(`${box.scrollWidth - box.clientWidth} px beyond the right edge`);
      }
      const screen = root.getBoundingClientRect();
      if (screen.bottom > window.innerHeight + 1)
        problems.push(`screen ${Math.round(screen.bottom - window.innerHeight)} px past the window`);
      if (screen.right > window.innerWidth + 1) problems.push('screen wider than the window');
      return problems;
    },
    { n, slack: SLACK },
  );
}

/** Waits for the screen's layout to settle (its cue follows a measurement) and reports what stays hidden. */
async function settledHiddenContent(page: Page, n: number): Promise<string[]> {
  let problems: string[] = [];
  for (let tries = 0; tries < 6; tries++) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    problems = await hiddenContent(page, n);
    if (problems.length === 0) return problems;
    await page.waitForTimeout(100);
  }
  return problems;
}

/** Goes through the 300 questions at one size and lists those with something hidden. */
async function hiddenQuestions(app: AppUnderTest): Promise<string[]> {
  const { page } = app;
  await closeRatingPrompt(page);
  const found: string[] = [];
  for (let test = 1; test <= 6; test++) {
    await openTest(page, test);
    if (test === 1) {
      await dismissInstructions(page);
    }
    for (let n = 1; n <= 50; n++) {
      if (n > 1) {
        await tab(page, n).click();
        await current(page, n);
      }
      const problems = await settledHiddenContent(page, n);
      if (problems.length > 0) found.push(`test ${test} question ${n}: ${problems.join('; ')}`);
    }
    await page.getByRole('link', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
  }
  return found;
}

describe('every question on a phone', () => {
  const apps: AppUnderTest[] = [];
  after(async () => {
    await Promise.all(apps.map((app) => app.close()));
    await closeBrowser();
  });

  it('shows every word of the 300 questions and their answers at each size, or a cue that more is below', async () => {
    // One window per size in the same browser, side by side.
    const results = await Promise.all(
      SIZES.map(async ({ name, ...viewport }) => {
        const app = await openApp({ signedIn: true, ...viewport });
        apps.push(app);
        return { name, hidden: await hiddenQuestions(app) };
      }),
    );
    for (const { name, hidden } of results)
      console.log(`${name}: ${hidden.length} questions with hidden content`);
    assert.deepEqual(
      results.flatMap(({ name, hidden }) => hidden.map((line) => `${name} ${line}`)),
      [],
    );
  });

  it('keeps each sheet of the exam in the phone column on a desktop window', async () => {
    const app = await openApp({ signedIn: true, width: 1280, height: 800 });
    apps.push(app);
    const { page } = app;
    await closeRatingPrompt(page);
    await openTest(page, 1);
    await dismissInstructions(page);
    await question(page, 1).getByRole('button', { name: 'Mark', exact: true }).click();
    // The question screen spans the app's column.
    const column = (await question(page, 1).boundingBox())?.width ?? 0;
    assert.ok(column > 0 && column < 1280);
    const widths: Record<string, number> = {};
    /** The width of the widest opaque panel of the open sheet: the backdrop is see-through. */
    const panelWidth = (name: string) =>
      page
        .getByRole('dialog', { name })
        .evaluate((dialog) =>
          Math.max(
            ...[...dialog.querySelectorAll<HTMLElement>('*')]
              .filter((el) => /^rgb\(/.test(getComputedStyle(el).backgroundColor))
              .map((el) => el.getBoundingClientRect().width),
          ),
        );
    for (const [button, sheet] of [
      ['Explain', 'Explanation'],
      ['Marked questions', 'Marked Questions'],
    ]) {
      await question(page, 1).getByRole('button', { name: button }).click();
      await page.getByRole('dialog', { name: sheet }).waitFor();
      widths[sheet] = await panelWidth(sheet);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: sheet }).waitFor({ state: 'detached' });
    }
    await finish(page, 1);
    widths['Your Score'] = await panelWidth('Your Score');
    assert.deepEqual(
      Object.entries(widths).filter(([, width]) => width > column + 1),
      [],
      JSON.stringify({ column, ...widths }),
    );
  });
});
