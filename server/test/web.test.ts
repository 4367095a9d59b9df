import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app';
import { openSqliteStore } from '../src/sqliteStore';
import type { Store } from '../src/store';
import { MissingWebAppError } from '../src/webApp';
import { FAST_SETTINGS, JSON_TYPE } from './helpers';

const SHELL = '<!doctype html><title>Molvex</title><div id="root"></div>';
const BUNDLE = 'console.log("bundle")';
const FILES: Record<string, string> = {
  'index.html': SHELL,
  '_expo/static/js/web/entry-0f3a9c.js': BUNDLE,
  'assets/fonts/Inter.ttf': 'font bytes',
};

const EXPECTED_HEADERS = {
  'content-security-policy':
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
    "font-src 'self' data:; connect-src 'self'; frame-ancestors 'none'; base-uri 'none'; form-action 'self'",
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

describe('serving the web app', () => {
  let webDir: string;
  let store: Store;
  let app: FastifyInstance;

  before(() => {
    webDir = mkdtempSync(join(tmpdir(), 'molvex-web-'));
    for (const [name, content] of Object.entries(FILES)) {
      mkdirSync(dirname(join(webDir, name)), { recursive: true });
      writeFileSync(join(webDir, name), content);
    }
    store = openSqliteStore(':memory:');
    app = buildApp({ store, settings: FAST_SETTINGS, webDir });
  });

  after(async () => {
    await app.close();
    await store.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const LONG = 'public, max-age=31536000, immutable';
  const cases = [
    { url: '/', status: 200, body: SHELL, type: /^text\/html/, cache: 'no-cache' },
    { url: '/index.html', status: 200, body: SHELL, type: /^text\/html/, cache: 'no-cache' },
    { url: '/exam/3/review?from=home', status: 200, body: SHELL, type: /^text\/html/, cache: 'no-cache' },
    {
      url: '/_expo/static/js/web/entry-0f3a9c.js',
      status: 200,
      body: BUNDLE,
      type: /javascript/,
      cache: LONG,
    },
    { url: '/assets/fonts/Inter.ttf', status: 200, body: 'font bytes', cache: 'no-cache' },
    { url: '/api/auth/signout', status: 404, body: /"status":"ERROR"/, type: /^application\/json/ },
    { url: '/api', status: 404, body: /"status":"ERROR"/, type: /^application\/json/ },
  ];
  for (const { url, status, body, type, cache } of cases) {
    test(`GET ${url} answers ${status}`, async () => {
      const reply = await app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, status);
      if (typeof body === 'string') assert.equal(reply.body, body);
      else assert.match(reply.body, body);
      if (type) assert.match(reply.headers['content-type'] as string, type);
      if (cache) assert.equal(reply.headers['cache-control'], cache);
    });
  }

  test('other methods outside the API get a 404 envelope, not the page', async () => {
    const reply = await app.inject({ method: 'POST', url: '/exam/3', headers: JSON_TYPE, payload: '{}' });
    assert.equal(reply.statusCode, 404);
    assert.match(reply.body, /^\{"commun":\{"status":"ERROR"/);
  });

  test('every kind of reply carries the security headers', async () => {
    const requests = [
      { method: 'GET', url: '/' },
      { method: 'GET', url: '/exam/3' },
      { method: 'GET', url: '/_expo/static/js/web/entry-0f3a9c.js' },
      { method: 'GET', url: '/api/missing' },
      { method: 'GET', url: '/api/%zz' },
      { method: 'POST', url: '/api/auth/validateToken', headers: JSON_TYPE, payload: 'null' },
      { method: 'POST', url: '/api/auth/signin', headers: JSON_TYPE, payload: '{' },
      {
        method: 'POST',
        url: '/api/auth/signin',
        headers: JSON_TYPE,
        payload: '{"usernameOrEmail":"x","password":"y"}',
      },
    ] as const;
    for (const request of requests) {
      const reply = await app.inject(request);
      for (const [name, value] of Object.entries(EXPECTED_HEADERS)) {
        assert.equal(reply.headers[name], value, `${name} on ${request.method} ${request.url}`);
      }
    }
  });
});

test('a web directory without index.html is refused at start-up', (t) => {
  const empty = mkdtempSync(join(tmpdir(), 'molvex-empty-'));
  const store = openSqliteStore(':memory:');
  t.after(() => {
    rmSync(empty, { recursive: true, force: true });
    return store.close();
  });
  assert.throws(() => buildApp({ store, webDir: empty }), MissingWebAppError);
});
