import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppUnderTest, closeBrowser, openApp, seriousAxeViolations, settled, signIn } from './harness';

const TABS = ['Analytics', 'Preparations', 'Resources', 'Contact'];
const question = (page: Page, n: number) => page.getByTestId(`question-${n}`);

// The least a touch target may measure each way, in CSS pixels (dp on Android).
const TARGET_SIZE = 48;

/** Controls whose box, the area a touch or a click reaches, is smaller than a finger each way. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    // Under an open dialog, the screen is out of reach until it closes.
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"], [role="alertdialog"]');
    const root = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
    return (
      Array.from(
        root.querySelectorAll<HTMLElement>(
          '[role="button"], [role="checkbox"], [role="link"], [role="tab"], a[href]',
        ),
      )
        .filter((control) => control.checkVisibility({ visibilityProperty: true }))
        .filter((control) => !control.closest('[aria-hidden="true"], [inert]'))
        // A link inside a sentence keeps to the sentence's lines, as the inline exception of the
        // target-size rule allows.
        .filter((control) => control.tagName !== 'SPAN')
        .map((control) => ({ control, box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width < size - 0.5 || box.height < size - 0.5)
        .map(
          ({ control, box }) =>
            `${control.getAttribute('role') ?? 'link'} "${control.getAttribute('aria-label') ?? control.textContent}" ` +
            `${Math.round(box.width)}×${Math.round(box.height)}`,
        )
    );
  }, TARGET_SIZE);
}

/**
 * Goes through practice from Home as a candidate would, checking each screen on the way: the setup, a
 * question, its feedback, the alert of Back mid-round, and the summary of a round of 10.
 */
async function walkPractice(page: Page, check: (page: Page, screen: string) => Promise<void>) {
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Practice', exact: true }).click();
  await page.getByTestId('practice-count').getByText(/match/).waitFor();
  await check(page, 'practice setup');
  await page.getByRole('button', { name: 'Start practice' }).click();
  for (let n = 1; n <= 10; n++) {
    await page.getByRole('heading', { name: `Question ${n} of 10` }).waitFor();
    if (n === 1) await check(page, 'practice question');
    await page.getByRole('checkbox').first().click();
    await page.getByRole('button', { name: 'Check' }).click();
    await page.getByTestId('practice-feedback').waitFor();
    if (n === 1) {
      await check(page, 'practice feedback');
      await page.getByRole('link', { name: 'Go back' }).click();
      const leave = page.getByRole('alertdialog', { name: 'Leave this round?' });
      await leave.waitFor();
      await check(page, 'leave practice alert');
      await leave.getByRole('button', { name: 'Stay' }).click();
    }
    await page.getByRole('button', { name: n === 10 ? 'See the summary' : 'Next question' }).click();
  }
  await page.getByRole('heading', { name: 'Practice summary' }).waitFor();
  await check(page, 'practice summary');
}

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`accessibility of every screen in the browser, ${colorScheme} theme`, () => {
    let app: AppUnderTest;
    const findings: string[] = [];

    /** Notes the serious axe violations and the small targets of the screen in view, under its name. */
    async function check(page: Page, screen: string): Promise<void> {
      await settled(page);
      for (const finding of [...(await seriousAxeViolations(page)), ...(await smallTargets(page))]) {
        findings.push(`${screen}: ${finding}`);
      }
    }

    after(async () => {
      await app?.close();
      await closeBrowser();
    });

    it('start-up message, sign-in, its alert, the rating dialog, Home and the other tabs', async () => {
      app = await openApp({
        colorScheme,
        beforeLoad: async (page) => {
          await page.route('**/api/auth/validateToken', (route) => route.abort('connectionrefused'));
        },
      });
      const { page } = app;
      await page.getByRole('button', { name: 'Retry' }).waitFor();
      await check(page, 'start-up offline');

      await page.unroute('**/api/auth/validateToken');
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByRole('button', { name: 'Login' }).waitFor();
      await check(page, 'sign-in');
      await page.getByRole('button', { name: 'Login' }).click();
      const required = page.getByRole('alertdialog', { name: 'Email or password required !' });
      await required.waitFor();
      await check(page, 'alert dialog');
      await required.getByRole('button', { name: 'OK' }).click();

      await signIn(page);
      const prompt = page.getByRole('dialog', { name: /rate me/ });
      await prompt.waitFor();
      await check(page, 'rating dialog');
      await prompt.getByRole('button', { name: 'Cancel' }).click();
      await prompt.waitFor({ state: 'detached' });
      await check(page, 'Home');

      for (const name of [...TABS, 'Account']) {
        await page.getByRole('tab', { name: new RegExp(name) }).click();
        await page.getByRole('heading', { name: new RegExp(`^${name}:?$`) }).waitFor();
        await check(page, name);
      }
      assert.deepEqual(findings, [], findings.join('\n'));
    });

    it('a question, marked, with each of its sheets, the Finish alert and the score view', async () => {
      const { page } = app;
      await page.getByRole('tab', { name: /Home/ }).click();
      await page.getByRole('button', { name: 'Test 1', exact: true }).click();
      const instructions = page.getByRole('alertdialog', { name: 'Instructions' });
      await instructions.waitFor();
      await check(page, 'instructions alert');
      await instructions.getByRole('button', { name: 'OK' }).click();
      await check(page, 'question');

      await question(page, 1).getByRole('checkbox').first().click();
      await question(page, 1).getByRole('button', { name: 'Mark', exact: true }).click();
      await check(page, 'question marked and answered');

      await question(page, 1).getByRole('button', { name: 'Explain' }).click();
      await page.getByRole('dialog', { name: 'Explanation' }).waitFor();
      await check(page, 'explanation sheet');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Explanation' }).waitFor({ state: 'detached' });

      await question(page, 1).getByRole('button', { name: 'Marked questions' }).click();
      await page.getByRole('dialog', { name: 'Marked Questions' }).waitFor();
      await check(page, 'marked questions sheet');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Marked Questions' }).waitFor({ state: 'detached' });

      await question(page, 1).getByRole('button', { name: 'Finish' }).click();
      const confirm = page.getByRole('alertdialog', { name: 'Finish the Exam' });
      await confirm.waitFor();
      await check(page, 'Finish alert');
      await confirm.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('dialog', { name: 'Your Score' }).waitFor();
      await check(page, 'score view');

      await page.getByRole('dialog', { name: 'Your Score' }).getByRole('button', { name: 'Retry' }).click();
      await page.getByRole('tab', { name: /Analytics/ }).click();
      await page.getByRole('img', { name: 'Test 1: 0 passed, 1 failed' }).click();
      await page.getByRole('heading', { name: 'Test 1 history' }).waitFor();
      await check(page, 'test history');
      assert.deepEqual(findings, [], findings.join('\n'));
    });

    it('practice: its setup, a question with its feedback, the leave alert and the summary', async () => {
      await walkPractice(app.page, check);
      assert.deepEqual(findings, [], findings.join('\n'));
    });
  });
}

/**
 * What a user at this zoom cannot read or reach on the screen in view: text cut off by a box that does
 * not scroll or by an ellipsis, text covered by something else, and controls that scrolling does not
 * bring out. Elements inside `skip` (the question pages beside the current one) are left out.
 */
async function unreadable(page: Page, skip = ':not(*)'): Promise<string[]> {
  return page.evaluate((skipSelector) => {
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    const root = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    const shown = (el: HTMLElement) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !el.closest('[aria-hidden="true"]') &&
      !el.closest(skipSelector);
    const describe = (el: HTMLElement) =>
      `"${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
    // The part of an element that its scrolling and clipping boxes and the window let show.
    const visiblePart = (el: HTMLElement) => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      for (let box = el.parentElement; box; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        const frame = box.getBoundingClientRect();
        if (overflowX !== 'visible')
          [left, right] = [Math.max(left, frame.left), Math.min(right, frame.right)];
        if (overflowY !== 'visible')
          [top, bottom] = [Math.max(top, frame.top), Math.min(bottom, frame.bottom)];
      }
      [left, right] = [Math.max(left, 0), Math.min(right, window.innerWidth)];
      [top, bottom] = [Math.max(top, 0), Math.min(bottom, window.innerHeight)];
      return { left, top, right, bottom };
    };
    // Brings an element into view and names what is drawn over it there, or null when nothing is: for
    // a text, over the middle of what shows of it; for a control, over all of its middle and corners.
    const coveredBy = (el: HTMLElement, wholly: boolean) => {
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const { left, top, right, bottom } = visiblePart(el);
      if (right - left < 1 || bottom - top < 1) return 'the edge of its box';
      const middle: [number, number] = [(left + right) / 2, (top + bottom) / 2];
      const corners: [number, number][] = [
        [left + 2, top + 2],
        [right - 2, top + 2],
        [left + 2, bottom - 2],
        [right - 2, bottom - 2],
      ];
      let over: Element | null = null;
      for (const [x, y] of wholly ? [middle, ...corners] : [middle]) {
        const hit = document.elementFromPoint(x, y);
        // What is hit but not drawn (a stacked icon at opacity 0) hides nothing.
        const drawn = hit instanceof HTMLElement && hit.checkVisibility({ opacityProperty: true });
        if (hit && (el.contains(hit) || hit.contains(el) || !drawn)) return null;
        over ??= hit;
      }
      return over ? `${over.tagName.toLowerCase()} ${describe(over as HTMLElement)}` : 'nothing';
    };
    const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const problems: string[] = [];
    const texts = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
      (el) =>
        shown(el) &&
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    );
    for (const text of texts) {
      if (clips(getComputedStyle(text).overflowX) && text.scrollWidth > text.clientWidth + 1) {
        problems.push(`cut off by its own box: ${describe(text)}`);
        continue;
      }
      const covered = coveredBy(text, false);
      if (covered) problems.push(`covered by ${covered}: ${describe(text)}`);
      // Along each axis the text must fit every box that clips it; past a box that scrolls on that axis,
      // it is that box which must fit.
      let across = text.getBoundingClientRect();
      let down = across;
      for (let box = text.parentElement; box && box !== root; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        const frame = box.getBoundingClientRect();
        const outAcross = across.left < frame.left - 1 || across.right > frame.right + 1;
        const outDown = down.top < frame.top - 1 || down.bottom > frame.bottom + 1;
        if ((clips(overflowX) && outAcross) || (clips(overflowY) && outDown)) {
          problems.push(`cut off by a box around it: ${describe(text)}`);
          break;
        }
        if (scrolls(overflowX)) across = frame;
        if (scrolls(overflowY)) down = frame;
      }
    }
    const controls = Array.from(
      root.querySelectorAll<HTMLElement>('[role="button"], [role="checkbox"], [role="link"], [role="tab"]'),
    ).filter(shown);
    for (const control of controls) {
      const covered = coveredBy(control, true);
      if (covered) problems.push(`control covered by ${covered}: ${describe(control)}`);
    }
    return [...new Set(problems)];
  }, skip);
}

describe('the app at 200% zoom in the browser', () => {
  let app: AppUnderTest;
  const findings: string[] = [];

  async function check(page: Page, screen: string, skip?: string): Promise<void> {
    await settled(page);
    for (const finding of await unreadable(page, skip)) findings.push(`${screen}: ${finding}`);
  }

  after(async () => {
    await app?.close();
    await closeBrowser();
  });

  it('keeps every text readable and every control reachable on a 206 px wide window', async () => {
    app = await openApp({ width: 206, height: 430, deviceScaleFactor: 2 });
    const { page } = app;
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await check(page, 'sign-in');
    await signIn(page);
    const prompt = page.getByRole('dialog', { name: /rate me/ });
    await prompt.waitFor();
    await check(page, 'rating dialog');
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached' });
    await check(page, 'Home');
    for (const name of TABS) {
      await page.getByRole('tab', { name: new RegExp(name) }).click();
      await page.getByRole('heading', { name: new RegExp(`^${name}:?$`) }).waitFor();
      await check(page, name);
    }

    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('button', { name: 'Test 1', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Instructions' }).waitFor();
    await check(page, 'instructions alert');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    const otherQuestions = '[data-testid^="question-"]:not([data-testid="question-1"])';
    await question(page, 1).getByRole('button', { name: 'Mark', exact: true }).click();
    await check(page, 'question', otherQuestions);
    for (const [button, sheet] of [
      ['Explain', 'Explanation'],
      ['Marked questions', 'Marked Questions'],
    ]) {
      await question(page, 1).getByRole('button', { name: button }).click();
      await page.getByRole('dialog', { name: sheet }).waitFor();
      await check(page, `${sheet} sheet`);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: sheet }).waitFor({ state: 'detached' });
    }
    await question(page, 1).getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog', { name: 'Your Score' }).waitFor();
    await check(page, 'score view');
    assert.deepEqual(findings, [], findings.join('\n'));
  });

  it('keeps practice readable and reachable on the same window', async () => {
    await app.page.getByRole('dialog', { name: 'Your Score' }).getByRole('button', { name: 'Retry' }).click();
    // The live region that reads each verdict out is drawn 1 px small on purpose: for screen readers alone.
    await walkPractice(app.page, (page, screen) => check(page, screen, '[role="status"][aria-live]'));
    assert.deepEqual(findings, [], findings.join('\n'));
  });
});
