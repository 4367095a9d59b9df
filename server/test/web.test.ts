import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app';
import { openSqliteStore } from '../src/sqliteStore';
import type { Store } from '../src/store';
import { MissingWebAppError } from '../src/webApp';
import { FAST_SETTINGS, JSON_TYPE } from './helpers';

const SHELL = '<!doctype html><title>Molvex</title><div id="root"></div>';
const BUNDLE = `console.log(${JSON.stringify('bundle '.repeat(200))})`;
const BUNDLE_PATH = '/_expo/static/js/web/entry-0f3a9c.js';
const ROBOTS = 'User-agent: *\nAllow: /\n';
// As the web build leaves them: brotli and gzip copies beside the text files, none beside the picture.
const FILES: Record<string, string | Buffer> = {
  'index.html': SHELL,
  'index.html.br': brotliCompressSync(SHELL),
  'index.html.gz': gzipSync(SHELL),
  [BUNDLE_PATH.slice(1)]: BUNDLE,
  [`${BUNDLE_PATH.slice(1)}.br`]: brotliCompressSync(BUNDLE),
  [`${BUNDLE_PATH.slice(1)}.gz`]: gzipSync(BUNDLE),
  'assets/src/img/tile.0f3a9c0f3a9c0f3a9c0f3a9c0f3a9c0f.png': 'picture bytes',
  'robots.txt': ROBOTS,
  'sw.js': 'self.addEventListener("fetch", () => {})',
  '.env': 'SECRET=1',
  '.git/config': '[core]',
  'assets/.DS_Store': 'finder',
};
const PAGE = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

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
    {
      url: '/exam/3/review?from=home',
      headers: PAGE,
      status: 200,
      body: SHELL,
      type: /^text\/html/,
      cache: 'no-cache',
    },
    { url: BUNDLE_PATH, status: 200, body: BUNDLE, type: /javascript/, cache: LONG },
    {
      url: '/assets/src/img/tile.0f3a9c0f3a9c0f3a9c0f3a9c0f3a9c0f.png',
      status: 200,
      body: 'picture bytes',
      type: /^image\/png/,
      cache: LONG,
    },
    { url: '/robots.txt', status: 200, body: ROBOTS, type: /^text\/plain/, cache: 'no-cache' },
    { url: '/sw.js', status: 200, body: /addEventListener/, type: /javascript/, cache: 'no-cache' },
    // Only a page navigation falls back to the app; a missing file is missing, whatever its folder.
    { url: '/exam/3', status: 404, body: /"status":"ERROR"/, type: /^application\/json/ },
    { url: '/favicon.ico', headers: { accept: 'image/*' }, status: 404, body: /"status":"ERROR"/ },
    {
      url: '/_expo/static/js/web/entry-000000.js',
      headers: { accept: '*/*' },
      status: 404,
      body: /"status":"ERROR"/,
    },
    { url: '/api/auth/signout', status: 404, body: /"status":"ERROR"/, type: /^application\/json/ },
    { url: '/api', headers: PAGE, status: 404, body: /"status":"ERROR"/, type: /^application\/json/ },
    // Files whose names start with a dot are never served, nor stood in for by the page.
    ...['/.env', '/.git/config', '/assets/.DS_Store', '/%2eenv'].flatMap((url) => [
      { url, status: 404, body: /"status":"ERROR"/, type: /^application\/json/, cache: undefined },
      {
        url,
        headers: PAGE,
        status: 404,
        body: /"status":"ERROR"/,
        type: /^application\/json/,
        cache: undefined,
      },
    ]),
  ];
  for (const { url, headers, status, body, type, cache } of cases) {
    test(`GET ${url}${headers ? ` (Accept: ${headers.accept})` : ''} answers ${status}`, async () => {
      const reply = await app.inject({ method: 'GET', url, headers });
      assert.equal(reply.statusCode, status);
      if (typeof body === 'string') assert.equal(reply.body, body);
      else assert.match(reply.body, body);
      if (type) assert.match(reply.headers['content-type'] as string, type);
      if (cache) assert.equal(reply.headers['cache-control'], cache);
    });
  }

  describe('compressed copies', () => {
    const decoders: Record<string, (bytes: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
    };
    const choices = [
      { acceptEncoding: 'gzip, deflate, br, zstd', encoding: 'br' },
      { acceptEncoding: 'gzip;q=1.0, br;q=0.5', encoding: 'gzip' },
      { acceptEncoding: 'gzip', encoding: 'gzip' },
      { acceptEncoding: '*', encoding: 'gzip' },
      { acceptEncoding: 'identity', encoding: undefined },
      { acceptEncoding: 'gzip;q=0, *', encoding: 'br' },
      { acceptEncoding: 'br;q=0, gzip;q=0', encoding: undefined },
      { acceptEncoding: '*;q=0, identity', encoding: undefined },
      { acceptEncoding: undefined, encoding: undefined },
    ];
    const files = [
      { url: BUNDLE_PATH, content: BUNDLE, type: /javascript/, cache: LONG },
      { url: '/', content: SHELL, type: /^text\/html/, cache: 'no-cache' },
      { url: '/settings', page: true, content: SHELL, type: /^text\/html/, cache: 'no-cache' },
    ];
    for (const { acceptEncoding, encoding } of choices) {
      for (const { url, page, content, type, cache } of files) {
        test(`${url} for Accept-Encoding ${acceptEncoding ?? '(none)'} comes ${encoding ?? 'as it is'}`, async () => {
          const headers = {
            ...(page ? PAGE : {}),
            ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
          };
          const reply = await app.inject({ method: 'GET', url, headers });
          assert.equal(reply.statusCode, 200);
          assert.equal(reply.headers['content-encoding'], encoding);
          assert.equal(reply.headers.vary, 'accept-encoding');
          assert.match(reply.headers['content-type'] as string, type);
          assert.equal(reply.headers['cache-control'], cache);
          const sent = reply.rawPayload;
          assert.equal(Number(reply.headers['content-length']), sent.length);
          const decoded = encoding ? decoders[encoding](sent) : sent;
          assert.equal(decoded.toString('utf8'), content);
        });
      }
    }

    test('a file without copies comes as it is to a client that accepts them', async () => {
      const reply = await app.inject({
        method: 'GET',
        url: '/robots.txt',
        headers: { 'accept-encoding': 'br, gzip' },
      });
      assert.equal(reply.headers['content-encoding'], undefined);
      assert.equal(reply.body, ROBOTS);
    });
  });

  test('the sign-up page with a trailing slash is sent to the page, not to the app', async () => {
    const reply = await app.inject({ method: 'GET', url: '/signup/', headers: PAGE });
    assert.equal(reply.statusCode, 301);
    assert.equal(reply.headers.location, '/signup');
  });

  test('other methods outside the API get a 404 envelope, not the page', async () => {
    const reply = await app.inject({ method: 'POST', url: '/exam/3', headers: JSON_TYPE, payload: '{}' });
    assert.equal(reply.statusCode, 404);
    assert.match(reply.body, /^\{"commun":\{"status":"ERROR"/);
  });

  test('every kind of reply carries the security headers', async () => {
    const requests = [
      { method: 'GET', url: '/' },
      { method: 'GET', url: '/exam/3', headers: PAGE },
      { method: 'GET', url: '/missing.png' },
      { method: 'GET', url: BUNDLE_PATH, headers: { 'accept-encoding': 'br' } },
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
