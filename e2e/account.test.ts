import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppUnderTest, DEMO, closeBrowser, closeRatingPrompt, openApp, signIn } from './harness';

const TABS = ['Home', 'Analytics', 'Preparations', 'Resources', 'Contact', 'Account'];
const tabBar = (page: Page) => page.getByRole('tab', { name: /Analytics/ });
const signInCard = (page: Page) => page.getByRole('heading', { name: 'Sign in' });
const token = (page: Page) => page.evaluate(() => window.localStorage.getItem('token'));

after(closeBrowser);

describe('start-up and sign-in in the browser', () => {
  let app: AppUnderTest;
  afterEach(() => app?.close());

  it('starts on the Home tab with the start-up check, then asks a fresh device to sign in', async () => {
    let answerCheck: () => void = () => undefined;
    app = await openApp({ beforeLoad: (page) => holdValidation(page, (release) => (answerCheck = release)) });
    const { page } = app;
    await page.getByRole('progressbar').waitFor();
    assert.equal(await page.getByRole('tab', { name: /Home/, selected: true }).count(), 1);
    assert.equal(await tabBar(page).isVisible(), true);
    answerCheck();
    await signInCard(page).waitFor();
    await tabBar(page).waitFor({ state: 'hidden' });
  });

  it('refuses a wrong password, then signs in and keeps the session across a reload', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill('not the password');
    await page.getByRole('button', { name: 'Login' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'Incorrect email or password.' });
    await refusal.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.getByPlaceholder('Email').inputValue(), DEMO.email);
    assert.equal(await token(page), null);

    await signIn(page);
    await tabBar(page).waitFor();
    const kept = await token(page);
    assert.match(kept ?? '', /^[A-Za-z0-9_-]{43}$/);

    await app.reload();
    await page.getByText('Test 1', { exact: true }).waitFor();
    assert.equal(await signInCard(page).count(), 0);
    assert.equal(await token(page), kept);
  });

  it('goes back to sign-in when the kept token has expired or its account is gone', async () => {
    app = await openApp({ signedIn: true });
    const { page, server } = app;
    await server.store.expireTokens(DEMO.email);
    await app.reload();
    await signInCard(page).waitFor();
    assert.equal(await token(page), null);

    await signIn(page);
    await server.store.removeUser(DEMO.email);
    await app.reload();
    await signInCard(page).waitFor();
  });

  it('says so when the backend cannot be reached at start-up, and recovers when it is back', async () => {
    app = await openApp({ signedIn: true });
    const { page } = app;
    const kept = await token(page);
    await page.route('**/api/auth/validateToken', (route) => route.abort('connectionrefused'));
    await app.reload();
    await page.getByText(/could not reach its server/).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Continue offline' }).isVisible(), true);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText(/could not reach its server/).waitFor();
    assert.equal(await token(page), kept);

    await page.unroute('**/api/auth/validateToken');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Test 1', { exact: true }).waitFor();
  });

  it('opens every tab on its own screen', async () => {
    app = await openApp({ signedIn: true });
    const { page } = app;
    await closeRatingPrompt(page);
    const headings: Record<string, RegExp> = {
      Analytics: /^Analytics$/,
      Preparations: /^Preparations:$/,
      Resources: /^Resources:$/,
      Contact: /^Contact:$/,
      Account: /^Account$/,
    };
    for (const name of TABS.slice(1)) {
      await page.getByRole('tab', { name: new RegExp(name) }).click();
      await page.getByRole('heading', { name: headings[name] }).waitFor();
    }
    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
  });
});

/** Keeps the start-up validation request waiting until the test lets it through. */
async function holdValidation(page: Page, hold: (release: () => void) => void): Promise<void> {
  await page.route('**/api/auth/validateToken', async (route) => {
    await new Promise<void>((release) => hold(release));
    await route.continue();
  });
}
