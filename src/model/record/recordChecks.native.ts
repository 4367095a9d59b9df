// On the phone the record's checks are part of the one bundle (see recordChecks.ts).
export { readRecord } from './recordForm';

export const loadRecordChecks = (): Promise<void> => Promise.resolve();
export const recordChecksLoaded = (): boolean => true;
