import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer, type Settings } from '../server/src/index';
import { launchBrowser } from './browser';

export const DEMO = { email: 'candidate@example.com', username: 'candidate', password: 'correct horse 42' };

export interface AppUnderTest {
  page: Page;
  url: string;
  server: Awaited<ReturnType<typeof startServer>>;
  context: BrowserContext;
  /** Opens the app afresh in the same browser profile, as a new run of the app on the same device. */
  reload(): Promise<void>;
  close(): Promise<void>;
}

let browser: Promise<Browser> | undefined;

/**
 * Starts the backend on a loopback port (a free one unless given) with an empty database and one account,
 * serving the web build.
 */
export async function startBackend(
  port = 0,
  settings: Partial<Settings> = {},
  dbFile = ':memory:',
): Promise<AppUnderTest['server']> {
  const server = await startServer({
    port,
    dbFile,
    webDir: process.env.MOLVEX_WEB_DIR ?? path.join(__dirname, '..', 'dist'),
    logLevel: 'silent',
    settings: { scryptN: 2 ** 10, ...settings },
  });
  await server.store.addUser(DEMO);
  return server;
}

/**
 * Starts the backend on a free loopback port with an empty database and one account, serving the web
 * build, and opens the app in a new browser profile (a fresh device).
 */
export async function openApp(
  options: {
    signedIn?: boolean;
    width?: number;
    height?: number;
    /** Device pixels per CSS pixel: 2 with half the width shows the app at 200% zoom. */
    deviceScaleFactor?: number;
    /** Runs before the app's first load, e.g. to intercept its requests. */
    beforeLoad?: (page: Page) => Promise<void>;
    /**
     * Whether the app's service worker may install. Blocked unless asked for: it answers from its cache,
     * where page.route cannot see the requests.
     */
    serviceWorkers?: 'allow' | 'block';
    /** The backend's settings, beside a cheap password hash. */
    settings?: Partial<Settings>;
    /** The system's light or dark setting, as the page's prefers-color-scheme reports it. */
    colorScheme?: 'light' | 'dark';
    /** A SQLite file for the backend, for a test that reads what it stored; in memory by default. */
    dbFile?: string;
  } = {},
): Promise<AppUnderTest> {
  const server = await startBackend(0, options.settings, options.dbFile);
  browser ??= launchBrowser();
  const context = await (
    await browser
  ).newContext({
    viewport: { width: options.width ?? 412, height: options.height ?? 860 },
    deviceScaleFactor: options.deviceScaleFactor,
    serviceWorkers: options.serviceWorkers ?? 'block',
    colorScheme: options.colorScheme ?? 'light',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // The test runner's compiler names local functions through a helper of its own, which the page lacks.
  await page.addInitScript('globalThis.__name = (fn) => fn');
  await options.beforeLoad?.(page);
  await page.goto(server.url);
  const app: AppUnderTest = {
    page,
    url: server.url,
    server,
    context,
    reload: async () => {
      await page.reload();
    },
    close: async () => {
      await context.close();
      await server.close();
    },
  };
  if (options.signedIn) await signIn(page);
  return app;
}

/**
 * Opens signed-in apps for one group of tests, each past the rating prompt, and closes them and the
 * browser after the group.
 */
export function signedInApps(defaults: Parameters<typeof openApp>[0] = {}) {
  const apps: AppUnderTest[] = [];
  after(async () => {
    for (const app of apps) await app.close();
    await closeBrowser();
  });
  return async (options: Parameters<typeof openApp>[0] = {}): Promise<AppUnderTest> => {
    const app = await openApp({ signedIn: true, ...defaults, ...options });
    apps.push(app);
    await closeRatingPrompt(app.page);
    return app;
  };
}

export async function closeBrowser(): Promise<void> {
  if (browser) await (await browser).close();
  browser = undefined;
}

export async function signIn(page: Page, who = DEMO): Promise<void> {
  await page.getByPlaceholder('Email').fill(who.email);
  await page.getByPlaceholder('Password').fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Test 1', { exact: true }).waitFor();
}

/**
 * Swipes across the page from one side to the other with a finger, through the browser's touch events
 * (a mouse drag would select text on the way, which ends the gesture).
 */
export async function swipe(page: Page, direction: 'left' | 'right', y = 400): Promise<void> {
  const width = page.viewportSize()?.width ?? 412;
  const [from, to] = direction === 'left' ? [width * 0.85, width * 0.15] : [width * 0.15, width * 0.85];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + ((to - from) * i) / 8);
  await touch('touchEnd', to);
  await cdp.detach();
}

export async function storedRecord(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => window.localStorage.getItem('app-storage'));
  return text === null ? null : JSON.parse(text);
}

/** Answers the rating prompt that a fresh device shows on Home with Cancel. */
export async function closeRatingPrompt(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).waitFor({ state: 'detached' });
}

/** Waits for fades and slides to end, since axe measures contrast on what is drawn at that moment. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="test-tile-"]')).every(
      (tile) => !tile.checkVisibility() || getComputedStyle(tile).opacity === '1',
    ),
  );
  // react-native-web gives a modal its dialog role in the render after its fade-in has ended.
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role])') === null);
}

/** Presses Tab until the control of this role and name has the focus, then the key: no pointer at all. */
export async function pressByKeyboard(page: Page, role: string, name: string, key = 'Enter') {
  const passed: string[] = [];
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const now = await page.evaluate(() => {
      const el = document.activeElement;
      return `${el?.getAttribute('role')} ${el?.getAttribute('aria-label') ?? el?.textContent?.trim()}`;
    });
    if (now === `${role} ${name}`) {
      await page.keyboard.press(key);
      return;
    }
    passed.push(now);
  }
  throw new Error(`no ${role} "${name}" within reach of Tab; passed ${passed.slice(-20).join(', ')}`);
}

/** What a screen must pass on a phone: axe finds nothing serious, and nothing is wider than the window. */
export async function fitsTheWindow(page: Page): Promise<void> {
  await settled(page);
  assert.deepEqual(await seriousAxeViolations(page), []);
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  const window = page.viewportSize()?.width ?? 0;
  assert.ok(width <= window, `the page is ${width} px wide, the window ${window}`);
}

let axeSource: string | undefined;

/**
 * Runs axe-core over what the page shows now and lists its serious and critical violations, one line per
 * rule and element. The served app's content security policy refuses script tags that it did not send,
 * so axe is evaluated as a script from the test side instead of being added as a tag.
 */
export async function seriousAxeViolations(page: Page): Promise<string[]> {
  axeSource ??= readFileSync(require.resolve('axe-core'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
      .flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.html.slice(0, 120)}`));
  });
}
