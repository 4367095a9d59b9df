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
  /** What had arrived by then: the page and every file and call it made, headers included. */
  transferred: Transferred;
  /** The page's requests still unanswered, and when the last one ended (Date.now()). */
  network: { inFlight: number; lastEndedAt: number };
}

export interface Transferred {
  bytes: number;
  /** Paths of what was fetched, from the page's resource timing. */
  paths: string[];
}

/** A network as Chromium's emulation sets it: throughput each way and the round trip it adds. */
export interface NetworkProfile {
  downloadKbps: number;
  uploadKbps: number;
  roundTripMs: number;
}

export interface DeviceOptions {
  url: string;
  /** What the first usable screen shows: its frame ends the start-up figure. */
  readySelector: string;
  /** A session token kept from an earlier sign-in, so the app starts on Home. */
  token?: string;
  /** Emulated from before the first request: a slower network and a CPU slowed down this many times. */
  network?: NetworkProfile;
  cpuRate?: number;
}

/** What a returning candidate's browser holds: a record whose star was given and, when signed in, a token. */
export function returningCandidateStorage(token?: string): Record<string, string> {
  return {
    'app-storage': JSON.stringify({ ...defaultRecord(), rateApp: true }),
    ...(token ? { token } : {}),
  };
}

/** Loads the app on a new device whose statistics record says a star was already given. */
export async function openDevice(browser: Browser, options: DeviceOptions): Promise<Device> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ path: PROBE_SCRIPT });
  const storage = returningCandidateStorage(options.token);
  await context.addInitScript(
    ({ storage, readySelector }) => {
      for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
      window.benchWatchReady(readySelector);
    },
    { storage, readySelector: options.readySelector },
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const network = { inFlight: 0, lastEndedAt: Date.now() };
  const ended = () => {
    network.inFlight--;
    network.lastEndedAt = Date.now();
  };
  page.on('request', () => network.inFlight++);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const cdp = await context.newCDPSession(page);
  if (options.network) await emulateNetwork(cdp, options.network);
  if (options.cpuRate) await throttleCpu(cdp, options.cpuRate);
  await page.goto(options.url);
  await page.evaluate(() => window.benchWhen(() => window.benchReadyAt !== undefined, 60000));
  const loadMs = await page.evaluate(() => window.benchReadyAt as number);
  return { context, page, cdp, loadMs, transferred: await transferredBy(page, loadMs), network };
}

const STEADY_QUIET_MS = 1500;
const STEADY_WITHIN_MS = 30000;

/**
 * Waits until the page is at rest: no request in flight and none ended, and no change to the DOM, for
 * 1.5 s. On Home that is after its entrance and the downloads it starts once it is shown (the later
 * screens' code, the record's checks, the study code and the practice pool).
 */
export async function untilSteady({ page, network }: Device): Promise<void> {
  const giveUpAt = Date.now() + STEADY_WITHIN_MS;
  for (;;) {
    const sinceChange = await page.evaluate(() => performance.now() - window.benchLastChangeAt);
    const sinceRequest = network.inFlight > 0 ? 0 : Date.now() - network.lastEndedAt;
    const quiet = Math.min(sinceChange, sinceRequest);
    if (quiet >= STEADY_QUIET_MS) return;
    if (Date.now() > giveUpAt) throw new Error(`the page was still busy after ${STEADY_WITHIN_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, STEADY_QUIET_MS - quiet));
  }
}

async function emulateNetwork(cdp: CDPSession, network: NetworkProfile): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.roundTripMs,
    downloadThroughput: (network.downloadKbps * 1000) / 8,
    uploadThroughput: (network.uploadKbps * 1000) / 8,
  });
}

/** The bytes of everything that had arrived by `atMs`, as the page's own timing entries count them. */
function transferredBy(page: Page, atMs: number): Promise<Transferred> {
  return page.evaluate((atMs) => {
    const entries = performance
      .getEntries()
      .filter(
        (entry): entry is PerformanceResourceTiming =>
          'transferSize' in entry && (entry as PerformanceResourceTiming).responseEnd <= atMs,
      );
    return {
      bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
      paths: entries.map((entry) => new URL(entry.name).pathname),
    };
  }, atMs);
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
