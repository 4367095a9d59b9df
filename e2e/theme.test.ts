/*
 * Checks that the app's Home screen and the sign-up page take the same theme, first from the
 * system's setting and then from the candidate's choice. Colours are read as the browser computes
 * them and compared with the theme's tokens. The first case builds up state step by step: the
 * choice of light made under Account has to outlive a reload before the sign-up page is opened in
 * the same page.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import Color from 'color';
import type { Page } from 'playwright-core';

import { STORAGE_KEYS } from '../src/facts/examFacts';
import { SIGNUP_PAGE_PATH } from '../src/protocol/api';
import { type ColourTokens, darkColours, lightColours } from '../src/ui/theme/tokens';
import { type AppUnderTest, closeBrowser, closeRatingPrompt, openApp } from './harness';

after(closeBrowser);

const backgroundOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/** Whether the Home info card is drawn in the given theme's colours. */
async function homeIn(page: Page, colours: ColourTokens): Promise<boolean> {
  const card = await backgroundOf(page, '[data-testid="info-card"]');
  // Both sides go through Color, because the browser reports rgb() text while a token may be
  // written in another notation.
  return Color(card).hex() === Color(colours.surfaceMuted).hex();
}

describe('the colour theme in the browser', () => {
  let app: AppUnderTest;
  after(() => app?.close());

  it('follows a dark system, keeps the choice of light over reloads, and the sign-up page follows it', async () => {
    app = await openApp({ signedIn: true, colorScheme: 'dark' });
    const { page } = app;
    await closeRatingPrompt(page);
    assert.equal(await homeIn(page, darkColours), true);

    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('radio', { name: 'Light' }).click();
    await page.getByRole('radio', { name: 'Light', checked: true }).waitFor();
    await page.getByRole('tab', { name: /Home/ }).click();
    assert.equal(await homeIn(page, lightColours), true);

    await app.reload();
    await page.getByTestId('info-card').waitFor();
    // The stored value is JSON, so the quotation marks belong to the string compared.
    await page.waitForFunction((key) => localStorage.getItem(key) === '"light"', STORAGE_KEYS.theme);
    await page.waitForFunction(
      (expected) => {
        // This function runs in the page, where Color is not available, so the expected text is
        // built outside and passed in. Channels 1, 2, 3 become "rgb(1, 2, 3)", the form computed
        // styles use. It polls until the card has that colour.
        const card = document.querySelector<HTMLElement>('[data-testid="info-card"]');
        return card !== null && getComputedStyle(card).backgroundColor === expected;
      },
      `rgb(${Color(lightColours.surfaceMuted).rgb().array().join(', ')})`,
    );

    // Same origin as the app, so the page can read the choice kept in localStorage.
    await page.goto(`${app.url}${SIGNUP_PAGE_PATH}`);
    assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'light');
    assert.equal(Color(await backgroundOf(page, 'main')).hex(), Color(lightColours.surface).hex());
  });

  it('draws the sign-up page dark under a dark system when the app was never told otherwise', async () => {
    // A separate app, with no choice of theme made in it. The suite's after hook knows only the
    // shared one, so this case closes its own.
    const dark = await openApp({ colorScheme: 'dark' });
    try {
      await dark.page.goto(`${dark.url}${SIGNUP_PAGE_PATH}`);
      assert.equal(Color(await backgroundOf(dark.page, 'main')).hex(), Color(darkColours.surface).hex());
    } finally {
      await dark.close();
    }
  });
});
