import type { AnswerSelection } from './AnswerSelection';
import { calculateResult } from './calculateResult';
import type { QuestionBank, QuestionRecord } from './QuestionBank';
import type { FinishedResult } from './record/recordForm';
import { decodeTicks } from './record/resultTicks';
import { isAnswered } from './questionStatus';
import { printsOf } from './record/questionPrints';

/** One question of a finished attempt, as its review shows it. */
export interface ReviewItem {
  /** 0 to 49. */
  questionNum: number;
  question: QuestionRecord;
  ticked: AnswerSelection;
  answered: boolean;
  right: boolean;
  marked: boolean;
}

export const REVIEW_FILTERS = ['all', 'wrong', 'marked'] as const;
export type ReviewFilter = (typeof REVIEW_FILTERS)[number];

/**
 * The questions of a finished attempt with what the candidate ticked, or undefined for a result kept
 * before ticks were kept, which has nothing to review. Right or wrong is judged as the score was: the
 * ticks exactly the key. A result finished on another edition of the bank is reviewed on the questions
 * that are still in it, each with its own ticks; the others are left out.
 */
export function reviewOf(result: FinishedResult, bank: QuestionBank): ReviewItem[] | undefined {
  if (result.ticks === undefined) return undefined;
  const kept = decodeTicks(result.ticks);
  const then = result.questions;
  const now = printsOf(bank);
  // For each question now, its number in the result; none when the result's edition has not got it.
  const numberThen = (n: number) => (then === undefined ? n : then.indexOf(now[n]));
  const ticks = bank.map((_, n) => (numberThen(n) >= 0 ? kept[numberThen(n)] : undefined));
  const right = calculateResult(Object.fromEntries(ticks.flatMap((t, n) => (t ? [[n, t]] : []))), bank);
  const marked = new Set((result.marked ?? []).map((m) => (then === undefined ? m : now.indexOf(then[m]))));
  return bank.flatMap((question, questionNum) => {
    if (numberThen(questionNum) < 0) return [];
    const ticked = ticks[questionNum] ?? { 0: false, 1: false, 2: false, 3: false };
    return {
      questionNum,
      question,
      ticked,
      answered: isAnswered(ticked),
      right: right[questionNum],
      marked: marked.has(questionNum),
    };
  });
}

const keeps: Record<ReviewFilter, (item: ReviewItem) => boolean> = {
  all: () => true,
  // An unanswered question was not right either: it is among the ones to study.
  wrong: (item) => !item.right,
  marked: (item) => item.marked,
};

export const filterReview = (items: readonly ReviewItem[], filter: ReviewFilter): ReviewItem[] =>
  items.filter(keeps[filter]);

/** How many questions each filter shows, for the filter's labels. */
export const filterCounts = (items: readonly ReviewItem[]): Record<ReviewFilter, number> =>
  Object.fromEntries(REVIEW_FILTERS.map((f) => [f, filterReview(items, f).length])) as Record<
    ReviewFilter,
    number
  >;
