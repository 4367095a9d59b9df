// Lighthouse's performance audit of the sign-in page and of Home, with its mobile settings (simulated slow
// 4G, 4× CPU) and its desktop ones. Each audit gets a new browser profile, so every load is cold: nothing
// cached, no service worker. Home is reached as a returning candidate: the profile holds a session token
// and a record whose star was already given, written before the audit without loading the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { returningCandidateStorage } from './device';

export type LighthousePage = 'sign-in' | 'Home';
export type FormFactor = 'mobile' | 'desktop';

export interface LighthouseSample {
  page: LighthousePage;
  formFactor: FormFactor;
  /** The performance category's score, 0 to 100. */
  score: number;
  cumulativeLayoutShift: number;
  largestContentfulPaintMs: number;
}

interface LighthousePlan {
  url: string;
  /** A session token of a signed-in account, for Home. */
  token: string;
  runs: number;
}

export const LIGHTHOUSE_PAGES: readonly LighthousePage[] = ['sign-in', 'Home'];
export const FORM_FACTORS: readonly FormFactor[] = ['mobile', 'desktop'];

export async function measureLighthouse(plan: LighthousePlan): Promise<LighthouseSample[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const { default: lighthouse, desktopConfig } = await import('lighthouse');
  const samples: LighthouseSample[] = [];
  for (let run = 0; run < plan.runs; run++) {
    for (const page of LIGHTHOUSE_PAGES) {
      for (const formFactor of FORM_FACTORS) {
        const port = await freePort();
        const profile = mkdtempSync(path.join(os.tmpdir(), 'molvex-lighthouse-'));
        const context = await chromium.launchPersistentContext(profile, {
          executablePath,
          headless: true,
          args: [`--remote-debugging-port=${port}`, '--no-first-run', '--disable-gpu'],
        });
        try {
          await prefillStorage(context, plan.url, page === 'Home' ? plan.token : undefined);
          const result = await lighthouse(
            plan.url,
            {
              port,
              output: 'json',
              logLevel: 'error',
              onlyCategories: ['performance'],
              disableStorageReset: true,
            },
            formFactor === 'desktop' ? desktopConfig : undefined,
          );
          const lhr = result?.lhr;
          if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed: ${lhr?.runtimeError?.message}`);
          samples.push({
            page,
            formFactor,
            score: Math.round((lhr.categories.performance.score ?? 0) * 100),
            cumulativeLayoutShift: lhr.audits['cumulative-layout-shift'].numericValue ?? NaN,
            largestContentfulPaintMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
          });
        } finally {
          await context.close();
          rmSync(profile, { recursive: true, force: true });
        }
      }
    }
  }
  return samples;
}

/** Writes the app's storage for the origin from a blank stand-in page, so the app itself is not loaded. */
async function prefillStorage(
  context: Awaited<ReturnType<typeof chromium.launchPersistentContext>>,
  url: string,
  token: string | undefined,
): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.route(`${url}/`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto(`${url}/`);
  const storage = returningCandidateStorage(token);
  await page.evaluate((storage) => {
    for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
  }, storage);
  await page.unrouteAll();
  await page.goto('about:blank');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}
