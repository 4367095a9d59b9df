/*
 * Builds a small three-question bank and stored results, then checks the path from saved ticks to
 * a review. Results go through readRecord first, so details that do not validate are already gone
 * when the review sees them. The expected values rest on two index rules: a tick digit holds one
 * question's four boxes, and its position is the question's number in the edition the attempt was
 * finished on.
 */
import { emptySelection } from './AnswerSelection';
import { filterCounts, filterReview, reviewOf } from './attemptReview';
import type { QuestionBank } from './QuestionBank';
import { readRecord } from './record/recordForm';
import { decodeTicks, encodeTicks } from './record/resultTicks';
import { printsOf } from './record/questionPrints';

const question = (key: boolean[]) => ({
  question: 'Q',
  answers: key.map((isCorrect, i) => ({ content: `answer ${i}`, isCorrect })) as never,
  explanation: { correctAnswers: 'Correct Answer: A', content: '' },
  topic: 'Slots',
});
// Three questions: keys A, B+D, C.
const bank: QuestionBank = [
  question([true, false, false, false]),
  question([false, true, false, true]),
  question([false, false, true, false]),
];
/**
 * Spreads `extra` last, so a case can add or override any field, and reads the result back through
 * readRecord, so the tests see what survives validation rather than what was written.
 */
const result = (extra: object) => {
  const read = readRecord({
    version: 1,
    results: {
      a: { attemptId: 'a', testId: 1, finishedAt: 1, correct: 1, secondsUsed: 60, topics: [], ...extra },
    },
  });
  if (read.kind !== 'record') throw new Error('unreadable');
  return read.document.results.a;
};

describe('ticks of a finished attempt', () => {
  it('keep every combination of four boxes, one digit a question, unanswered ones as "0"', () => {
    // Bit i of the number stands for box i, so entry 5 (binary 0101) has boxes 0 and 2 ticked and
    // must encode as the digit "5".
    const all = Array.from({ length: 16 }, (_, bits) => ({
      0: (bits & 1) !== 0,
      1: (bits & 2) !== 0,
      2: (bits & 4) !== 0,
      3: (bits & 8) !== 0,
    }));
    // The selections have keys 0 to 15 but 18 questions are asked for, so questions 16 and 17 have
    // no entry and give the two closing zeros.
    const text = encodeTicks(Object.fromEntries(all.entries()), 18);
    expect(text).toBe('0123456789abcdef00');
    expect(decodeTicks(text)).toEqual([...all, emptySelection(), emptySelection()]);
  });
});

describe('review of a finished attempt', () => {
  // Question 1 right (A), question 2 half right (B only), question 3 unanswered and marked.
  const items = reviewOf(result({ ticks: `120${'0'.repeat(47)}`, marked: [2] }), bank)!;

  it('judges each question as the score did and carries the ticks and marks', () => {
    expect(items.map(({ right, answered, marked }) => ({ right, answered, marked }))).toEqual([
      { right: true, answered: true, marked: false },
      { right: false, answered: true, marked: false },
      { right: false, answered: false, marked: true },
    ]);
    expect(items[1].ticked).toEqual({ 0: false, 1: true, 2: false, 3: false });
  });

  it.each([
    ['all', [0, 1, 2]],
    ['wrong', [1, 2]],
    ['marked', [2]],
  ] as const)('filters to %s', (filter, expected) => {
    expect(filterReview(items, filter).map((i) => i.questionNum)).toEqual(expected);
  });

  it('counts what each filter shows', () => {
    expect(filterCounts(items)).toEqual({ all: 3, wrong: 2, marked: 1 });
  });

  it('offers nothing for a result kept before ticks were, which still counts', () => {
    const older = result({});
    expect(older).toMatchObject({ correct: 1, passed: false });
    expect(reviewOf(older, bank)).toBeUndefined();
  });
});

describe('the review details of a stored result', () => {
  it.each([
    ['ticks of the wrong length', { ticks: '12', marked: [1] }],
    ['ticks that are not hexadecimal', { ticks: 'z'.repeat(50), marked: [] }],
    ['marks alone', { marked: [1, 2] }],
  ])('drops %s and keeps the result', (_, details) => {
    const kept = result(details);
    expect(kept).toMatchObject({ attemptId: 'a', correct: 1 });
    expect(kept.ticks).toBeUndefined();
    expect(kept.marked).toBeUndefined();
  });

  it('keeps the marks in range, once each, in order, and none when a bad list comes with good ticks', () => {
    const ticks = '0'.repeat(50);
    expect(result({ ticks, marked: [9, 2, 9] }).marked).toEqual([2, 9]);
    // Question numbers run from 0 to 49, so 50 is out of range and costs the whole list, the valid
    // 2 included, while the ticks stay.
    expect(result({ ticks, marked: [2, 50] }).marked).toEqual([]);
    expect(result({ ticks, marked: 'all' }).marked).toEqual([]);
  });
});

describe('the review of a result finished on another edition of the bank', () => {
  it('shows each question with its own ticks and leaves out the ones its edition had not got', () => {
    const [q0, , q2] = printsOf(bank);
    // Then the bank held question 3, question 1 and one since removed, in that order.
    const finished = { ...result({}), ticks: '41f', marked: [1, 2], questions: [q2, q0, 'removed'] };
    // Digit "4" is box 2 of q2 and "1" is box 0 of q0, both exactly their keys. Mark 1 pointed at
    // q0, now question 0; mark 2 pointed at the removed question and matches nothing. Question 1
    // is not in the old list, so it is left out.
    const review = reviewOf(finished, bank) ?? [];
    expect(review.map((i) => [i.questionNum, i.ticked, i.right, i.marked])).toEqual([
      [0, { 0: true, 1: false, 2: false, 3: false }, true, true],
      [2, { 0: false, 1: false, 2: true, 3: false }, true, false],
    ]);
  });
});
