import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API_PATHS } from '../src/protocol/api';
import { reasons } from '../server/src/envelope';
import {
  type AppUnderTest,
  DEMO,
  closeBrowser,
  closeRatingPrompt,
  openApp,
  seriousAxeViolations,
} from './harness';

const NEW = { email: 'new.candidate@example.com', username: 'new_candidate', password: 'lantern orbit 58' };

after(closeBrowser);

interface Focused {
  tag: string;
  id: string;
  name: string;
}

function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const label = el.id ? document.querySelector(`label[for="${el.id}"]`)?.textContent : null;
    return {
      tag: el.tagName.toLowerCase(),
      id: el.id,
      name: (el.getAttribute('aria-label') ?? label ?? el.textContent ?? '').trim(),
    };
  });
}

/** Presses Tab until the focus is on the element with this accessible name. */
async function tabTo(page: Page, name: string): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now?.name === name) return;
    passed.push(now ? `${now.tag} "${now.name}"` : 'page');
  }
  throw new Error(`no "${name}" within reach of Tab; passed ${passed.join(', ')}`);
}

/** Collects what the page's content security policy refused. */
function policyViolations(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
      refused.push(message.text());
  });
  return refused;
}

async function openSignUp(app: AppUnderTest): Promise<Page> {
  const page = await app.context.newPage();
  await page.goto(`${app.url}/signup`);
  await page.getByRole('heading', { name: 'Create your account' }).waitFor();
  return page;
}

async function fill(
  page: Page,
  fields: { email: string; username: string; password: string },
  again = fields.password,
) {
  await page.getByLabel('E-mail address').fill(fields.email);
  await page.getByLabel('User name').fill(fields.username);
  await page.getByLabel('Password', { exact: true }).fill(fields.password);
  await page.getByLabel('Password again').fill(again);
}

const errorOf = (page: Page, field: string) => page.locator(`#${field}-error`);

describe('signing up in the browser', () => {
  let app: AppUnderTest;
  afterEach(() => app?.close());

  it('follows Sign Up from the sign-in screen, then signs up and signs in with the keyboard alone', async () => {
    app = await openApp();
    const { page, context } = app;
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await page.getByRole('link', { name: "Don't have an account? Sign Up" }).focus();
    const [signUp] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
    const refused = policyViolations(signUp);
    await signUp.getByRole('heading', { name: 'Create your account' }).waitFor();
    assert.equal(signUp.url(), `${app.url}/signup`);
    assert.equal(await page.getByRole('heading', { name: 'Sign in' }).isVisible(), true);

    for (const [label, text] of [
      ['E-mail address', NEW.email],
      ['User name', NEW.username],
      ['Password', NEW.password],
      ['Password again', NEW.password],
    ]) {
      await tabTo(signUp, label);
      await signUp.keyboard.type(text);
    }
    await signUp.keyboard.press('Enter');
    await signUp.getByRole('heading', { name: 'Your account is ready' }).waitFor();
    assert.equal((await focused(signUp))?.name, 'Your account is ready');
    await signUp.getByText(`Sign in as ${NEW.username} or ${NEW.email}`).waitFor();

    await tabTo(signUp, 'Go to sign-in');
    await signUp.keyboard.press('Enter');
    await signUp.getByRole('button', { name: 'Login' }).waitFor();
    assert.equal(new URL(signUp.url()).origin, app.url);
    await tabTo(signUp, 'Email');
    await signUp.keyboard.type(NEW.username);
    await tabTo(signUp, 'Password');
    await signUp.keyboard.type(NEW.password);
    await signUp.keyboard.press('Enter');
    await signUp.getByText('Test 1', { exact: true }).waitFor();
    await closeRatingPrompt(signUp);
    assert.deepEqual(refused, []);
  });

  it('shows each refusal beside its field, moves the focus to the first, and passes axe in every state', async () => {
    app = await openApp();
    const page = await openSignUp(app);
    const refused = policyViolations(page);
    let posts = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith(API_PATHS.signUp)) posts++;
    });
    const findings: string[] = [];
    const check = async (state: string) => {
      for (const finding of await seriousAxeViolations(page)) findings.push(`${state}: ${finding}`);
    };
    await check('blank');

    await fill(page, { ...NEW, username: 'new candidate', password: 'password123' });
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByRole('alert').getByText(reasons.signUpFieldsRefused).waitFor();
    assert.equal((await focused(page))?.id, 'username');
    assert.equal(await page.getByLabel('User name').getAttribute('aria-invalid'), 'true');
    assert.equal(await page.getByLabel('E-mail address').getAttribute('aria-invalid'), null);
    assert.match((await errorOf(page, 'username').textContent()) ?? '', /letters a to z/);
    assert.match((await errorOf(page, 'password').textContent()) ?? '', /too easy to guess.*commonly used/);
    await check('refused');

    await fill(page, NEW, `${NEW.password}!`);
    await page.getByRole('button', { name: 'Create account' }).click();
    await page
      .getByRole('alert')
      .getByText(/The two passwords differ/)
      .waitFor();
    assert.equal((await focused(page))?.id, 'confirmation');
    assert.equal(
      await page.getByLabel('User name').getAttribute('aria-invalid'),
      null,
      'the old notes are gone',
    );
    assert.equal(posts, 1, 'a mismatch is not sent');

    await fill(page, { ...NEW, email: DEMO.email.toUpperCase() });
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByRole('alert').getByText(reasons.accountTaken).waitFor();
    assert.equal((await focused(page))?.id, 'email');
    assert.equal(await errorOf(page, 'username').textContent(), reasons.accountTaken);
    await check('taken');

    await fill(page, NEW);
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByRole('heading', { name: 'Your account is ready' }).waitFor();
    await check('done');
    assert.deepEqual(findings, []);
    assert.deepEqual(refused, []);
  });

  it('reads at 390 px wide and at 200% zoom, refusals shown', async () => {
    app = await openApp();
    // At 200% zoom a 390 px wide window lays the page out on 195 CSS pixels.
    for (const [width, height] of [
      [390, 844],
      [195, 422],
    ]) {
      const page = await openSignUp(app);
      await page.setViewportSize({ width, height });
      await fill(page, { email: 'x', username: 'x y', password: 'short' });
      await page.getByRole('button', { name: 'Create account' }).click();
      await errorOf(page, 'password')
        .getByText(/8 to 1024/)
        .waitFor();
      assert.deepEqual(await outsideTheWidth(page), [], `${width} px wide`);
      await page.close();
    }
  });

  it('says so when sign-up is closed, and the app still links to it', async () => {
    app = await openApp({ settings: { signUpOpen: false } });
    const { page, context } = app;
    await page.getByRole('button', { name: 'Login' }).waitFor();
    const [closed] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: /Sign Up/ }).click(),
    ]);
    await closed.getByRole('heading', { name: 'Sign-up is closed' }).waitFor();
    assert.equal(await closed.getByRole('textbox').count(), 0);
    assert.deepEqual(await seriousAxeViolations(closed), []);
  });
});

/** Text or controls that stick out of the window sideways, or a page that scrolls sideways. */
function outsideTheWidth(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const problems: string[] = [];
    if (document.documentElement.scrollWidth > width) {
      problems.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    }
    for (const el of document.querySelectorAll<HTMLElement>('h1, h2, p, label, input, button, a')) {
      if (!el.checkVisibility()) continue;
      const box = el.getBoundingClientRect();
      if (box.left < 0 || box.right > width + 0.5) {
        problems.push(
          `${el.tagName.toLowerCase()} "${(el.textContent ?? el.id).slice(0, 30)}" ${box.left}–${box.right}`,
        );
      }
    }
    return problems;
  });
}
