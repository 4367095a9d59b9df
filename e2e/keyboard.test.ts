import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import bank1 from '../src/model/banks/bank1.json';
import { answerName } from './examPage';
import { type AppUnderTest, closeBrowser, openApp, storedRecord } from './harness';

interface Focused {
  role: string | null;
  name: string;
  checked: string | null;
  pressed: string | null;
  selected: string | null;
  /** The name of the open modal dialog that holds the focus, if one does. */
  dialog: string | null;
  /** The question screen that holds the focus, if one does: "question-5". */
  question: string | null;
  outlined: boolean;
}

function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    // A modal takes the dialog role, and starts keeping the focus in, once it has finished opening.
    const dialog = el.closest('[role="dialog"][aria-modal="true"]');
    const labelledBy = dialog?.getAttribute('aria-labelledby');
    const style = getComputedStyle(el);
    return {
      role: el.getAttribute('role'),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      checked: el.getAttribute('aria-checked'),
      pressed: el.getAttribute('aria-pressed'),
      selected: el.getAttribute('aria-selected'),
      dialog: dialog
        ? (dialog.getAttribute('aria-label') ??
          (labelledBy ? (document.getElementById(labelledBy)?.textContent ?? null) : null))
        : null,
      question: el.closest('[data-testid^="question-"]')?.getAttribute('data-testid') ?? null,
      outlined:
        el.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });
}

describe('a whole exam with the keyboard alone in the browser', () => {
  let app: AppUnderTest;
  let page: Page;
  /** Every control that took the keyboard focus without showing it. */
  const unmarkedFocus = new Set<string>();

  /**
   * Presses Tab (or Shift+Tab) until the focus is on the control with this role and name, and says how
   * many presses that took.
   */
  async function tabsTo(role: string, name: string, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<number> {
    const passed: string[] = [];
    for (let i = 1; i <= 80; i++) {
      await page.keyboard.press(key);
      const now = await focused(page);
      if (now && !now.outlined) unmarkedFocus.add(`${now.role} ${now.name}`);
      if (now?.role === role && now.name === name) return i;
      passed.push(now ? `${now.role} ${now.name}` : 'page');
    }
    throw new Error(`no ${role} "${name}" within reach of ${key}; passed ${passed.join(', ')}`);
  }

  const tabTo = async (role: string, name: string, key: 'Tab' | 'Shift+Tab' = 'Tab') => {
    await tabsTo(role, name, key);
  };

  async function press(key: string): Promise<Focused | null> {
    await page.keyboard.press(key);
    return focused(page);
  }

  /** Waits until the focus is inside the dialog of this name, or back on the control of this name. */
  async function focusLands(where: { dialog: string } | { name: string }): Promise<Focused> {
    await page.waitForFunction(() => document.activeElement !== document.body);
    for (let i = 0; i < 20; i++) {
      const now = await focused(page);
      if (now && ('dialog' in where ? now.dialog === where.dialog : now.name === where.name)) return now;
      await page.waitForTimeout(50);
    }
    throw new Error(`focus is not on ${JSON.stringify(where)} but on ${JSON.stringify(await focused(page))}`);
  }

  /** Checks exactly the correct boxes of question n, moving through them with Tab and Space. */
  async function answerRightly(n: number) {
    for (const [i, answer] of bank1[n - 1].answers.entries()) {
      if (!answer.isCorrect) continue;
      await tabTo('checkbox', answerName(i, answer.content));
      assert.equal((await press(' '))?.checked, 'true', `answer ${i + 1} of question ${n}`);
    }
  }

  before(async () => {
    app = await openApp({ signedIn: true });
    page = app.page;
  });
  after(async () => {
    await app.close();
    await closeBrowser();
  });

  it('answers the rating prompt and opens a test, with the focus moved into each dialog', async () => {
    await focusLands({ dialog: 'Can you please rate me 😊 ?' });
    await tabTo('button', 'Cancel');
    await press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await tabTo('button', 'Test 1');
    await press('Enter');
    assert.equal((await focusLands({ dialog: 'Instructions' })).name, 'OK');
    await press('Enter');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  });

  it('reaches the first answer of the opened test within 5 presses of Tab', async () => {
    // The exam opens with the focus on its question, where the instructions hand it back.
    assert.equal((await focusLands({ name: 'Question text' })).question, 'question-1');
    const presses = await tabsTo('checkbox', answerName(0, bank1[0].answers[0].content));
    console.log(`Tab presses from the opened test to its first answer: ${presses}`);
    assert.ok(presses <= 5, `${presses} presses`);
  });

  it('toggles answers with Space and Enter, and marks with Enter', async () => {
    const second = answerName(1, bank1[0].answers[1].content);
    // The focus is on the first answer.
    assert.equal((await press(' '))?.checked, 'true');
    assert.equal((await press(' '))?.checked, 'false');
    await tabTo('checkbox', second);
    assert.equal((await press('Enter'))?.checked, 'true');
    assert.equal((await press('Enter'))?.checked, 'false');
    await answerRightly(1);

    await tabTo('button', 'Mark', 'Shift+Tab');
    assert.equal((await press('Enter'))?.pressed, 'true');
  });

  it('opens each sheet, closes it with Escape and gets the focus back on its button', async () => {
    for (const [button, sheet] of [
      ['Explain', 'Explanation'],
      ['Marked questions', 'Marked Questions'],
    ]) {
      await tabTo('button', button);
      await press('Enter');
      await focusLands({ dialog: sheet });
      await press('Escape');
      await page.getByRole('dialog', { name: sheet }).waitFor({ state: 'detached' });
      await focusLands({ name: button });
    }

    // The marked list's buttons jump to their question from the keyboard too.
    await press('Enter');
    await focusLands({ dialog: 'Marked Questions' });
    await tabTo('button', 'Question 1');
    await press('Enter');
    await page.getByRole('dialog', { name: 'Marked Questions' }).waitFor({ state: 'detached' });
  });

  it('moves along the strip, one stop of Tab, with the arrow keys, Home and End; Enter or Space goes to the question', async () => {
    // The marked question pressed in the list has the focus.
    assert.equal((await focusLands({ name: 'Question text' })).question, 'question-1');
    assert.deepEqual(await press('Shift+Tab').then((f) => [f?.role, f?.name]), [
      'tab',
      'Question 1, answered, marked',
    ]);
    // Back from the strip: the header's back link, the page's only other stop above it.
    assert.equal((await press('Shift+Tab'))?.name, 'Go back');
    await press('Tab');
    assert.deepEqual(await press('ArrowRight').then((f) => [f?.name, f?.selected]), ['Question 2', 'true']);
    await answerRightly(2);

    // The strip's one stop is the tab of the question in view.
    await tabTo('tab', 'Question 2, answered', 'Shift+Tab');
    assert.deepEqual(await press('End').then((f) => [f?.name, f?.selected]), ['Question 50', 'true']);
    assert.deepEqual(await press('Home').then((f) => [f?.name, f?.selected]), [
      'Question 1, answered, marked',
      'true',
    ]);
    await press('ArrowRight');
    await press('ArrowRight');
    assert.deepEqual(await press('ArrowRight').then((f) => [f?.name, f?.selected]), ['Question 4', 'true']);
    await press('Enter');
    assert.equal((await focusLands({ name: 'Question text' })).question, 'question-4');

    await tabTo('tab', 'Question 4', 'Shift+Tab');
    await press('ArrowRight');
    await press(' ');
    assert.equal((await focusLands({ name: 'Question text' })).question, 'question-5');
    await answerRightly(5);
  });

  it('finishes through the alert, reviews, finishes again and retries', async () => {
    await tabTo('button', 'Finish');
    await press('Enter');
    const confirm = await focusLands({ dialog: 'Finish the Exam' });
    assert.equal(confirm.name, 'Cancel');
    // The alert keeps the focus among its own buttons.
    assert.equal((await press('Tab'))?.name, 'OK');
    assert.equal((await press('Tab'))?.dialog, 'Finish the Exam');
    await tabTo('button', 'OK');
    await press('Enter');
    await focusLands({ dialog: 'Your Score' });
    await page.getByText('6% (3/50)', { exact: true }).waitFor();

    await tabTo('button', 'Review');
    await press('Enter');
    await page.getByRole('dialog', { name: 'Your Score' }).waitFor({ state: 'detached' });
    await focusLands({ name: 'Finish' });

    await press('Enter');
    await focusLands({ dialog: 'Finish the Exam' });
    await tabTo('button', 'OK');
    await press('Enter');
    await focusLands({ dialog: 'Your Score' });
    // A score circle closes the sheet and puts the focus on its question.
    await tabTo('button', 'Question 2: right');
    await press('Enter');
    await page.getByRole('dialog', { name: 'Your Score' }).waitFor({ state: 'detached' });
    assert.equal((await focusLands({ name: 'Question text' })).question, 'question-2');

    await tabTo('button', 'Finish');
    await press('Enter');
    await focusLands({ dialog: 'Finish the Exam' });
    await tabTo('button', 'OK');
    await press('Enter');
    await focusLands({ dialog: 'Your Score' });
    await tabTo('button', 'Retry');
    await press('Enter');
    await tabTo('button', 'Test 1');
    const record = (await storedRecord(page)) as Record<string, unknown>;
    // A fresh record starts every counter at 1; the three finishes of one attempt count as one failure.
    assert.deepEqual(record.test1, { cptSuccess: 1, cptFailure: 2 });
    assert.deepEqual([...unmarkedFocus], []);
  });
});
