// The exam as the heap figures drive it, and what Home keeps after each test. Every step runs inside the
// page (a click dispatched there, a wait polled there): the driver's own locator scripts, once put into
// the page, take most of a megabyte of its heap and would count as the app's.
import type { Page } from 'playwright-core';

import { QUESTIONS_PER_TEST } from '../src/facts/examFacts';
import { type Device, heapUsed, untilSteady } from './device';
import { type HeapSummary, growth, summariseHeap } from './heapSnapshot';

export const HOME_READY = '[role="button"][aria-label="Test 6"]';
/** Questions whose boxes the bench checks (and whose strip tap it times); the others are passed through. */
export const TIMED_QUESTIONS = new Set([5, 15, 25, 35, 45]);

export const question = (n: number) => `[data-testid="question-${n}"]`;
/** Question n's strip tab, whose name goes on with ", answered" or ", marked" once it is. */
export const stripTab = (n: number) =>
  `[role="tab"]:is([aria-label="Question ${n}"], [aria-label^="Question ${n},"])`;
const button = (name: string) => `[role="button"][aria-label="${name}"]`;
/** An alert's last button: OK, in the instructions and in the confirmation of Finish. */
const ALERT_OK = '[role="alertdialog"] [role="button"]:last-child';
const alertTitled = (title: string) => ['[role="alertdialog"] [role="heading"]', title] as const;

/** Waits until an element matches `selector` and, when given, has exactly that text. */
export function shown(page: Page, selector: string, text?: string): Promise<void> {
  return page.evaluate(
    ({ selector, text }) =>
      window.benchWhen(() =>
        Array.from(document.querySelectorAll(selector)).some(
          (match) => text === undefined || match.textContent === text,
        ),
      ),
    { selector, text },
  );
}

/** Waits until nothing matches `selector`. */
export function gone(page: Page, selector: string): Promise<void> {
  return page.evaluate(
    (selector) => window.benchWhen(() => document.querySelector(selector) === null),
    selector,
  );
}

/** Clicks the first match of `selector`, waiting for it to be there. */
export async function click(page: Page, selector: string): Promise<void> {
  await shown(page, selector);
  await page.evaluate((selector) => document.querySelector<HTMLElement>(selector)?.click(), selector);
}

/** Waits until question n's page has slid fully into place. */
export function settle(page: Page, n: number): Promise<void> {
  return page.evaluate(
    (screen) =>
      window.benchWhen(() => {
        const rect = document.querySelector(screen)?.getBoundingClientRect();
        return rect !== undefined && Math.abs(rect.left) < 0.5;
      }),
    question(n),
  );
}

/** Answers the swipe instructions that the first test of a run of the app shows. */
export async function dismissInstructions(page: Page): Promise<void> {
  await shown(page, ...alertTitled('Instructions'));
  await click(page, ALERT_OK);
  await gone(page, '[role="alertdialog"]');
}

/** Checks the four boxes of question n, one at a time, each until it shows checked. */
async function checkBoxes(page: Page, n: number): Promise<void> {
  for (let box = 0; box < 4; box++) {
    await page.evaluate(
      ({ screen, box }) => {
        const element = document.querySelectorAll<HTMLElement>(`${screen} [role="checkbox"]`)[box];
        element.click();
        return window.benchWhen(() => element.getAttribute('aria-checked') === 'true');
      },
      { screen: question(n), box },
    );
  }
}

/** Taps question n's strip tab until it is selected. */
async function tapStrip(page: Page, n: number): Promise<void> {
  await click(page, stripTab(n));
  await shown(page, `${stripTab(n)}[aria-selected="true"]`);
}

/** From the last question: Finish, OK, until the score sheet shows its heading. */
export async function finishExam(page: Page, confirm: (ok: string) => Promise<unknown>): Promise<void> {
  await click(page, `${question(QUESTIONS_PER_TEST)} ${button('Finish')}`);
  await shown(page, ...alertTitled('Finish the Exam'));
  await confirm(ALERT_OK);
}

/**
 * From Home at rest, as the timed run goes: Test 1, its questions one after another through the strip
 * (the boxes of question 1 and of the timed ones checked, from a pager at rest), Finish and OK, until
 * the score sheet shows its heading.
 */
export async function wholeTest(
  page: Page,
  firstOfRun: boolean,
  at?: (step: string) => Promise<void>,
): Promise<void> {
  await click(page, button('Test 1'));
  await shown(page, question(1));
  if (firstOfRun) await dismissInstructions(page);
  await checkBoxes(page, 1);
  await at?.('question 1');
  for (let n = 2; n <= QUESTIONS_PER_TEST; n++) {
    if (TIMED_QUESTIONS.has(n)) await settle(page, n - 1);
    await tapStrip(page, n);
    if (TIMED_QUESTIONS.has(n)) {
      await settle(page, n);
      await checkBoxes(page, n);
    }
  }
  await settle(page, QUESTIONS_PER_TEST);
  await at?.(`question ${QUESTIONS_PER_TEST}`);
  await finishExam(page, async (ok) => {
    await click(page, ok);
    await shown(page, '[role="heading"]', 'Your Score');
  });
}

/** Retry on the score sheet, back to Home, until Home is at rest again. */
export async function retryToHome(device: Device): Promise<void> {
  await click(device.page, button('Retry'));
  await gone(device.page, question(1));
  await shown(device.page, HOME_READY);
  await untilSteady(device);
}

/** The heap on Home at rest, then after each of `exams` whole tests, back on Home at rest. */
export async function homeHeapPerExam(device: Device, exams: number): Promise<number[]> {
  await untilSteady(device);
  const heaps = [await heapUsed(device.cdp)];
  for (let i = 0; i < exams; i++) {
    await wholeTest(device.page, i === 0);
    await retryToHome(device);
    heaps.push(await heapUsed(device.cdp));
  }
  return heaps;
}

/**
 * One test with a heap snapshot at each step (Home at rest, question 1, question 50, the score sheet,
 * Home again after Retry): what each step added, by kind of object, for finding where the heap goes.
 */
export async function heapSteps(device: Device): Promise<string[]> {
  await untilSteady(device);
  let before: HeapSummary = await summariseHeap(device.cdp);
  let last = 'Home at rest';
  const lines: string[] = [];
  const step = async (name: string) => {
    const after = await summariseHeap(device.cdp);
    lines.push(`${last} → ${name}:`, ...growth(before, after));
    [before, last] = [after, name];
  };
  await wholeTest(device.page, true, step);
  await step('score sheet');
  await retryToHome(device);
  await step('Home again');
  return lines;
}
