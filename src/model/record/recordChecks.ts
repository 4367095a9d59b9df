// The record's checks, valibot's forms of its entries (recordForm.ts), are a chunk of their own on the
// web: the app asks for it once its first frame is up, beside the session check, and the record reads
// nothing from the device until it is here. The start-up script is the lighter by valibot.
import { logger } from '../../platform/logger';
import type { ReadRecord } from './recordForm';

type Check = (value: unknown) => ReadRecord;

/** A failed fetch of the checks is tried again after this long, until it succeeds. */
export const CHECKS_RETRY_MS = 3000;

let check: Check | undefined;
let loading: Promise<void> | undefined;

async function fetchChecks(): Promise<void> {
  for (;;) {
    try {
      check = (await import('./recordForm')).readRecord;
      return;
    } catch (error) {
      logger.error('Error retrieving data', error);
      await new Promise((resolve) => setTimeout(resolve, CHECKS_RETRY_MS));
    }
  }
}

/** Fetches the checks, once; resolves when they are here. */
export function loadRecordChecks(): Promise<void> {
  return (loading ??= fetchChecks());
}

export function recordChecksLoaded(): boolean {
  return check !== undefined;
}

/** Checks a stored or received record entry by entry (see recordForm.ts); only once the checks are here. */
export function readRecord(value: unknown): ReadRecord {
  if (check === undefined) throw new Error('The record was read before its checks were loaded');
  return check(value);
}
