/*
 * Requests the privacy, account deletion and sign-up pages from an app in the same process and
 * checks the HTML as a parsed document. Each test builds its own app through one helper, which
 * returns the app with a loader. The loader injects a GET and hands back both the raw reply, for
 * status and headers, and the document, for headings, links and data attributes. Expected paths
 * and headers are imported from the source tree, so a change there moves the expectation too.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { JSDOM } from 'jsdom';

import {
  API_PATHS,
  DELETE_ACCOUNT_PAGE_PATH,
  PRIVACY_PAGE_PATH,
  SIGNUP_PAGE_PATH,
} from '../../src/protocol/api';
import { SECURITY_HEADERS } from '../src/securityHeaders';
import { makeApp } from './helpers';

async function pages(t: Parameters<typeof makeApp>[0], options: Parameters<typeof makeApp>[1] = {}) {
  const { app } = await makeApp(t, options);
  const load = async (url: string) => {
    const reply = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    // jsdom runs no page scripts by default, so the document is the HTML as served.
    return { reply, document: new JSDOM(reply.body).window.document };
  };
  return { app, load };
}

/**
 * Gives each href as written in the HTML, for exact comparison with the path constants; a query or
 * fragment added to a link would make it differ.
 */
const hrefs = (document: Document) =>
  [...document.querySelectorAll('a')].map((link) => link.getAttribute('href'));

describe('the privacy and account deletion pages', () => {
  test('are served beside the web app, ahead of its fallback, with the headers and nothing inline', async (t) => {
    const webDir = mkdtempSync(join(tmpdir(), 'molvex-web-'));
    t.after(() => rmSync(webDir, { recursive: true, force: true }));
    // This stub has no h1, so if the fallback answered for one of the paths below, the heading
    // comparison would fail.
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Molvex</title>');
    const { app, load } = await pages(t, { webDir });
    for (const [path, heading] of [
      [PRIVACY_PAGE_PATH, 'Privacy'],
      [DELETE_ACCOUNT_PAGE_PATH, 'Delete your account'],
    ]) {
      const { reply, document } = await load(path);
      assert.equal(reply.statusCode, 200, path);
      assert.equal(document.querySelector('h1')?.textContent, heading);
      assert.equal(reply.headers['cache-control'], 'no-cache');
      for (const [name, value] of Object.entries(SECURITY_HEADERS))
        assert.equal(reply.headers[name], value, name);
      // Collects scripts without a src, style elements and style attributes.
      const inline = [...document.querySelectorAll('script:not([src]), style, [style]')];
      assert.deepEqual(inline, [], `${path} has nothing the content security policy would refuse`);
      // A script has a src and a stylesheet an href, so one lookup serves both, and each file the
      // page names must itself be served.
      for (const element of document.querySelectorAll('script[src], link[rel="stylesheet"]')) {
        const url = element.getAttribute('src') ?? element.getAttribute('href') ?? '';
        assert.equal((await app.inject({ method: 'GET', url })).statusCode, 200, url);
      }
    }
  });

  test("the privacy page gives this server's session lifetimes and links to deletion and sign-up", async (t) => {
    // Three different numbers, so a phrase built from the wrong setting, such as 45 days of idle
    // time, fails.
    const { load } = await pages(t, { settings: { tokenIdleDays: 7, tokenMaxDays: 45, tokensPerUser: 5 } });
    const { document } = await load(PRIVACY_PAGE_PATH);
    // Runs of white space become one space, so a phrase broken over two lines of HTML still
    // matches.
    const text = document.body.textContent?.replace(/\s+/g, ' ') ?? '';
    for (const phrase of [
      'used for 7 days',
      '45 days after its sign-in',
      'At most 5 are kept',
      'no password reset by e-mail',
    ]) {
      assert.ok(text.includes(phrase), phrase);
    }
    assert.ok(hrefs(document).includes(DELETE_ACCOUNT_PAGE_PATH));
    assert.ok(hrefs(document).includes(SIGNUP_PAGE_PATH));
  });

  test('the deletion page names what it deletes and the calls its script makes', async (t) => {
    const { load } = await pages(t);
    const { document } = await load(DELETE_ACCOUNT_PAGE_PATH);
    assert.match(document.querySelector('main ul')?.textContent ?? '', /account.*session.*results/s);
    // The spread turns the dataset into a plain object, with data-sign-in-path read as signInPath;
    // an extra data attribute on the html element would fail as well.
    assert.deepEqual(
      { ...document.documentElement.dataset },
      { signInPath: API_PATHS.signIn, deletePath: API_PATHS.deleteAccount, signOutPath: API_PATHS.signOut },
    );
    for (const field of ['login', 'password']) {
      assert.ok(document.querySelector(`label[for="${field}"]`), `${field} has a label`);
    }
    assert.ok(hrefs(document).includes(PRIVACY_PAGE_PATH));
  });

  test('the sign-up page links to the privacy page, open or closed', async (t) => {
    for (const signUpOpen of [true, false]) {
      const { load } = await pages(t, { settings: { signUpOpen } });
      assert.ok(
        hrefs((await load(SIGNUP_PAGE_PATH)).document).includes(PRIVACY_PAGE_PATH),
        `open: ${signUpOpen}`,
      );
    }
  });
});
