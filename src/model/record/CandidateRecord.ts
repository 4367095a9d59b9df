import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  DEVICE_ID_KEY,
  LEGACY_ATTEMPT_KEY,
  LEGACY_HISTORY_KEY,
  RECORD_OWNER_KEY,
  type RecordShelf,
  recordKeyOf,
} from '../../storage/RecordShelf';
import type { SelectionMap } from '../AnswerSelection';
import { ANSWER_INDICES } from '../AnswerSelection';
import { EXAM_SECONDS } from '../countDownTime';
import { TEST_IDS, type TestId } from '../../facts/examFacts';
import { legacyRecord, type LegacyTexts } from './legacyRecord';
import { remapAttempt } from './attemptEdition';
import { attemptOfTest, canonicalText, mergeRecords } from './mergeRecords';
import type {
  AttemptEntry,
  FinishedResult,
  PracticeAnswer,
  ReadRecord,
  RecordDocument,
  SetAside,
} from './recordForm';
import { ENTRY_KINDS, RECORD_VERSION, emptyRecord, endedAttempt, nothingSetAside } from './recordDocument';
import { loadRecordChecks, readRecord, recordChecksLoaded } from './recordChecks';
import { logger } from '../../platform/logger';

/** A device write that failed is tried again this long after. */
export const SAVE_RETRY_MS = 5000;

export const NEWER_RECORD_TEXT =
  'Your record was saved by a newer version of Molvex. Update the app to add to it: until then, ' +
  'nothing new is kept.';
export const UNSAVED_TEXT =
  'Your latest answers and results could not be saved on this device. They are kept while Molvex ' +
  'stays open, and saving is tried again.';

export interface ResultCounts {
  passed: number;
  failed: number;
  /** Results counted before they were kept one by one: they have no history entry. */
  withoutDetails: number;
}

/** What an open attempt looks like now, to be noted in the record. */
export interface AttemptSnapshot {
  testId: TestId;
  attemptId: string;
  endsAt: number;
  questionInView: number;
  answers: SelectionMap;
  marks: readonly number[];
  /** The fingerprints of the bank's questions the numbers refer to. */
  questions: readonly string[];
}

export interface RecordDependencies {
  shelf: RecordShelf;
  /** The older version's statistics counters, which an account's first record takes over. */
  legacyCounters: () => Promise<LegacyTexts['counters']>;
  /** Called with each test's counts after each save, for the statistics record's counters. */
  onSaved?: (record: CandidateRecord) => void;
  /** Called after a practice answer or a bookmark change, which have no Finish of their own to sync after. */
  onStudied?: () => void;
  now?: () => number;
  newDeviceId?: () => string;
}

const randomId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * The candidate's record of work for the account signed in: finished results, each test's attempt,
 * and counts. It lives on the device under the account's key and is merged, never overwritten, with
 * what another tab wrote there and with the backend's copy.
 */
export class CandidateRecord {
  document: RecordDocument = emptyRecord();
  /** Whether the account's record has been read from the device. */
  isLoaded = false;
  /** The stored record is of a newer version: it is left as it is and nothing is added to it. */
  isNewerVersion = false;
  /** The last device write failed; what it held is kept in memory and written again. */
  hasUnsavedChanges = false;

  private setAside: SetAside = nothingSetAside();
  private key = recordKeyOf(undefined);
  private accountId: string | undefined;
  private opened: Promise<void> | undefined;
  private readonly firstOpened: Promise<void>;
  private resolveFirstOpened: () => void = () => undefined;
  private saving: Promise<boolean> | undefined;
  private saveAgain = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | undefined;
  private lastStamp = 0;
  private readonly deps: RecordDependencies;
  private readonly now: () => number;

  constructor(deps: RecordDependencies) {
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    this.firstOpened = new Promise((resolve) => (this.resolveFirstOpened = resolve));
    makeObservable<CandidateRecord, 'take' | 'keepResult'>(this, {
      document: observableRef,
      isLoaded: observable,
      isNewerVersion: observable,
      hasUnsavedChanges: observable,
      results: computed,
      take: action,
      startAttempt: action,
      resumeAttempt: action,
      noteAttempt: action,
      endAttempt: action,
      addResult: action,
      keepResult: action,
      setBookmark: action,
      bookmarks: computed,
      addPracticeAnswer: action,
      mergeIn: action,
    });
  }

  get account(): string | undefined {
    return this.accountId;
  }

  /** Every finished result, newest first. */
  get results(): FinishedResult[] {
    return Object.values(this.document.results).sort((a, b) => b.finishedAt - a.finishedAt);
  }

  /** The finished result of an attempt, if the record holds one. */
  resultOf(attemptId: string): FinishedResult | undefined {
    return Object.hasOwn(this.document.results, attemptId) ? this.document.results[attemptId] : undefined;
  }

  resultsOf(testId: TestId): FinishedResult[] {
    return this.results.filter((r) => r.testId === testId);
  }

  /** The true number of passes and failures of a test: its results, and those counted before them. */
  countsOf(testId: TestId): ResultCounts {
    let passed = 0;
    let failed = 0;
    let withoutDetails = 0;
    for (const device of Object.values(this.document.earlier)) {
      const earlier = device[String(testId)];
      if (earlier === undefined) continue;
      passed += earlier.passed;
      failed += earlier.failed;
      withoutDetails += earlier.passed + earlier.failed;
    }
    for (const r of this.resultsOf(testId)) {
      if (r.passed) passed += 1;
      else failed += 1;
    }
    return { passed, failed, withoutDetails };
  }

  /** The questions kept as bookmarks, by fingerprint, the latest kept first. */
  get bookmarks(): { print: string; at: number }[] {
    return Object.entries(this.document.bookmarks)
      .filter(([, entry]) => entry.value)
      .map(([print, entry]) => ({ print, at: entry.at }))
      .sort((a, b) => b.at - a.at || (a.print < b.print ? -1 : 1));
  }

  isBookmarked(print: string): boolean {
    return Object.hasOwn(this.document.bookmarks, print) && this.document.bookmarks[print].value;
  }

  /** Keeps a question (by fingerprint) as a bookmark, or lets it go; the latest change wins on merge. */
  setBookmark(print: string, on: boolean): void {
    if (this.isBookmarked(print) === on) return;
    // Later than the change it undoes, even one stamped by another tab's clock in the same moment.
    const seen = Object.hasOwn(this.document.bookmarks, print) ? this.document.bookmarks[print].at : 0;
    const bookmarks = {
      ...this.document.bookmarks,
      [print]: { value: on, at: Math.max(this.stamp(), seen + 1) },
    };
    this.take({ ...this.document, bookmarks });
    void this.save();
    this.deps.onStudied?.();
  }

  /** The test's attempt in progress, if it has one. */
  attemptOf(testId: TestId): AttemptEntry | undefined {
    return attemptOfTest(this.document.attempts, testId);
  }

  /** Every test's attempt in progress, by test. */
  get unfinished(): AttemptEntry[] {
    return TEST_IDS.flatMap((id) => this.attemptOf(id) ?? []);
  }

  /**
   * Reads the record of an account (undefined: not known yet) and watches it for other tabs' writes.
   * The device's record made before accounts, and an older version's data, go to the first account.
   */
  open(accountId: string | undefined): Promise<void> {
    if (this.opened && accountId === this.accountId) return this.opened;
    this.stopWatching?.();
    // Another account's record leaves memory; what was noted before any record was open stays.
    if (this.opened) this.take(emptyRecord(), nothingSetAside());
    this.accountId = accountId;
    this.key = recordKeyOf(accountId);
    runInAction(() => {
      this.isLoaded = false;
      this.isNewerVersion = false;
      this.hasUnsavedChanges = false;
    });
    const key = this.key;
    this.opened = this.load(key, accountId).finally(() => this.resolveFirstOpened());
    this.stopWatching = this.deps.shelf.watch(key, () => void this.save());
    return this.opened;
  }

  /** Forgets the record in memory when the session ends; what is kept stays on the device. */
  close(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    clearTimeout(this.retryTimer);
    this.opened = undefined;
    this.accountId = undefined;
    this.key = recordKeyOf(undefined);
    runInAction(() => {
      this.isLoaded = false;
      this.hasUnsavedChanges = false;
      this.isNewerVersion = false;
    });
    this.take(emptyRecord(), nothingSetAside());
  }

  /**
   * Closes the open record, runs `before` (for the session's end, which other tabs should hear of
   * first), then removes the record from the device with an unreadable copy kept beside it. Resolves
   * with whether the device let it: on a refusal the record is closed all the same, and what was stored
   * stays until it is removed with the app's data.
   */
  async removeFromDevice(before: () => Promise<void>): Promise<boolean> {
    const key = this.key;
    this.close();
    await before();
    try {
      // The shelf runs one operation at a time: a write already under way lands before these.
      await this.deps.shelf.remove(key);
      await this.deps.shelf.remove(`${key}:unreadable`);
      return true;
    } catch (error) {
      logger.error('Error removing data', error);
      return false;
    }
  }

  /** Resolves once the record of the account signed in has been read. */
  whenLoaded(): Promise<void> {
    return this.opened ?? this.firstOpened;
  }

  /**
   * The test's attempt in progress, its answers and marks moved to where their questions stand in the
   * bank as it is now (`questions`, its fingerprints). `dropped` counts the answers whose question is no
   * longer in the bank.
   */
  resumeAttempt(
    testId: TestId,
    questions: readonly string[],
  ): { entry: AttemptEntry; dropped: number } | undefined {
    const kept = this.attemptOf(testId);
    if (kept === undefined) return undefined;
    const remapped = remapAttempt(kept, questions, this.stamp());
    if (remapped.entry !== kept) this.putAttempt(remapped.entry);
    return remapped;
  }

  /** Starts a new attempt of a test; it becomes that test's attempt. */
  startAttempt(snapshot: AttemptSnapshot): void {
    const at = this.stamp();
    const entry: AttemptEntry = {
      attemptId: snapshot.attemptId,
      testId: snapshot.testId,
      startedAt: at,
      endsAt: { value: snapshot.endsAt, at },
      questionInView: { value: snapshot.questionInView, at },
      answers: {},
      marks: {},
      questions: { value: [...snapshot.questions], at },
    };
    this.putAttempt(withChanges(entry, snapshot, at));
  }

  /**
   * Notes what changed in an open attempt since it was last noted, each change with its moment; the
   * first note of a new attempt makes it the test's attempt.
   */
  noteAttempt(snapshot: AttemptSnapshot): void {
    const entry = this.document.attempts[snapshot.attemptId];
    if (entry === undefined) return this.startAttempt(snapshot);
    if (entry.endedAt !== undefined) return;
    const changed = withChanges(entry, snapshot, this.stamp());
    if (changed !== entry) this.putAttempt(changed);
  }

  /** Ends an attempt (discarded or finished); it is no longer offered. */
  endAttempt(attemptId: string): void {
    const entry = this.document.attempts[attemptId];
    if (entry === undefined || entry.endedAt !== undefined) return;
    this.putAttempt(endedAttempt(entry, this.stamp()));
  }

  /** Keeps a finished result and ends its attempt; a second finish of the same attempt replaces the first. */
  addResult(result: Omit<FinishedResult, 'finishedAt'>): void {
    const finished = { ...result, finishedAt: this.now() };
    // Only when the record's checks never came (see recordChecks.ts): the result waits for them.
    if (!recordChecksLoaded()) void loadRecordChecks().then(() => this.keepResult(finished));
    else this.keepResult(finished);
  }

  private keepResult(result: FinishedResult): void {
    const checked = readRecord({
      version: RECORD_VERSION,
      results: { [result.attemptId]: result },
    });
    if (checked.kind !== 'record') return;
    const kept = checked.document.results[result.attemptId];
    if (kept === undefined) return;
    this.take({ ...this.document, results: { ...this.document.results, [result.attemptId]: kept } });
    this.endAttempt(result.attemptId);
    void this.save();
  }

  /**
   * Keeps one answer given in practice or in a review round, under an id of its own: answers only ever
   * add up, on every device. Returns false when the record cannot take it (not open, or of a newer version).
   */
  addPracticeAnswer(answer: Omit<PracticeAnswer, 'at'>): boolean {
    if (!this.isLoaded || this.isNewerVersion) return false;
    const at = this.stamp();
    const id = `${at.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    // The record is loaded, so its checks are here (recordChecks.ts).
    const checked = readRecord({ version: RECORD_VERSION, practice: { [id]: { ...answer, at } } });
    const kept = checked.kind === 'record' ? checked.document.practice[id] : undefined;
    if (kept === undefined) return false;
    this.take({ ...this.document, practice: { ...this.document.practice, [id]: kept } });
    void this.save();
    this.deps.onStudied?.();
    return true;
  }

  /** Merges another copy (the backend's) into the record; its bad entries are left out. */
  mergeIn(value: unknown): boolean {
    const read = readRecord(value);
    if (read.kind !== 'record') return false;
    this.take(mergeRecords(this.document, read.document), this.setAside, true);
    void this.save();
    return true;
  }

  /** The record as it is sent to the backend: its good entries. */
  shareable(): RecordDocument {
    return this.document;
  }

  /** Writes the record to the device, merged with what is stored there now. Resolves with whether it was kept. */
  save(): Promise<boolean> {
    if (this.saving) {
      this.saveAgain = true;
      return this.saving;
    }
    this.saving = this.writeMerged().finally(() => {
      this.saving = undefined;
      if (this.saveAgain) {
        this.saveAgain = false;
        void this.save();
      }
    });
    return this.saving;
  }

  private async load(key: string, accountId: string | undefined): Promise<void> {
    const { shelf } = this.deps;
    await loadRecordChecks();
    const deviceId = await this.deviceId();
    const own = await this.readStored(key);
    if (own?.kind === 'newer') {
      runInAction(() => {
        this.isNewerVersion = true;
        this.isLoaded = true;
      });
      return;
    }
    let document = own?.kind === 'record' ? own.document : emptyRecord();
    const setAside = own?.kind === 'record' ? own.setAside : nothingSetAside();
    // The data of the device from before accounts goes to the first account that signs in. The owner
    // key says how far that went: absent, nothing was taken; empty, the device's own record holds it.
    const owner = await this.tryRead(RECORD_OWNER_KEY);
    const takesOver = owner === null || owner === '' || owner === accountId;
    const sources: string[] = [];
    if (takesOver) {
      const legacy = legacyRecord(
        {
          history: await this.tryRead(LEGACY_HISTORY_KEY),
          attempt: await this.tryRead(LEGACY_ATTEMPT_KEY),
          // The statistics counters hold the current account's counts once taken: they are read once.
          counters: owner === null ? await this.deps.legacyCounters() : undefined,
        },
        deviceId,
      );
      document = mergeRecords(document, legacy);
      sources.push(LEGACY_HISTORY_KEY, LEGACY_ATTEMPT_KEY);
      if (accountId !== undefined) {
        const unowned = await this.readStored(recordKeyOf(undefined));
        if (unowned?.kind === 'record') document = mergeRecords(document, unowned.document);
        sources.push(recordKeyOf(undefined));
      }
    }
    if (this.key !== key) return;
    this.take(mergeRecords(document, this.document), setAside, true);
    runInAction(() => (this.isLoaded = true));
    const kept = await this.save();
    // What was taken over is removed only once the record it went to holds it.
    if (kept && takesOver && this.key === key) {
      try {
        if (owner !== (accountId ?? '')) await shelf.write(RECORD_OWNER_KEY, accountId ?? '');
        for (const source of sources) await shelf.remove(source);
      } catch (error) {
        logger.error('Error saving data', error);
      }
    }
  }

  private async writeMerged(): Promise<boolean> {
    if (!this.isLoaded || this.isNewerVersion) return false;
    const key = this.key;
    let merged = this.document;
    let setAside = this.setAside;
    try {
      let unreadable: string | undefined;
      await this.deps.shelf.update(key, (text) => {
        const stored = text === null ? undefined : readText(text);
        if (stored?.kind === 'newer') throw new NewerRecordError();
        if (stored?.kind === 'unreadable') unreadable = text ?? undefined;
        if (stored?.kind === 'record') {
          merged = mergeRecords(stored.document, this.document);
          setAside = mergeSetAside(stored.setAside, this.setAside);
        }
        return textOf(merged, setAside);
      });
      if (unreadable !== undefined) await this.deps.shelf.write(`${key}:unreadable`, unreadable);
    } catch (error) {
      if (error instanceof NewerRecordError) {
        runInAction(() => (this.isNewerVersion = true));
        return false;
      }
      logger.error('Error saving data', error);
      if (this.key === key) this.failed();
      return false;
    }
    if (this.key !== key) return false;
    // Changes made while the write was under way stay in memory; the next save writes them.
    this.take(mergeRecords(merged, this.document), setAside, true);
    runInAction(() => (this.hasUnsavedChanges = false));
    this.deps.onSaved?.(this);
    return true;
  }

  private failed(): void {
    runInAction(() => (this.hasUnsavedChanges = true));
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => void this.save(), SAVE_RETRY_MS);
  }

  private async readStored(key: string): Promise<ReadRecord | undefined> {
    const text = await this.tryRead(key);
    if (text === null) return undefined;
    const read = readText(text);
    if (read.kind === 'unreadable') {
      logger.error('Error retrieving data', read.error);
      // Kept beside the record before anything is written over it.
      try {
        await this.deps.shelf.write(`${key}:unreadable`, text);
      } catch (error) {
        logger.error('Error saving data', error);
      }
    }
    return read;
  }

  private async tryRead(key: string): Promise<string | null> {
    try {
      return await this.deps.shelf.read(key);
    } catch (error) {
      logger.error('Error retrieving data', error);
      return null;
    }
  }

  private async deviceId(): Promise<string> {
    const known = await this.tryRead(DEVICE_ID_KEY);
    if (known !== null) return known;
    const id = (this.deps.newDeviceId ?? randomId)();
    try {
      await this.deps.shelf.write(DEVICE_ID_KEY, id);
    } catch (error) {
      logger.error('Error saving data', error);
    }
    return id;
  }

  private putAttempt(entry: AttemptEntry): void {
    this.take({ ...this.document, attempts: { ...this.document.attempts, [entry.attemptId]: entry } });
    void this.save();
  }

  // Moments of this run's changes only grow, even when the device clock goes back.
  private stamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  /** Takes a new document; a merged one that holds nothing new leaves the screens as they are. */
  private take(document: RecordDocument, setAside: SetAside = this.setAside, merged = false): void {
    if (!merged || canonicalText(document) !== canonicalText(this.document)) this.document = document;
    this.setAside = setAside;
  }
}

class NewerRecordError extends Error {}

function readText(text: string): ReadRecord {
  try {
    return readRecord(JSON.parse(text));
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}

// Entries set aside are written back as they were, beside the good ones, so nothing is lost. Equal
// records give equal texts, so tabs that agree stop writing.
function textOf(document: RecordDocument, setAside: SetAside): string {
  const out: Record<string, unknown> = { ...document };
  for (const kind of ENTRY_KINDS) {
    const aside = Object.fromEntries(
      Object.entries(setAside[kind]).filter(([id]) => !(id in document[kind])),
    );
    out[kind] = { ...aside, ...document[kind] };
  }
  return canonicalText(out);
}

function mergeSetAside(a: SetAside, b: SetAside): SetAside {
  const merged = nothingSetAside();
  for (const kind of ENTRY_KINDS) merged[kind] = { ...a[kind], ...b[kind] };
  return merged;
}

const sameSelection = (a: readonly boolean[], b: SelectionMap[number]) =>
  ANSWER_INDICES.every((i) => a[i] === b[i]);

/** The entry with the snapshot's changes, each stamped `at`; the same entry when nothing changed. */
function withChanges(entry: AttemptEntry, snapshot: AttemptSnapshot, at: number): AttemptEntry {
  let changed = false;
  const answers = { ...entry.answers };
  for (const [n, selection] of Object.entries(snapshot.answers)) {
    if (answers[n] && sameSelection(answers[n].value, selection)) continue;
    answers[n] = { value: [selection[0], selection[1], selection[2], selection[3]], at };
    changed = true;
  }
  // A Retry empties the answers: each question that had one gets an empty selection.
  for (const n of Object.keys(answers)) {
    if (snapshot.answers[Number(n)] !== undefined || answers[n].value.every((v) => !v)) continue;
    answers[n] = { value: [false, false, false, false], at };
    changed = true;
  }
  const marks = { ...entry.marks };
  const marked = new Set(snapshot.marks.map(String));
  for (const n of new Set([...Object.keys(marks), ...marked])) {
    const on = marked.has(n);
    if ((marks[n]?.value ?? false) === on) continue;
    marks[n] = { value: on, at };
    changed = true;
  }
  const endsAt = entry.endsAt.value === snapshot.endsAt ? entry.endsAt : { value: snapshot.endsAt, at };
  const questionInView =
    entry.questionInView.value === snapshot.questionInView
      ? entry.questionInView
      : { value: snapshot.questionInView, at };
  if (endsAt !== entry.endsAt || questionInView !== entry.questionInView) changed = true;
  return changed ? { ...entry, answers, marks, endsAt, questionInView } : entry;
}

/** The seconds an attempt has left at `now`: never more than the exam time, even after the clock went back. */
export function secondsLeftAt(attempt: Pick<AttemptEntry, 'endsAt'>, now: number): number {
  return Math.max(0, Math.min(EXAM_SECONDS, Math.ceil((attempt.endsAt.value - now) / 1000)));
}
