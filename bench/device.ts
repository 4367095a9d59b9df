// A fresh browser profile per run of the app (a new device), with the bench's timing helpers in the page.
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { defaultRecord } from '../src/storage/StatisticsRecord';

const PROBE_SCRIPT = path.join(__dirname, 'paintProbe.js');
const VIEWPORT = { width: 412, height: 860 };

export interface Device {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Milliseconds from navigation start to the frame that painted the app's first usable screen. */
  loadMs: number;
}

export interface DeviceOptions {
  url: string;
  /** What the first usable screen shows: its frame ends the start-up figure. */
  readySelector: string;
  /** A session token kept from an earlier sign-in, so the app starts on Home. */
  token?: string;
}

/** Loads the app on a new device whose statistics record says a star was already given. */
export async function openDevice(browser: Browser, options: DeviceOptions): Promise<Device> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ path: PROBE_SCRIPT });
  const storage = {
    'app-storage': JSON.stringify({ ...defaultRecord(), rateApp: true }),
    ...(options.token ? { token: options.token } : {}),
  };
  await context.addInitScript(
    ({ storage, readySelector }) => {
      for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
      window.benchWatchReady(readySelector);
    },
    { storage, readySelector: options.readySelector },
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const cdp = await context.newCDPSession(page);
  await page.goto(options.url);
  await page.waitForFunction(() => window.benchReadyAt !== undefined);
  const loadMs = await page.evaluate(() => window.benchReadyAt as number);
  return { context, page, cdp, loadMs };
}

/** Bytes of JavaScript heap in use after a full garbage collection. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** An element the page must show: a CSS selector and, when given, the exact text one match must have. */
export type Shown = [selector: string, text?: string];

/** Clicks `target` inside the page and times until every `shown` is in the DOM, to the frame after. */
export function timeClick(page: Page, target: string, ...shown: Shown[]): Promise<number> {
  return page.evaluate(
    ({ target, shown }) => {
      const element = document.querySelector<HTMLElement>(target);
      if (element === null) throw new Error(`nothing matches ${target}`);
      return window.benchTimeUntilPainted(
        () => element.click(),
        () =>
          shown.every(([selector, text]) =>
            Array.from(document.querySelectorAll(selector)).some(
              (match) => text === undefined || match.textContent === text,
            ),
          ),
      );
    },
    { target, shown },
  );
}

export function frameRoundTrip(page: Page): Promise<number> {
  return page.evaluate(() => window.benchFrameRoundTrip());
}
