import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { type AnswerSelection, ANSWER_INDICES, emptySelection, toggleAnswer } from '../AnswerSelection';
import type { QuestionRecord } from '../QuestionBank';
import type { PracticeAnswer } from '../record/recordForm';
import { type TopicScore, weakestFirst } from '../topicScores';
import type { CatalogueEntry } from './questionCatalogue';
import { type Random, inAnswerOrder, randomAnswerOrder, shuffled } from './shuffle';

/** A question as a round shows it: its answers shuffled, the explanation following the shuffle. */
export interface RoundQuestion {
  entry: CatalogueEntry;
  shown: QuestionRecord;
}

/** What a checked answer was: right or wrong, and which places (A to D) held the right answers. */
export interface Feedback {
  right: boolean;
  key: AnswerSelection;
}

export interface RoundSummary {
  right: number;
  total: number;
  /** Right of answered per topic, weakest first. */
  topics: TopicScore[];
}

export interface RoundDependencies {
  /** Keeps one answer in the record; false when it could not be kept. */
  recordAnswer: (answer: Omit<PracticeAnswer, 'at'>) => boolean;
  via: PracticeAnswer['via'];
  random?: Random;
}

/**
 * One practice or review round: its questions in a random order, each with its answers shuffled; each
 * answer is checked at once, shown right or wrong with the explanation, and kept in the record. There is
 * no clock, and nothing here touches the six tests' results.
 */
export class PracticeRound {
  readonly questions: readonly RoundQuestion[];
  index = 0;
  selection: AnswerSelection = emptySelection();
  /** Set once the current question is checked. */
  feedback: Feedback | undefined = undefined;
  /** Each checked question's verdict, in round order. */
  verdicts: boolean[] = [];
  /** Some answer of the round could not be kept in the record. */
  unsaved = false;
  finished = false;

  private readonly deps: RoundDependencies;

  constructor(entries: readonly CatalogueEntry[], deps: RoundDependencies) {
    const random = deps.random ?? Math.random;
    this.deps = deps;
    this.questions = shuffled(entries, random).map((entry) => ({
      entry,
      shown: inAnswerOrder(entry.question, randomAnswerOrder(random)),
    }));
    makeObservable(this, {
      index: observable,
      selection: observableRef,
      feedback: observableRef,
      verdicts: observableRef,
      unsaved: observable,
      finished: observable,
      current: computed,
      summary: computed,
      toggle: action,
      check: action,
      next: action,
    });
  }

  get current(): RoundQuestion | undefined {
    return this.finished ? undefined : this.questions[this.index];
  }

  get isLast(): boolean {
    return this.index === this.questions.length - 1;
  }

  /** How many answers of this round are in the record. */
  get answered(): number {
    return this.verdicts.length;
  }

  /** Ticks or unticks the answer shown at a place; a checked question's answer stays as it was checked. */
  toggle(place: 0 | 1 | 2 | 3): void {
    if (this.feedback === undefined && this.current !== undefined)
      this.selection = toggleAnswer(this.selection, place);
  }

  /** Checks the answer (at least one box ticked) and keeps it in the record. */
  check(): void {
    const current = this.current;
    if (current === undefined || this.feedback !== undefined) return;
    if (!ANSWER_INDICES.some((i) => this.selection[i])) return;
    const key = Object.fromEntries(
      ANSWER_INDICES.map((i) => [i, current.shown.answers[i].isCorrect]),
    ) as unknown as AnswerSelection;
    const right = ANSWER_INDICES.every((i) => this.selection[i] === key[i]);
    this.feedback = { right, key };
    this.verdicts = [...this.verdicts, right];
    const kept = this.deps.recordAnswer({
      question: current.entry.print,
      topic: current.entry.topic,
      right,
      via: this.deps.via,
    });
    if (!kept) this.unsaved = true;
  }

  /** Moves on from a checked question: to the next one, or to the summary after the last. */
  next(): void {
    if (this.feedback === undefined) return;
    if (this.isLast) {
      this.finished = true;
      return;
    }
    this.index += 1;
    this.selection = emptySelection();
    this.feedback = undefined;
  }

  get summary(): RoundSummary {
    const sums = new Map<string, TopicScore>();
    this.verdicts.forEach((right, i) => {
      const { topic } = this.questions[i].entry;
      const sum = sums.get(topic) ?? { topic, right: 0, total: 0 };
      sums.set(topic, { topic, right: sum.right + (right ? 1 : 0), total: sum.total + 1 });
    });
    return {
      right: this.verdicts.filter(Boolean).length,
      total: this.verdicts.length,
      topics: weakestFirst([...sums.values()]),
    };
  }
}
