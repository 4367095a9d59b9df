import type { FastifyBaseLogger } from 'fastify';

import type { Settings } from './settings';
import type { LimitStore } from './signInLimits';
import type { Store } from './store';
import { DAY_MS } from './tokens';

export const SWEEP_INTERVAL_MS = 60 * 60 * 1000;

export interface SweepJob {
  store: Store;
  limits: LimitStore;
  settings: Pick<Settings, 'tokenIdleDays' | 'tokenMaxDays'>;
  clock: () => number;
  log: FastifyBaseLogger;
}

/** Deletes expired tokens and sign-in records, so that neither grows with every sign-in for good. */
export async function sweep({ store, limits, settings, clock }: Omit<SweepJob, 'log'>): Promise<void> {
  const now = clock();
  await store.sweepTokens(now - settings.tokenIdleDays * DAY_MS, now - settings.tokenMaxDays * DAY_MS);
  await limits.sweep(now);
}

/** Sweeps now and then every `intervalMs` until the returned function is called. */
export function startSweeping(job: SweepJob, intervalMs = SWEEP_INTERVAL_MS): () => void {
  const run = () => sweep(job).catch((error: unknown) => job.log.error({ err: error }, 'sweep failed'));
  void run();
  const timer = setInterval(run, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
