/*
 * Tests what users can do with their account: sign out, change the password and delete the
 * account, in the app or on the backend's own page. Each test opens a fresh app, acts through the
 * page and then looks at the result from a second side: local storage, another tab or device, a
 * direct request with the old token, or the database file. The token is therefore read before the
 * action, while it still works, and tried again afterwards. The last test covers which pages the
 * service worker leaves to the backend.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { STORAGE_KEYS } from '../src/facts/examFacts';
import { API_PATHS, bearer, DELETE_ACCOUNT_PAGE_PATH, PRIVACY_PAGE_PATH } from '../src/protocol/api';
import {
  type AppUnderTest,
  DEMO,
  closeBrowser,
  closeRatingPrompt,
  openApp,
  seriousAxeViolations,
  signIn,
} from './harness';

const NEW_PASSWORD = 'lantern orchard 93';

after(closeBrowser);

const token = (page: Page) => page.evaluate(() => window.localStorage.getItem('token'));
/** The keys of records kept on the device, one per account (and one before the account is known). */
const deviceRecords = (page: Page) =>
  page.evaluate(
    (prefix) => Object.keys(window.localStorage).filter((key) => key.startsWith(`${prefix}:`)),
    STORAGE_KEYS.record,
  );
const signInCard = (page: Page) => page.getByRole('heading', { name: 'Sign in' });

/** Signs in on the page and opens the Account tab. */
async function openAccount(page: Page): Promise<string> {
  // The page must already be signed in as the demo user, since nothing here fills in the sign-in
  // form. The rating prompt is closed first so that it does not lie over the tab bar.
  await closeRatingPrompt(page);
  await page.getByRole('tab', { name: /Account/ }).click();
  await page.getByText(`Signed in as ${DEMO.username} (${DEMO.email}).`).waitFor();
  const kept = await token(page);
  // The assertion also narrows the type, so callers get a string and not a possible null.
  assert.ok(kept, 'a token is kept');
  return kept;
}

/**
 * Sends the request from Node and not from the page, so the answer shows what the server makes of
 * a token whatever the page has forgotten. The headers come after the spread and replace any in
 * init, and each reply, refusals included, is parsed as JSON.
 */
async function call(url: string, path: string, tokenText: string, init: RequestInit = {}) {
  const reply = await fetch(`${url}${path}`, {
    ...init,
    headers: { authorization: bearer(tokenText), 'content-type': 'application/json' },
  });
  return { status: reply.status, body: (await reply.json()) as { data: Record<string, unknown> } };
}

describe('the account in the browser', () => {
  let app: AppUnderTest | undefined;
  // Clearing app matters when the next openApp fails: afterEach would otherwise close the same app
  // a second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('signs out to the sign-in screen; the token is gone from the page and refused by the backend', async () => {
    app = await openApp({ signedIn: true });
    const { page, url } = app;
    const kept = await openAccount(page);
    // Without a record on the device to begin with, finding none after the sign-out would prove
    // nothing.
    await page.waitForFunction(
      (prefix) => Object.keys(window.localStorage).some((key) => key.startsWith(`${prefix}:`)),
      STORAGE_KEYS.record,
    );
    await page.getByLabel('Also remove my results from this device').check();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await signInCard(page).waitFor();
    assert.deepEqual(await deviceRecords(page), [], 'the account’s record is gone from the device');
    assert.equal(
      await page.getByRole('tab', { name: /Account/ }).isVisible(),
      false,
      'no tab bar on sign-in',
    );
    assert.equal(await token(page), null);
    // The token read before the sign-out is sent once more: 401 shows that the server has ended
    // the session, not merely that the page dropped its copy.
    assert.equal((await call(url, API_PATHS.record, kept)).status, 401);

    // Back does not return to the signed-in screens: the page it shows starts afresh, signed out.
    await page.goBack();
    await signInCard(page).waitFor();
    assert.equal(await page.getByText('Test 1', { exact: true }).count(), 0);
  });

  it('signs out the other tabs too, and they do not write the removed record back', async () => {
    app = await openApp({ signedIn: true });
    const { page, context, url } = app;
    // A page in the same context shares local storage, so this tab is signed in without going
    // through the form.
    const otherTab = await context.newPage();
    await otherTab.goto(url);
    await otherTab.getByText('Test 1', { exact: true }).waitFor();
    await openAccount(page);
    await page.getByLabel('Also remove my results from this device').check();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await signInCard(page).waitFor();
    // Nothing is clicked in the other tab: it has to notice the sign-out by itself. The records
    // are read only after it has done so, when anything it wrote back on the way would show.
    await signInCard(otherTab).waitFor();
    assert.deepEqual(await deviceRecords(otherTab), []);
  });

  it('changes the password with the keyboard: the old one and the other device are refused', async () => {
    app = await openApp({ signedIn: true });
    const { page, context } = app;
    // A new context has storage of its own and so plays a second device with its own token.
    // Playwright returns null for the browser of a persistent context, so the non-null assertion
    // relies on a normally launched one.
    const other = await context.browser()!.newContext();
    try {
      const otherPage = await other.newPage();
      await otherPage.goto(app.url);
      await signIn(otherPage);
      await openAccount(page);

      await page.getByLabel('Current password').fill(DEMO.password);
      // Labels match as substrings by default, and "New password" would also find "New password
      // again".
      await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
      await page.getByLabel('New password again').fill('something else');
      // Enter submits the form from the last field, so the two differing passwords are refused
      // without a click.
      await page.getByLabel('New password again').press('Enter');
      await page
        .getByRole('alert')
        .getByText(/two new passwords differ/)
        .waitFor();
      // The field at fault takes the focus, marked as such and described by its note.
      await page.waitForFunction(() => document.activeElement?.id === 'new-password-again');
      const field = page.locator('#new-password-again');
      assert.equal(await field.getAttribute('aria-invalid'), 'true');
      // The attribute may list several ids, so the note's id is searched for and not compared with
      // the whole value.
      assert.match((await field.getAttribute('aria-describedby')) ?? '', /new-password-again-error/);

      await page.getByLabel('New password again').fill(NEW_PASSWORD);
      await page.getByLabel('New password again').press('Enter');
      await page.getByText(/Your password is changed/).waitFor();

      // The reload makes the other device check its old token again, and the refusal sends it to
      // sign-in. There the old password must fail before the new one is shown to work.
      await otherPage.reload();
      await signInCard(otherPage).waitFor();
      await otherPage.getByPlaceholder('Email').fill(DEMO.email);
      await otherPage.getByPlaceholder('Password').fill(DEMO.password);
      await otherPage.getByRole('button', { name: 'Login' }).click();
      await otherPage.getByRole('alertdialog', { name: 'Incorrect email or password.' }).waitFor();
      await otherPage.getByRole('button', { name: 'OK' }).click();
      await signIn(otherPage, { ...DEMO, password: NEW_PASSWORD });

      await app.reload();
      await page.getByText('Test 1', { exact: true }).waitFor();
    } finally {
      // Closes the second device even when a step above fails.
      await other.close();
    }
  });

  it('deletes the account: its user, tokens and record are gone from the backend', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'molvex-e2e-'));
    // A database in a file lets the test open it through a connection of its own at the end, and
    // the fresh folder means that it holds nothing from other tests.
    const dbFile = join(dir, 'molvex.sqlite');
    try {
      app = await openApp({ signedIn: true, dbFile });
      const { page, url } = app;
      const kept = await openAccount(page);
      // The app syncs its own record too: write over whatever revision it has reached.
      let revision = 0;
      // The record is written so that the empty records table at the end means something. A write
      // must name the revision it builds on: if the app has already reached 2, the first try with
      // 0 gets 409 and the number 2, and the second try with 2 gets 200. The app may sync again in
      // between, hence up to five tries.
      for (let tries = 0; tries < 5; tries++) {
        const put = await call(url, API_PATHS.record, kept, {
          method: 'PUT',
          body: JSON.stringify({ baseRevision: revision, record: { version: 1, results: {} } }),
        });
        if (put.status === 200) break;
        // Only a conflict is a reason to try again; any other status fails the test at once.
        assert.equal(put.status, 409);
        revision = put.body.data.revision as number;
      }

      await page.getByRole('button', { name: 'Delete account…' }).click();
      await page.getByText(/every device signed in to it is signed out/).waitFor();
      // The first press comes with the password field empty, the next with a wrong password. Each
      // has its own message, and the account must outlive both.
      await page.getByRole('button', { name: 'Delete my account' }).click();
      await page.getByRole('alert').getByText('Type your password to delete the account.').waitFor();
      await page.getByLabel('Your password, to confirm').fill('not the password');
      await page.getByRole('button', { name: 'Delete my account' }).click();
      await page.getByRole('alert').getByText('That is not the password of this account.').waitFor();
      // The screen is examined while the confirmation form and a refusal are showing, a state that
      // a plain visit to the tab does not reach.
      assert.deepEqual(await seriousAxeViolations(page), [], 'the screen with its forms and refusals');

      await page.getByLabel('Your password, to confirm').fill(DEMO.password);
      await page.getByRole('button', { name: 'Delete my account' }).click();
      const notice = page.getByRole('alertdialog', { name: /Your account is deleted/ });
      await notice.getByRole('button', { name: 'OK' }).click();
      await signInCard(page).waitFor();
      assert.equal(await token(page), null);
      assert.deepEqual(await deviceRecords(page), [], 'nor is its copy on the device');
      // The token was read before the deletion, so a 401 here means that the server no longer
      // knows it.
      assert.equal((await call(url, API_PATHS.account, kept)).status, 401, 'its token is refused');

      // Read-only, because the app's backend still has the same file open.
      const db = new Database(dbFile, { readonly: true });
      try {
        for (const table of ['users', 'tokens', 'records']) {
          // Whole tables are counted, which works because this database was made for this test
          // alone. A table name cannot be a bound parameter, so it is put into the text from the
          // fixed list above; as the message, it tells which table still has rows.
          assert.deepEqual(db.prepare(`SELECT count(*) AS rows FROM ${table}`).get(), { rows: 0 }, table);
        }
      } finally {
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('deletes an account on the backend’s page too, and links the privacy page from sign-in', async () => {
    app = await openApp();
    const { page, context, url } = app;
    await page.getByRole('button', { name: 'Login' }).waitFor();
    // The link opens a new page. Waiting for it starts before the click, since the event could
    // otherwise pass before anyone listens.
    const [privacy] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Privacy' }).click(),
    ]);
    await privacy.getByRole('heading', { name: 'Privacy', level: 1 }).waitFor();
    assert.equal(privacy.url(), `${url}${PRIVACY_PAGE_PATH}`);

    await privacy.getByRole('link', { name: 'delete your account' }).click();
    await privacy.waitForURL(`${url}${DELETE_ACCOUNT_PAGE_PATH}`);
    // The user name is used here and the e-mail address in the app below, so both ways of naming
    // the account are exercised.
    await privacy.getByLabel('E-mail address or user name').fill(DEMO.username);
    await privacy.getByLabel('Password').fill(DEMO.password);
    await privacy.getByRole('button', { name: 'Delete my account' }).click();
    await privacy.getByRole('heading', { name: 'Your account is deleted' }).waitFor();

    // The app's own page has stayed on sign-in all along. A deleted account gets the same message
    // as a wrong password.
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('alertdialog', { name: 'Incorrect email or password.' }).waitFor();
  });

  it('leaves the backend’s pages to the backend once the service worker answers navigations', async () => {
    app = await openApp({ signedIn: true, serviceWorkers: 'allow' });
    const { page, url } = app;
    await closeRatingPrompt(page);
    // Waits until a worker is active. The callback returns nothing because the registration it
    // waits for is not plain data to hand back to Node.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The page that installed the worker is controlled by it from its next load.
    await page.reload();
    // Without a controlling worker, the navigations below would go to the network anyway and the
    // test would pass without proving anything.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    for (const [path, heading] of [
      [PRIVACY_PAGE_PATH, 'Privacy'],
      ['/signup', 'Create your account'],
    ]) {
      const reply = await page.goto(`${url}${path}`);
      // If goto gives no response, the optional call yields undefined, which is not strictly equal
      // to false, so that case fails as well.
      assert.equal(reply?.fromServiceWorker(), false, `${path} came from the backend`);
      await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
    }
  });
});
