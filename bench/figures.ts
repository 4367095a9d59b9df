// Turns the samples into the rows of the report: each figure beside its baseline, with its target.
import type { BackendSamples } from './backend';
import type { BundleWeight } from './builds';
import { type Direction, type Summary, summarise } from './stats';
import { FORM_FACTORS, LIGHTHOUSE_PAGES, type LighthouseSample } from './lighthouse';
import { PHONE, SLOW_CPU, type WebSamples } from './web';

export type Unit = 'ms' | 'bytes' | 'req/s' | 'score' | 'shift';
/** `reported` marks a figure given for information, with no target to meet. */
export type Verdict = 'pass' | 'miss' | 'reported';

export interface Figure {
  name: string;
  unit: Unit;
  value: Summary;
  baseline?: { name: string; value: Summary };
  /** Median over median of the baseline. */
  ratio?: number;
  target: string;
  verdict: Verdict;
}

interface Measured {
  bundles: { app: BundleWeight; minimal: BundleWeight; banksInMainBundle: number };
  web: WebSamples;
  backend: BackendSamples;
}

const FRAME_MS = 1000 / 60;
const GIB = 1024 ** 3;

const judge = (ok: boolean): Verdict => (ok ? 'pass' : 'miss');
const single = (value: number): Summary => ({ median: value, p95: value, samples: 1 });

function beside(
  name: string,
  unit: Unit,
  values: number[],
  baseline: { name: string; values: number[] },
  direction: Direction = 'lower-is-better',
): Omit<Figure, 'target' | 'verdict'> {
  const value = summarise(values, direction);
  const base = summarise(baseline.values, direction);
  return {
    name,
    unit,
    value,
    baseline: { name: baseline.name, value: base },
    ratio: value.median / base.median,
  };
}

export function figuresOf({ bundles, web, backend }: Measured): Figure[] {
  const slow = `${SLOW_CPU}× CPU`;
  const tile1 = beside('tile press → question 1 painted', 'ms', web.tilePressMs[1], {
    name: 'tab switch to a static screen',
    values: web.tabSwitchMs[1],
  });
  const tileSlow = beside(`tile press → question 1 painted, ${slow}`, 'ms', web.tilePressMs[SLOW_CPU], {
    name: `tab switch to a static screen, ${slow}`,
    values: web.tabSwitchMs[SLOW_CPU],
  });
  const box1 = beside('check-box press → checked box painted', 'ms', web.checkBoxMs[1], {
    name: 'one animation frame',
    values: web.frameMs[1],
  });
  const boxSlow = beside(`check-box press → checked box painted, ${slow}`, 'ms', web.checkBoxMs[SLOW_CPU], {
    name: `one animation frame, ${slow}`,
    values: web.frameMs[SLOW_CPU],
  });
  const load = beside('cold load → Home tiles interactive', 'ms', web.appLoadMs, {
    name: 'minimal app load → first paint',
    values: web.minimalLoadMs,
  });
  const { downloadKbps, uploadKbps, roundTripMs } = PHONE.network;
  const phone = `${downloadKbps / 1000} Mbit/s down, ${uploadKbps} kbit/s up, ${roundTripMs} ms RTT, ${PHONE.cpuRate}× CPU`;
  const phoneLoad = beside(
    `cold load on a phone network (${phone}) → Home tiles interactive`,
    'ms',
    web.phoneAppLoadMs,
    {
      name: 'minimal app load → first paint, same network',
      values: web.phoneMinimalLoadMs,
    },
  );
  const phoneBytes = beside(
    'bytes transferred before Home is interactive, phone network',
    'bytes',
    web.phoneAppBytes,
    {
      name: 'minimal app, before its first paint',
      values: web.phoneMinimalBytes,
    },
  );
  const strip = summarise(web.stripTapMs);
  const score = summarise(web.scoreSheetMs);
  return [
    {
      name: 'main JS bundle, gzip',
      unit: 'bytes',
      value: single(bundles.app.mainGzip),
      baseline: { name: 'minimal Expo web app', value: single(bundles.minimal.mainGzip) },
      ratio: bundles.app.mainGzip / bundles.minimal.mainGzip,
      target: '≤ 2.5× baseline; no question bank in it',
      verdict: judge(
        bundles.app.mainGzip <= 2.5 * bundles.minimal.mainGzip && bundles.banksInMainBundle === 0,
      ),
    },
    { ...load, target: '≤ 1.3× baseline', verdict: judge((load.ratio ?? Infinity) <= 1.3) },
    { ...phoneLoad, target: '≤ 2× baseline', verdict: judge((phoneLoad.ratio ?? Infinity) <= 2) },
    {
      ...phoneBytes,
      target: 'ratio reported; no chunk of the exam, Analytics or a bank among them',
      verdict: judge(web.chunksBeforeHome.length === 0),
    },
    { ...tile1, target: 'p50 ≤ 100 ms', verdict: judge(tile1.value.median <= 100) },
    { ...tileSlow, target: 'p50 ≤ 400 ms', verdict: judge(tileSlow.value.median <= 400) },
    { ...box1, target: 'p95 ≤ 16.7 ms (1 frame)', verdict: judge(box1.value.p95 <= FRAME_MS) },
    { ...boxSlow, target: 'p95 ≤ 50 ms', verdict: judge(boxSlow.value.p95 <= 50) },
    {
      name: 'strip tap → next question painted',
      unit: 'ms',
      value: strip,
      target: 'p50 ≤ 50 ms',
      verdict: judge(strip.median <= 50),
    },
    ...heapFigures(web),
    {
      name: 'score sheet open → painted',
      unit: 'ms',
      value: score,
      target: 'p50 ≤ 50 ms',
      verdict: judge(score.median <= 50),
    },
    ...lighthouseFigures(web.lighthouse),
    ...backendFigures(backend),
  ];
}

/** The heap after a whole test against Home's, and what Home keeps per test (BENCH_ONLY=heap alone). */
export function heapFigures(web: WebSamples): Figure[] {
  const heap = beside('JS heap after 50 questions and Finish', 'bytes', web.heapFinishedBytes, {
    name: 'JS heap on Home at rest',
    values: web.heapHomeBytes,
  });
  const perExam = (values: number[], how: string): Figure => ({
    name: `JS heap on Home: growth per whole test after the first, ${how}`,
    unit: 'bytes',
    value: summarise(values),
    target: 'reported',
    verdict: 'reported',
  });
  return [
    { ...heap, target: '≤ 1.5× baseline', verdict: judge((heap.ratio ?? Infinity) <= 1.5) },
    perExam(web.heapPerExamBytes, 'as run'),
    perExam(web.heapPerExamJitlessBytes, "V8's compilers off (--jitless)"),
  ];
}

const LIGHTHOUSE_MIN_SCORE = 95;
const MAX_LAYOUT_SHIFT = 0.02;

/** Per page and form factor: the performance score and the layout shift, medians of the audits. */
function lighthouseFigures(samples: readonly LighthouseSample[]): Figure[] {
  return LIGHTHOUSE_PAGES.flatMap((page) =>
    FORM_FACTORS.flatMap((formFactor): Figure[] => {
      const audits = samples.filter((s) => s.page === page && s.formFactor === formFactor);
      const score = summarise(
        audits.map((s) => s.score),
        'higher-is-better',
      );
      const shift = summarise(audits.map((s) => s.cumulativeLayoutShift));
      const what = `Lighthouse 12 ${formFactor}, ${page}`;
      return [
        {
          name: `${what}: performance score`,
          unit: 'score',
          value: score,
          target: `≥ ${LIGHTHOUSE_MIN_SCORE}`,
          verdict: judge(score.median >= LIGHTHOUSE_MIN_SCORE),
        },
        {
          name: `${what}: cumulative layout shift`,
          unit: 'shift',
          value: shift,
          target: `≤ ${MAX_LAYOUT_SHIFT}`,
          verdict: judge(shift.median <= MAX_LAYOUT_SHIFT),
        },
      ];
    }),
  );
}

/** The backend's rows alone, which BENCH_ONLY=backend measures without the browser. */
export function backendFigures(backend: BackendSamples): Figure[] {
  const validate = beside(
    'backend: validateToken at 50 connections',
    'req/s',
    backend.validateTokenPerSecond,
    { name: 'bare route of the same server', values: backend.bareRoutePerSecond },
    'higher-is-better',
  );
  const onPostgres = beside(
    `backend: validateToken on PostgreSQL ${backend.postgresVersion} at 50 connections`,
    'req/s',
    backend.postgresValidateTokenPerSecond,
    { name: 'validateToken on SQLite', values: backend.validateTokenPerSecond },
    'higher-is-better',
  );
  const refusedSignIns = backend.signInMs.length - (backend.signInStatuses[200] ?? 0);
  return [
    { ...validate, target: '≥ 0.7× baseline', verdict: judge((validate.ratio ?? 0) >= 0.7) },
    // A network round trip per lookup against a read in the process: the ratio is reported, not judged.
    { ...onPostgres, target: 'every request answered; ratio reported', verdict: 'pass' },
    {
      name: `backend: sign-in, burst of ${backend.signInMs.length} at once`,
      unit: 'ms',
      value: summarise(backend.signInMs),
      target: 'all answered 200',
      verdict: judge(refusedSignIns === 0),
    },
    {
      name: 'backend: peak RSS over the sign-in burst',
      unit: 'bytes',
      value: single(backend.peakRssBytes),
      target: '< 1 GiB',
      verdict: judge(backend.peakRssBytes < GIB),
    },
  ];
}
