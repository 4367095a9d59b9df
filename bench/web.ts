// The browser figures: start-up against the minimal app, then runs of an exam on fresh devices, at full
// speed and with the CPU slowed down four times.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startServer } from '../server/src/index';
import { QUESTIONS_PER_TEST } from '../src/facts/examFacts';
import {
  type Device,
  type DeviceOptions,
  type NetworkProfile,
  frameRoundTrip,
  heapUsed,
  openDevice,
  throttleCpu,
  timeClick,
  untilSteady,
} from './device';
import {
  HOME_READY,
  TIMED_QUESTIONS,
  click,
  dismissInstructions,
  finishExam,
  heapSteps,
  homeHeapPerExam,
  question,
  settle,
  shown,
  stripTab,
} from './heap';
import { type LighthouseSample, measureLighthouse } from './lighthouse';

export const SLOW_CPU = 4;
/** A phone on a poor mobile network, as web audits emulate one ("slow 4G"), with the CPU slowed down. */
export const PHONE: Pick<DeviceOptions, 'network' | 'cpuRate'> & { network: NetworkProfile } = {
  network: { downloadKbps: 1600, uploadKbps: 750, roundTripMs: 150 },
  cpuRate: SLOW_CPU,
};

export interface WebSamples {
  appLoadMs: number[];
  minimalLoadMs: number[];
  /** Cold loads on the emulated phone: time to the first usable screen, bytes that had arrived by then. */
  phoneAppLoadMs: number[];
  phoneMinimalLoadMs: number[];
  phoneAppBytes: number[];
  phoneMinimalBytes: number[];
  /** Chunks meant to load later (exam, Analytics, banks) that had been fetched before Home, over all runs. */
  chunksBeforeHome: string[];
  /** Keyed by CPU slow-down rate. */
  tilePressMs: Record<number, number[]>;
  tabSwitchMs: Record<number, number[]>;
  checkBoxMs: Record<number, number[]>;
  frameMs: Record<number, number[]>;
  stripTapMs: number[];
  scoreSheetMs: number[];
  heapHomeBytes: number[];
  heapFinishedBytes: number[];
  /** What Home's heap gains per whole test after the first, as run and with V8's compilers off. */
  heapPerExamBytes: number[];
  heapPerExamJitlessBytes: number[];
  lighthouse: LighthouseSample[];
}

export interface WebPlan {
  appDir: string;
  minimalDir: string;
  /** Paths of the app's chunks that its start-up does not load. */
  lazyChunks: string[];
  repetitions: number;
  /** Lighthouse audits of each page and form factor, each on a cold new profile. */
  lighthouseRuns: number;
  /** Only the exam runs and the heap figures (BENCH_ONLY=heap); with snapshots, each step's growth printed. */
  heapOnly?: boolean;
  heapSnapshots?: boolean;
}

const ACCOUNT = { email: 'bench@example.com', username: 'bench', password: 'bench password 42' };
const MINIMAL_READY = '[role="heading"]';
/** Devices that take several whole tests in a row for Home's heap growth, and the tests each takes. */
const GROWTH_DEVICES = 3;
const GROWTH_EXAMS = 4;
/** V8 without its compilers: bytecode only, so that the growth figure leaves out compiled code. */
const JITLESS = ['--js-flags=--jitless'];

/** Opens the app signed in on a new device, of the bench's browser unless another is given. */
type OpenApp = (options?: Partial<DeviceOptions> & { browser?: Browser }) => Promise<Device>;

export async function measureWeb(plan: WebPlan): Promise<{ samples: WebSamples; chromium: string }> {
  const app = await startServer({
    port: 0,
    dbFile: ':memory:',
    webDir: plan.appDir,
    logLevel: 'silent',
    settings: { scryptN: 2 ** 10 },
  });
  const minimal = await startServer({
    port: 0,
    dbFile: ':memory:',
    webDir: plan.minimalDir,
    logLevel: 'silent',
  });
  const browser = await launchBrowser();
  try {
    await app.store.addUser(ACCOUNT);
    const token = await signIn(app.url);
    const samples = emptySamples();
    const openApp: OpenApp = ({ browser: on = browser, ...emulated } = {}) =>
      openDevice(on, { url: app.url, readySelector: HOME_READY, token, ...emulated });
    const openMinimal = (emulated: Partial<DeviceOptions> = {}) =>
      openDevice(browser, { url: minimal.url, readySelector: MINIMAL_READY, ...emulated });

    // One unrecorded pass of each warms the server and the browser's disk cache.
    await closeDevice(await openMinimal());
    await examRun(await openApp(), emptySamples());
    for (let i = 0; i < plan.repetitions; i++) {
      if (plan.heapOnly) {
        await examRun(await openApp(), samples);
        continue;
      }
      const minimalDevice = await openMinimal();
      samples.minimalLoadMs.push(minimalDevice.loadMs);
      await closeDevice(minimalDevice);
      await examRun(await openApp(), samples);
      await floorRun(await openApp(), samples);
      await slowStartOfExam(await openApp(), samples);

      const phoneMinimal = await openMinimal(PHONE);
      samples.phoneMinimalLoadMs.push(phoneMinimal.loadMs);
      samples.phoneMinimalBytes.push(phoneMinimal.transferred.bytes);
      await closeDevice(phoneMinimal);
      const phoneApp = await openApp(PHONE);
      samples.phoneAppLoadMs.push(phoneApp.loadMs);
      samples.phoneAppBytes.push(phoneApp.transferred.bytes);
      samples.chunksBeforeHome.push(
        ...phoneApp.transferred.paths.filter((path) => plan.lazyChunks.includes(path)),
      );
      await closeDevice(phoneApp);
    }
    await measureHeapGrowth(plan, openApp, samples);
    if (plan.heapSnapshots) {
      const device = await openApp();
      console.log((await heapSteps(device)).join('\n'));
      await closeDevice(device);
    }
    if (plan.heapOnly) return { samples, chromium: browser.version() };
    samples.lighthouse = await measureLighthouse({ url: app.url, token, runs: plan.lighthouseRuns });
    return { samples, chromium: browser.version() };
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
  }
}

/**
 * Home's heap at rest after each of several whole tests in a row (Retry back to Home), on a few devices
 * of the bench's browser and of a second one whose V8 runs without compilers. The first test brings in
 * the exam's code; the figure is the mean growth per test after it.
 */
async function measureHeapGrowth(plan: WebPlan, openApp: OpenApp, samples: WebSamples): Promise<void> {
  const jitless = await launchBrowser(JITLESS);
  try {
    const devices = Math.min(plan.repetitions, GROWTH_DEVICES);
    for (let i = 0; i < devices; i++) {
      for (const [browser, into] of [
        [undefined, samples.heapPerExamBytes],
        [jitless, samples.heapPerExamJitlessBytes],
      ] as const) {
        const device = await openApp({ browser });
        const heaps = await homeHeapPerExam(device, GROWTH_EXAMS);
        into.push((heaps[GROWTH_EXAMS] - heaps[1]) / (GROWTH_EXAMS - 1));
        await closeDevice(device);
      }
    }
  } finally {
    await jitless.close();
  }
}

async function signIn(url: string): Promise<string> {
  const reply = await fetch(`${url}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usernameOrEmail: ACCOUNT.username, password: ACCOUNT.password }),
  });
  const envelope = (await reply.json()) as { data?: { accessToken?: string } };
  if (!envelope.data?.accessToken) throw new Error(`bench sign-in failed with HTTP ${reply.status}`);
  return envelope.data.accessToken;
}

function emptySamples(): WebSamples {
  const byRate = () => ({ 1: [], [SLOW_CPU]: [] });
  return {
    appLoadMs: [],
    minimalLoadMs: [],
    phoneAppLoadMs: [],
    phoneMinimalLoadMs: [],
    phoneAppBytes: [],
    phoneMinimalBytes: [],
    chunksBeforeHome: [],
    tilePressMs: byRate(),
    tabSwitchMs: byRate(),
    checkBoxMs: byRate(),
    frameMs: byRate(),
    stripTapMs: [],
    scoreSheetMs: [],
    heapHomeBytes: [],
    heapFinishedBytes: [],
    heapPerExamBytes: [],
    heapPerExamJitlessBytes: [],
    lighthouse: [],
  };
}

async function closeDevice(device: Device): Promise<void> {
  await device.context.close();
}

/** A whole exam at full speed: start-up, Home, all 50 questions through the strip, Finish. */
async function examRun(device: Device, samples: WebSamples): Promise<void> {
  const { page, cdp } = device;
  samples.appLoadMs.push(device.loadMs);
  // Home as the candidate has it: its entrance over and what it fetches once shown loaded.
  await untilSteady(device);
  samples.heapHomeBytes.push(await heapUsed(cdp));
  await startExam(page, 1, samples);

  for (let n = 2; n <= QUESTIONS_PER_TEST; n++) {
    if (TIMED_QUESTIONS.has(n)) {
      await settle(page, n - 1);
      samples.stripTapMs.push(await tapStrip(page, n));
      await settle(page, n);
      await timeCheckBoxes(page, n, samples.checkBoxMs[1]);
    } else {
      await tapStrip(page, n);
    }
  }
  await settle(page, QUESTIONS_PER_TEST);
  await finishExam(page, async (ok) =>
    samples.scoreSheetMs.push(
      // The sheet's own dialog role comes only once it has slid in; its heading is there from the first frame.
      await timeClick(page, ok, ['[role="heading"]', 'Your Score']),
    ),
  );
  samples.heapFinishedBytes.push(await heapUsed(cdp));
  await closeDevice(device);
}

/** The floor figures at full speed, on a device of their own: the exam's device keeps to the exam. */
async function floorRun(device: Device, samples: WebSamples): Promise<void> {
  await floorFigures(device.page, 1, samples);
  await closeDevice(device);
}

/** Home to the first question with the CPU slowed down: the tab switch floor, the tile, the boxes. */
async function slowStartOfExam(device: Device, samples: WebSamples): Promise<void> {
  await throttleCpu(device.cdp, SLOW_CPU);
  await floorFigures(device.page, SLOW_CPU, samples);
  await startExam(device.page, SLOW_CPU, samples);
  await closeDevice(device);
}

/**
 * From Home, the floors the tile press and the boxes are set against: a frame, and a tab switch to the
 * static Contact screen and back. Not on the exam's device: the Contact screen stays mounted under its
 * tab, and would count in the heap after the test but not in Home's.
 */
async function floorFigures(page: Page, rate: number, samples: WebSamples): Promise<void> {
  for (let i = 0; i < 5; i++) samples.frameMs[rate].push(await frameRoundTrip(page));
  samples.tabSwitchMs[rate].push(
    await timeClick(page, '[role="tab"][aria-label="Contact"]', ['h1[role="heading"]', 'Contact:']),
  );
  await click(page, '[role="tab"][aria-label="Home"]');
  await shown(page, HOME_READY);
}

/** From Home: the press on Test 1 until question 1 is painted, and its four boxes. */
async function startExam(page: Page, rate: number, samples: WebSamples): Promise<void> {
  samples.tilePressMs[rate].push(
    await timeClick(page, '[role="button"][aria-label="Test 1"]', [question(1)]),
  );
  await dismissInstructions(page);
  await timeCheckBoxes(page, 1, samples.checkBoxMs[rate]);
}

/** The strip is a virtualised list that renders numbers as it scrolls, so the next one may come late. */
async function tapStrip(page: Page, n: number): Promise<number> {
  await shown(page, stripTab(n));
  return timeClick(page, stripTab(n), [question(n)], [`${stripTab(n)}[aria-selected="true"]`]);
}

/** Checks the four boxes of question n one at a time, each timed until it is painted checked. */
async function timeCheckBoxes(page: Page, n: number, into: number[]): Promise<void> {
  for (let box = 0; box < 4; box++) {
    const ms = await page.evaluate(
      ({ screen, box }) => {
        const element = document.querySelectorAll<HTMLElement>(`${screen} [role="checkbox"]`)[box];
        return window.benchTimeUntilPainted(
          () => element.click(),
          () => element.getAttribute('aria-checked') === 'true',
        );
      },
      { screen: question(n), box },
    );
    into.push(ms);
  }
}
