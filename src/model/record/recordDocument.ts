import type { AttemptEntry, RecordDocument, SetAside } from './recordForm';

/**
 * The candidate's record of work, one document per account. Every kind of entry is a map from an id to
 * an entry, checked one by one, so a bad entry is set aside alone; a later kind of entry is one more map
 * beside these, and a new version, so that an app that does not know it leaves the record untouched
 * rather than writing it back without it. The forms of the entries are in recordForm.ts.
 */
export const RECORD_VERSION = 2;

/** The entry kinds of the record; recordForm.ts gives each its form. */
export const ENTRY_KINDS = ['results', 'attempts', 'earlier', 'practice', 'bookmarks'] as const;
export type EntryKind = (typeof ENTRY_KINDS)[number];

export const emptyRecord = (): RecordDocument => ({
  version: RECORD_VERSION,
  results: {},
  attempts: {},
  earlier: {},
  practice: {},
  bookmarks: {},
});
export const nothingSetAside = (): SetAside => ({
  results: {},
  attempts: {},
  earlier: {},
  practice: {},
  bookmarks: {},
});

/** What an ended attempt keeps: enough to stay ended wherever another copy of it turns up. */
export function endedAttempt(attempt: AttemptEntry, endedAt: number): AttemptEntry {
  return {
    attemptId: attempt.attemptId,
    testId: attempt.testId,
    startedAt: attempt.startedAt,
    endsAt: { value: attempt.endsAt.value, at: 0 },
    questionInView: { value: 0, at: 0 },
    answers: {},
    marks: {},
    endedAt,
  };
}
