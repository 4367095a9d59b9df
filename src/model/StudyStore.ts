import {
  action,
  autorun,
  compareShallow,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';

import type { CandidateRecord } from './record/CandidateRecord';
import type { PracticeRound } from './practice/PracticeRound';
import type { PracticeChoice, PracticeLength } from './practice/practiceChoice';
import type { CatalogueEntry, QuestionCatalogue } from './practice/questionCatalogue';
import type { ReviewQueue } from './practice/reviewSchedule';
import type { StudyHistory } from './practice/studyHistory';
import { logger } from '../platform/logger';

const MINUTE = 60_000;

// The longest of the practice lengths.
const LONGEST_ROUND: PracticeLength = 50;

/** The study code beyond Home's first paint; the app says where it comes from (lazyScreens.ts). */
type Engine = typeof import('./practice/studyEngine');

/** Which questions a round is drawn from. */
export type RoundSource =
  | ({ source: 'choice'; length: PracticeLength } & PracticeChoice)
  | { source: 'due' }
  | { source: 'bookmarks' };

export type StudyLoading = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * Practice and spaced review over the candidate's record: the questions of every test and of the
 * practice pool, what the record says of each, the review queue, and new rounds. Everything it knows
 * follows from the record, so it is the same in every tab and on every device once their copies merge.
 */
export class StudyStore {
  loading: StudyLoading = 'idle';
  /** The moment "due" is judged at; moved on by `refreshClock`. */
  now: number;

  private engine: Engine | undefined = undefined;
  private catalogue: QuestionCatalogue | undefined = undefined;
  private pending: Promise<void> | undefined;

  constructor(
    private readonly record: CandidateRecord,
    private readonly clock: () => number = Date.now,
    private readonly fetchEngine: () => Promise<Engine>,
  ) {
    this.now = clock();
    makeObservable<StudyStore, 'catalogue' | 'engine' | 'studied'>(this, {
      loading: observable,
      now: observable,
      catalogue: observableRef,
      engine: observableRef,
      studied: computed({ equals: compareShallow }),
      history: computed,
      review: computed,
      topics: computed,
      refreshClock: action,
    });
    // A new answer, here or from another tab or device, is judged at the moment it came.
    reaction(
      () => this.studied,
      () => this.refreshClock(),
    );
  }

  /** Fetches the study code and every question, once; after a failure the next call tries again. */
  load(): Promise<void> {
    if (this.loading === 'ready') return Promise.resolve();
    this.pending ??= (async () => {
      runInAction(() => (this.loading = 'loading'));
      try {
        const engine = await this.fetchEngine();
        const catalogue = await engine.loadCatalogue();
        await this.record.whenLoaded();
        runInAction(() => {
          this.engine = engine;
          this.catalogue = catalogue;
          this.loading = 'ready';
        });
      } catch (error) {
        logger.error('Error retrieving data', error);
        runInAction(() => (this.loading = 'failed'));
      } finally {
        this.pending = undefined;
      }
    })();
    return this.pending;
  }

  refreshClock(): void {
    this.now = this.clock();
  }

  /**
   * Keeps `now` current while something shows what is due: moved on the moment the next question falls
   * due, and at least each minute, for the wait's wording. Gives the function that stops it.
   */
  followClock(): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = autorun(() => {
      clearTimeout(timer);
      const next = this.review?.next;
      if (next === undefined) return;
      timer = setTimeout(() => this.refreshClock(), Math.min(Math.max(0, next - this.now) + 1, MINUTE));
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }

  /** The question of a test or of the pool with this fingerprint; undefined until loaded, or when none has it. */
  questionOf(print: string): CatalogueEntry | undefined {
    return this.catalogue?.byPrint.get(print);
  }

  // What the study reads of the record: the same maps while only an attempt in progress changes, so that
  // answering a question of a test does not replay every question's schedule again.
  private get studied() {
    const { results, practice, bookmarks } = this.record.document;
    return [results, practice, bookmarks] as const;
  }

  /** The record read question by question; undefined until loaded. */
  get history(): StudyHistory | undefined {
    if (this.engine === undefined || this.catalogue === undefined) return undefined;
    const [results, practice, bookmarks] = this.studied;
    return this.engine.studyHistoryOf({ results, practice, bookmarks }, this.catalogue);
  }

  get review(): ReviewQueue | undefined {
    const history = this.history;
    return history && this.engine?.reviewQueueOf(history, this.now);
  }

  /** The topics questions are about, in the order the catalogue first meets them. */
  get topics(): string[] {
    return [...new Set(this.catalogue?.entries.map((e) => e.topic) ?? [])];
  }

  /** How many questions fit a choice; undefined until loaded. */
  countOf(choice: PracticeChoice): number | undefined {
    const history = this.history;
    if (history === undefined || this.catalogue === undefined) return undefined;
    return this.engine?.matchingQuestions(this.catalogue, history, choice).length;
  }

  /** A new round drawn from a source (empty when nothing fits); undefined until loaded. */
  newRound(from: RoundSource): PracticeRound | undefined {
    const { engine, catalogue, history } = this;
    if (engine === undefined || catalogue === undefined || history === undefined) return undefined;
    const entries = this.entriesOf(from, engine, catalogue, history);
    return new engine.PracticeRound(entries, {
      via: from.source === 'due' ? 'review' : 'practice',
      recordAnswer: (answer) => this.record.addPracticeAnswer(answer),
    });
  }

  private entriesOf(
    from: RoundSource,
    engine: Engine,
    catalogue: QuestionCatalogue,
    history: StudyHistory,
  ): CatalogueEntry[] {
    const known = (prints: readonly string[]) => prints.flatMap((p) => catalogue.byPrint.get(p) ?? []);
    switch (from.source) {
      case 'choice':
        return engine
          .shuffled(engine.matchingQuestions(catalogue, history, from), Math.random)
          .slice(0, from.length);
      case 'due':
        // The longest overdue first, a round of the longest length at most; the rest stay due.
        this.refreshClock();
        return known(this.review?.due ?? []).slice(0, LONGEST_ROUND);
      case 'bookmarks':
        return known(this.record.bookmarks.map((b) => b.print));
    }
  }
}
