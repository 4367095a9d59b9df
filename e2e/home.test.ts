import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { RESOURCE_URLS } from '../src/platform/config';
import { type AppUnderTest, closeBrowser, openApp, storedRecord } from './harness';

// The browser here is a computer's, so the prompt offers both stores rather than one phone's.
const PROMPT_TITLE = 'Can you please rate me 😊 ?';
const prompt = (page: Page) => page.getByRole('dialog', { name: PROMPT_TITLE });

after(closeBrowser);

describe('the rating prompt in the browser', () => {
  let app: AppUnderTest;
  after(() => app?.close());

  it('opens on a fresh device, takes a star from the keyboard, and stays away after a reload', async () => {
    app = await openApp({ signedIn: true });
    const { page } = app;
    await prompt(page).waitFor();
    for (const store of ['Google Play', 'App Store'])
      await prompt(page).getByRole('button', { name: store }).waitFor();
    // Keyboard focus moves into the dialog once it has faded in.
    await page.waitForFunction(
      () =>
        document.querySelector('[role="dialog"][aria-labelledby]')?.contains(document.activeElement) === true,
    );

    await prompt(page).getByRole('button', { name: '4 stars' }).focus();
    await page.keyboard.press('Enter');
    await prompt(page).getByText('Good', { exact: true }).waitFor();
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('app-storage') ?? '{}').rateApp === true,
    );
    assert.equal(((await storedRecord(page)) as { rateApp: unknown }).rateApp, true);
    await prompt(page).getByRole('button', { name: 'Cancel' }).click();
    await prompt(page).waitFor({ state: 'detached' });

    await app.reload();
    await page.getByText('Test 1', { exact: true }).waitFor();
    // The flag is read as Home appears; give the answer time to arrive before looking.
    await page.waitForTimeout(1000);
    assert.equal(await prompt(page).count(), 0);
  });
});

describe('the Resources screen in the browser', () => {
  let app: AppUnderTest;
  after(() => app?.close());

  it('opens each row its own address, in order, without leaving the machine', async () => {
    app = await openApp({ signedIn: true });
    const { page, context } = app;
    const leaving: string[] = [];
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => {
        leaving.push(route.request().url());
        return route.abort();
      },
    );
    await context.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await app.reload();
    await page.getByText('Test 1', { exact: true }).waitFor();
    await prompt(page).getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('tab', { name: /Resources/ }).click();
    const rows = page.getByRole('link');
    await rows.first().waitFor();
    const labels = await rows.allTextContents();
    assert.equal(labels.length, 4, `four link rows, got ${JSON.stringify(labels)}`);
    for (let i = 0; i < 4; i++) await rows.nth(i).click();

    const opened = await page.evaluate(
      () => (window as unknown as { openedAddresses: string[] }).openedAddresses,
    );
    assert.deepEqual(opened, [
      RESOURCE_URLS.guide,
      RESOURCE_URLS.book,
      RESOURCE_URLS.studyGuide,
      RESOURCE_URLS.notes,
    ]);
    assert.deepEqual(leaving, []);
  });
});
