// The heap figures: Home at rest, a whole test to its score sheet, and what Home keeps after each test.
import type { Page } from 'playwright-core';

import { QUESTIONS_PER_TEST } from '../src/facts/examFacts';
import { type Device, heapUsed, untilSteady } from './device';

export const HOME_READY = '[role="button"][aria-label="Test 6"]';
/** Questions whose boxes the bench checks (and whose strip tap it times); the others are passed through. */
export const TIMED_QUESTIONS = new Set([5, 15, 25, 35, 45]);

export const question = (n: number) => `[data-testid="question-${n}"]`;
/** Question n's strip tab, whose name goes on with ", answered" once a box is checked. */
export const stripTab = (n: number) =>
  `[role="tab"]:is([aria-label="Question ${n}"], [aria-label^="Question ${n},"])`;

/** Checks the four boxes of question n, one at a time, each until it shows checked. */
export async function checkBoxes(page: Page, n: number): Promise<void> {
  const boxes = page.locator(question(n)).getByRole('checkbox');
  for (let box = 0; box < 4; box++) {
    await boxes.nth(box).click();
    await page.locator(`${question(n)} [role="checkbox"][aria-checked="true"] >> nth=${box}`).waitFor();
  }
}

/** Waits until question n's page has slid fully into place. */
export async function settle(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (screen) => {
      const rect = document.querySelector(screen)?.getBoundingClientRect();
      return rect !== undefined && Math.abs(rect.left) < 0.5;
    },
    question(n),
    { polling: 'raf' },
  );
}

/**
 * From Home at rest: Test 1, its questions one after another through the strip (the boxes of question 1
 * and of the timed ones checked), Finish and OK, until the score sheet shows its heading.
 */
export async function wholeTest(page: Page, at?: (step: string) => Promise<void>): Promise<void> {
  await page.locator('[role="button"][aria-label="Test 1"]').click();
  await page.locator(question(1)).waitFor();
  const instructions = page.getByRole('alertdialog', { name: 'Instructions' });
  // The swipe instructions come at the first test of a run of the app only.
  if (await instructions.isVisible()) {
    await instructions.getByRole('button', { name: 'OK' }).click();
    await instructions.waitFor({ state: 'detached' });
  }
  await checkBoxes(page, 1);
  await at?.('question 1');
  for (let n = 2; n <= QUESTIONS_PER_TEST; n++) {
    // As the timed run does: from a pager at rest to each question whose boxes are checked.
    if (TIMED_QUESTIONS.has(n)) await settle(page, n - 1);
    await tapStrip(page, n);
    if (TIMED_QUESTIONS.has(n)) {
      await settle(page, n);
      await checkBoxes(page, n);
    }
  }
  await settle(page, QUESTIONS_PER_TEST);
  await at?.(`question ${QUESTIONS_PER_TEST}`);
  await page
    .locator(question(QUESTIONS_PER_TEST))
    .getByRole('button', { name: 'Finish', exact: true })
    .click();
  await page
    .getByRole('alertdialog', { name: 'Finish the Exam' })
    .getByRole('button', { name: 'OK' })
    .click();
  await page.getByRole('heading', { name: 'Your Score' }).waitFor();
}

/** Taps question n's strip tab from inside the page, as the timed run does, until it is selected. */
async function tapStrip(page: Page, n: number): Promise<void> {
  await page.locator(stripTab(n)).waitFor({ state: 'attached' });
  await page.evaluate((tab) => document.querySelector<HTMLElement>(tab)?.click(), stripTab(n));
  await page.locator(`${stripTab(n)}[aria-selected="true"]`).waitFor();
}

/** Retry on the score sheet, back to Home, until Home is at rest again. */
export async function retryToHome(device: Device): Promise<void> {
  await device.page.getByRole('button', { name: 'Retry', exact: true }).click();
  await device.page.locator(HOME_READY).waitFor();
  await device.page.locator(question(1)).waitFor({ state: 'detached' });
  await untilSteady(device);
}

/** The heap on Home at rest, then after each of `exams` whole tests, back on Home at rest. */
export async function homeHeapPerExam(device: Device, exams: number): Promise<number[]> {
  await untilSteady(device);
  const heaps = [await heapUsed(device.cdp)];
  for (let i = 0; i < exams; i++) {
    await wholeTest(device.page);
    await retryToHome(device);
    heaps.push(await heapUsed(device.cdp));
  }
  return heaps;
}
