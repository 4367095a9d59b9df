import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { SECURITY_HEADERS } from '../server/src/securityHeaders';
import { STORAGE_KEYS } from '../src/facts/examFacts';
import bank1 from '../src/model/banks/bank1.json';
import { question } from './examPage';
import {
  type AppUnderTest,
  DEMO,
  closeBrowser,
  closeRatingPrompt,
  openApp,
  seriousAxeViolations,
  settled,
  signIn,
} from './harness';

const webDir = process.env.MOLVEX_WEB_DIR ?? path.join(__dirname, '..', 'dist');
const STARTUP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const SESSION_CHECK_SCRIPT = /\/_expo\/static\/js\/web\/session-check-[0-9a-f]+\.js$/;

after(closeBrowser);

describe('the web build as a web app in the browser', () => {
  let app: AppUnderTest | undefined;
  after(() => app?.close());

  it('comes compressed with brotli, and each decoded reply is the file as built', async () => {
    const replies: Response[] = [];
    app = await openApp({ beforeLoad: async (page) => void page.on('response', (r) => replies.push(r)) });
    await app.page.getByPlaceholder('Email').waitFor();

    const document = replies.find((reply) => new URL(reply.url()).pathname === '/');
    const script = replies.find((reply) => STARTUP_SCRIPT.test(reply.url()));
    assert.ok(document && script, 'the page and its start-up script were fetched');
    for (const [reply, file] of [
      [document, 'index.html'],
      [script, new URL(script.url()).pathname.slice(1)],
    ] as const) {
      const headers = await reply.allHeaders();
      assert.equal(headers['content-encoding'], 'br', file);
      assert.equal(headers.vary, 'accept-encoding', file);
      const built = readFileSync(path.join(webDir, file));
      assert.ok(
        Number(headers['content-length']) < built.length / 2,
        `${file} travels at under half its size`,
      );
      assert.ok((await reply.body()).equals(built), `${file} decodes to the file as built`);
    }
  });

  it('starts from one script beside the session check, without the later screens or the record checks', () => {
    // The bundler moves a module that two lazy chunks share into a common chunk the page loads at once.
    const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    assert.equal(scripts.length, 2, `the page loads ${scripts.join(', ')}`);
    assert.match(scripts[0], SESSION_CHECK_SCRIPT);
    assert.match(scripts[1], STARTUP_SCRIPT);
    // A chunk the start-up script takes in is no chunk of its own any more.
    const chunks = readdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'));
    for (const chunk of ['laterScreens', 'recordForm'])
      assert.ok(
        chunks.some((file) => new RegExp(`^${chunk}-[0-9a-f]+\\.js$`).test(file)),
        `${chunk} is a chunk`,
      );
  });

  it("keeps the code highlighter's grammars, which the tree shaking would drop if imported bare", () => {
    const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
    const later = readdirSync(dir).find((file) => /^laterScreens-[0-9a-f]+\.js$/.test(file));
    assert.ok(later, 'the later screens are a chunk');
    const code = readFileSync(path.join(dir, later), 'utf8');
    for (const grammar of ['typescript', 'json', 'bash'])
      assert.ok(code.includes(`languages.${grammar}=`), `Prism's ${grammar} grammar is in the build`);
  });

  it('names its language, describes itself, links a manifest with icons, and answers robots.txt', async () => {
    assert.ok(app);
    const { page, url } = app;
    const head = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      description: document.querySelector<HTMLMetaElement>('meta[name="description"]')?.content ?? '',
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '',
    }));
    assert.equal(head.lang, 'en');
    assert.match(head.description, /Vue\.js 3 developer certification/);

    const manifest = (await (await page.request.get(head.manifest)).json()) as {
      name: string;
      start_url: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    assert.equal(manifest.name, 'Molvex');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.deepEqual(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(), [
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const reply = await page.request.get(new URL(icon.src, url).href);
      assert.equal(reply.headers()['content-type'], 'image/png', icon.src);
    }

    const robots = await page.request.get(`${url}/robots.txt`);
    assert.equal(robots.status(), 200);
    assert.match(await robots.text(), /^User-agent: \*/m);
    const missing = await page.request.get(`${url}/_expo/static/js/web/index-0.js`);
    assert.equal(missing.status(), 404);
    await app.close();
    app = undefined;
  });
});

describe('the session check at start-up', () => {
  it("is asked once, by the page's own script, and its answer opens on Home straight away", async () => {
    const app = await openApp({ signedIn: true });
    try {
      await closeRatingPrompt(app.page);
      // Whether the start-up screen's spinner was ever in the page during the reload.
      await app.page.addInitScript(() => {
        new MutationObserver(() => {
          if (document.querySelector('[aria-label="Checking your session"]'))
            localStorage.setItem('spun', '1');
        }).observe(document, { subtree: true, childList: true });
      });
      const checks: string[] = [];
      app.page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/auth/validateToken')
          checks.push(request.postData() ?? '');
      });
      await app.reload();
      await app.page.getByRole('button', { name: 'Test 6', exact: true }).waitFor();
      const token = await app.page.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.token);
      assert.ok(token, 'the token is kept');
      assert.deepEqual(checks, [token]);
      assert.equal(await app.page.evaluate(() => localStorage.getItem('spun')), null);
    } finally {
      await app.close();
    }
  });
});

describe('the app without a network, once it has been loaded', () => {
  it('reloads from its service worker and, with the kept token, continues offline to a question', async () => {
    const app = await openApp({ signedIn: true, serviceWorkers: 'allow' });
    const { page, context } = app;
    try {
      await closeRatingPrompt(page);
      // The worker is active once it has stored the app and all its chunks.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await app.server.close();
      await context.setOffline(true);

      const reloaded = await page.reload();
      assert.ok(reloaded, 'the page reloaded');
      assert.ok(reloaded.fromServiceWorker(), 'the page came from the service worker');
      // Served from the cache with the headers it came with: the same strict content security policy.
      assert.equal(
        (await reloaded.allHeaders())['content-security-policy'],
        SECURITY_HEADERS['content-security-policy'],
      );
      await page.getByRole('button', { name: 'Continue offline' }).click();
      await closeRatingPrompt(page);
      await page.getByRole('button', { name: 'Test 1', exact: true }).click();
      await question(page, 1).getByText(bank1[0].question.slice(0, 40)).waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('the app on a wide window', () => {
  let app: AppUnderTest;
  after(() => app?.close());

  /** The app's column: where its main landmark sits in the window. */
  const column = (page: Page) =>
    page.evaluate(() => {
      const box = document.querySelector('[role="main"]')?.getBoundingClientRect();
      return box && { left: box.left, right: window.innerWidth - box.right, width: box.width };
    });

  it('is a centred column of a phone’s width, from sign-in to Home, and stays clean under axe', async () => {
    app = await openApp({ width: 1280, height: 800 });
    const { page } = app;
    await page.getByPlaceholder('Email').waitFor();
    const signInColumn = await column(page);
    assert.ok(signInColumn);
    assert.ok(signInColumn.width <= 480, `column ${signInColumn.width} px wide`);
    assert.ok(Math.abs(signInColumn.left - signInColumn.right) <= 1, 'column centred');
    const field = await page.getByPlaceholder('Email').boundingBox();
    assert.ok(field && field.width < signInColumn.width, `field ${field?.width} px wide`);
    await settled(page);
    assert.deepEqual(await seriousAxeViolations(page), []);

    await signIn(page, DEMO);
    await closeRatingPrompt(page);
    const tile = await page.getByRole('button', { name: 'Test 1', exact: true }).boundingBox();
    assert.ok(tile && tile.x >= signInColumn.left && tile.x + tile.width <= 1280 - signInColumn.right);
    assert.deepEqual(await column(page), signInColumn);
    await settled(page);
    assert.deepEqual(await seriousAxeViolations(page), []);
  });
});

describe('the icons', () => {
  let app: AppUnderTest;
  after(() => app?.close());

  it('are glyphs of the icon fonts the page declares, loaded from the build', async () => {
    app = await openApp({ signedIn: true });
    const { page } = app;
    await closeRatingPrompt(page);
    const home = page.getByRole('tab', { name: 'Home' });
    await home.waitFor();
    const drawn = await home.evaluate(async (tab) => {
      await document.fonts.ready;
      // The element whose own text is a private-use code point: the icon.
      const glyph = [...tab.querySelectorAll('div')].find((node) =>
        [...node.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && /[\ue000-\uf8ff]/u.test(child.nodeValue ?? ''),
        ),
      );
      return {
        family: glyph && getComputedStyle(glyph).fontFamily,
        width: glyph?.getBoundingClientRect().width ?? 0,
        faces: [...document.fonts].map((face) => `${face.family} ${face.status}`).sort(),
      };
    });
    assert.equal(drawn.family, 'AppFontAwesome');
    assert.ok(drawn.width > 10, `the home icon is ${drawn.width} px wide`);
    assert.deepEqual(drawn.faces, ['AppFontAwesome loaded', 'AppIonicons loaded']);
  });
});

describe('a screen whose code cannot be fetched', () => {
  let app: AppUnderTest;
  after(() => app?.close());

  it('says so, and opens once the code can be fetched again', async () => {
    const examChunk = '**/_expo/static/js/web/laterScreens-*.js';
    app = await openApp({
      signedIn: true,
      beforeLoad: async (page) => {
        await page.route(examChunk, (route) => route.abort('internetdisconnected'));
      },
    });
    const { page } = app;
    await closeRatingPrompt(page);
    await page.getByRole('button', { name: 'Test 1', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'could not load this screen' }).waitFor();

    await page.unroute(examChunk);
    await page.getByRole('button', { name: 'Try again' }).click();
    await question(page, 1).waitFor();
  });
});

describe('a screen opened while its code is on the way, on a slow phone', () => {
  let app: AppUnderTest;
  after(() => app?.close());

  it('shows it once the code arrives', async () => {
    const examChunk = '**/_expo/static/js/web/laterScreens-*.js';
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    app = await openApp({
      signedIn: true,
      beforeLoad: async (page) => {
        await page.route(examChunk, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const { page } = app;
    await closeRatingPrompt(page);
    // A phone's CPU: the screen is pushed and drawn blank well before its code is there.
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByRole('button', { name: 'Test 1', exact: true }).click();
    await page.waitForTimeout(300);
    release();
    await question(page, 1).waitFor();
  });
});
