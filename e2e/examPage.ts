// The exam as a candidate sees it in the browser: questions, strip tabs and the Finish flow.
import type { Page } from 'playwright-core';

import bank1 from '../src/model/banks/bank1.json';
import { plainTextOf } from '../src/model/codeBlocks';

export const question = (page: Page, n: number) => page.getByTestId(`question-${n}`);
// A strip tab's name is its number, then whether it is answered or marked ("Question 3, answered").
const stripTabName = (n: number) => new RegExp(`^Question ${n}(,|$)`);
export const tab = (page: Page, n: number) => page.getByRole('tab', { name: stripTabName(n) });

export async function current(page: Page, n: number) {
  await page.waitForFunction(
    (number) =>
      [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((t) =>
        new RegExp(`^Question ${number}(,|$)`).test(t.getAttribute('aria-label') ?? ''),
      ),
    n,
  );
}

/** An answer's name: its letter in the order shown, then its text without code marks. */
export const answerName = (position: number, content: string) =>
  `${'ABCD'[position]}: ${plainTextOf(content).trim()}`;

/** Answers the swipe instructions that the first opening of a test in a run of the app shows. */
export async function dismissInstructions(page: Page) {
  await page.getByRole('alertdialog', { name: 'Instructions' }).getByRole('button', { name: 'OK' }).click();
}

export async function openTest(page: Page, id: number) {
  await page.getByRole('button', { name: `Test ${id}`, exact: true }).click();
  await question(page, 1).waitFor();
}

/** Leaves exactly the correct boxes of question n checked, whatever an earlier opening left there. */
export async function answerRightly(page: Page, n: number) {
  const boxes = question(page, n).getByRole('checkbox');
  for (const [i, { isCorrect }] of bank1[n - 1].answers.entries()) {
    const checked = (await boxes.nth(i).getAttribute('aria-checked')) === 'true';
    if (checked !== isCorrect) await boxes.nth(i).click();
  }
}

export async function finish(page: Page, n: number) {
  await question(page, n).getByRole('button', { name: 'Finish', exact: true }).click();
  await page
    .getByRole('alertdialog', { name: 'Finish the Exam' })
    .getByRole('button', { name: 'OK' })
    .click();
  await page.getByRole('dialog', { name: 'Your Score' }).waitFor();
}

/** Answers questions 1 to `correct` rightly through the strip and finishes on the last; the rest stay unanswered. */
export async function takeTest(page: Page, correct: number) {
  for (let n = 1; n <= correct; n++) {
    if (n > 1) {
      await tab(page, n).click();
      await current(page, n);
    }
    await answerRightly(page, n);
  }
  await finish(page, correct);
}
