import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { JSDOM } from 'jsdom';

import { darkColours, lightColours } from '../../src/ui/theme/tokens';
import { API_PATHS, SIGNUP_PAGE_PATH } from '../../src/protocol/api';
import { FIELD_RULES } from '../src/accountRules';
import { SECURITY_HEADERS } from '../src/securityHeaders';
import { makeApp } from './helpers';

async function page(t: Parameters<typeof makeApp>[0], options: Parameters<typeof makeApp>[1] = {}) {
  const { app } = await makeApp(t, options);
  const reply = await app.inject({ method: 'GET', url: SIGNUP_PAGE_PATH });
  return { app, reply, document: new JSDOM(reply.body).window.document };
}

/** What the content security policy would refuse, or the page would lose under it. */
function inlineCode(document: Document): string[] {
  const found: string[] = [];
  for (const element of document.querySelectorAll('*')) {
    for (const { name } of element.attributes) {
      if (name === 'style' || name.startsWith('on')) found.push(`${element.tagName} ${name}`);
    }
  }
  for (const script of document.querySelectorAll('script')) {
    if (!script.src || script.textContent?.trim()) found.push('inline script');
  }
  if (document.querySelector('style')) found.push('style element');
  return found;
}

describe('the sign-up page', () => {
  test('is served with the security headers, revalidated, and nothing inline', async (t) => {
    const { reply, document } = await page(t);
    assert.equal(reply.statusCode, 200);
    assert.match(reply.headers['content-type'] as string, /^text\/html; charset=utf-8/);
    assert.equal(reply.headers['cache-control'], 'no-cache');
    for (const [name, value] of Object.entries(SECURITY_HEADERS))
      assert.equal(reply.headers[name], value, name);
    assert.deepEqual(inlineCode(document), []);
  });

  test('posts to the sign-up call and shows each rule, tied to its field', async (t) => {
    const { document } = await page(t);
    const form = document.querySelector('form');
    assert.equal(form?.getAttribute('action'), API_PATHS.signUp);
    for (const [field, rule] of Object.entries(FIELD_RULES)) {
      const input = document.getElementById(field);
      assert.ok(input instanceof document.defaultView!.HTMLInputElement, field);
      assert.ok(document.querySelector(`label[for="${field}"]`), `${field} has a label`);
      const described = (input.getAttribute('aria-describedby') ?? '').split(' ');
      assert.deepEqual(described, [`${field}-rule`, `${field}-error`]);
      assert.equal(document.getElementById(described[0])?.textContent, rule);
      assert.ok(document.getElementById(described[1]), `${field} has a place for its error`);
    }
    assert.equal(document.getElementById('username')?.getAttribute('maxlength'), '64');
    assert.equal(document.getElementById('password')?.getAttribute('maxlength'), '1024');
    assert.equal(document.querySelector('[role="alert"]')?.textContent, '');
  });

  test('its script and style sheet are served, the sheet in the app’s light and dark colours', async (t) => {
    const { app, document } = await page(t);
    const script = document.querySelector('script')?.getAttribute('src') ?? '';
    const sheet = document.querySelector('link[rel="stylesheet"]')?.getAttribute('href') ?? '';
    const [js, css] = await Promise.all([script, sheet].map((url) => app.inject({ method: 'GET', url })));
    assert.equal(js.statusCode, 200);
    assert.match(js.headers['content-type'] as string, /^text\/javascript/);
    assert.match(js.body, /addEventListener\('submit'/);
    assert.equal(css.statusCode, 200);
    assert.match(css.headers['content-type'] as string, /^text\/css/);
    const [light, dark] = css.body.split('prefers-color-scheme: dark');
    assert.ok(
      light.includes(`--primary: ${lightColours.primary};`) &&
        light.includes(`--failure: ${lightColours.failure};`),
    );
    assert.ok(
      dark.includes(`--surface: ${darkColours.surface};`) &&
        dark.includes(`--failure: ${darkColours.failure};`),
    );
    // Every colour the sheet uses is one of the tokens'.
    const used = new Set([...css.body.matchAll(/var\((--[a-z-]+)\)/g)].map(([, name]) => name));
    const defined = new Set([...light.matchAll(/(--[a-z-]+):/g)].map(([, name]) => name));
    assert.deepEqual(
      [...used].filter((name) => !defined.has(name)),
      [],
    );
  });

  test('closed, it says so, with no form and no script', async (t) => {
    const { reply, document } = await page(t, { settings: { signUpOpen: false } });
    assert.equal(reply.statusCode, 200);
    assert.equal(document.querySelector('h1')?.textContent, 'Sign-up is closed');
    assert.equal(document.querySelector('form, script'), null);
    assert.equal(document.querySelector('a')?.getAttribute('href'), '/');
  });

  test('is served beside the web app, ahead of its fallback to index.html', async (t) => {
    const webDir = mkdtempSync(join(tmpdir(), 'molvex-web-'));
    t.after(() => rmSync(webDir, { recursive: true, force: true }));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Molvex</title>');
    const { app, document } = await page(t, { webDir });
    assert.equal(document.querySelector('h1')?.textContent, 'Create your account');
    const elsewhere = await app.inject({ method: 'GET', url: '/exam/3', headers: { accept: 'text/html' } });
    assert.match(elsewhere.body, /<title>Molvex<\/title>/);
  });
});
