/*
 * Checks when a question answered wrong comes back for review, using hand-written answer histories
 * and the current time passed in as a number. cardOf replays one history into a card whose due
 * time is read directly, while reviewQueueOf divides several histories into those due and the next
 * one waiting. Exact times can be expected because the scheduler runs without fuzz.
 */
import { cardOf, reviewQueueOf } from './reviewSchedule';
import type { QuestionAnswer, StudyHistory } from './studyHistory';

const MINUTE = 60_000;
const DAY = 86_400_000;
const T0 = Date.UTC(2027, 0, 4, 9);

/** A history written as "wrong at 0, right at 2 minutes…": [right, minutes after T0]. */
const answers = (...steps: [boolean, number][]): QuestionAnswer[] =>
  steps.map(([right, minutes]) => ({ right, at: T0 + minutes * MINUTE }));
const W = false;
const R = true;

const historyOf = (byPrint: Record<string, QuestionAnswer[]>): StudyHistory => ({
  answers: new Map(Object.entries(byPrint)),
  marked: new Set(),
});

describe('the review schedule', () => {
  it.each([
    ['wrong once, a minute later', answers([W, 0]), 1, true],
    ['wrong once, half a minute later', answers([W, 0]), 0.5, false],
    ['wrong then right, five minutes on', answers([W, 0], [R, 2]), 7, false],
    ['wrong then right, ten minutes on', answers([W, 0], [R, 2]), 12, true],
    [
      'wrong, right, right: a day before it is due again',
      answers([W, 0], [R, 2], [R, 20]),
      20 + 23 * 60,
      false,
    ],
    ['wrong, right, right: due a day later', answers([W, 0], [R, 2], [R, 20]), 20 + 24 * 60, true],
    ['always right: never in the queue', answers([R, 0], [R, 20]), 60 * 24 * 365, false],
  ])('%s', (_, history, minutesLater, due) => {
    const queue = reviewQueueOf(historyOf({ q: history }), T0 + minutesLater * MINUTE);
    expect(queue.due).toEqual(due ? ['q'] : []);
    // next is undefined in two cases: the only question is already due, or it was never answered
    // wrong and so is not in the queue.
    expect(queue.next === undefined).toBe(due || history.every((a) => a.right));
  });

  it('waits longer after each right answer, and starts again after a wrong one', () => {
    const history = answers([W, 0], [R, 2], [R, 20]);
    const intervals: number[] = [];
    let at = T0 + 20 * MINUTE;
    // Each turn answers right at the very moment the card falls due, so each interval runs from
    // one answer to the next due time.
    for (let i = 0; i < 4; i++) {
      const due = cardOf(history).due.getTime();
      intervals.push(due - at);
      at = due;
      history.push({ at, right: true });
    }
    for (let i = 1; i < intervals.length; i++) expect(intervals[i]).toBeGreaterThan(intervals[i - 1]);
    expect(intervals[3]).toBeGreaterThan(7 * DAY);

    history.push({ at: at + DAY, right: false });
    expect(cardOf(history).due.getTime() - (at + DAY)).toBeLessThanOrEqual(10 * MINUTE);
  });

  it('puts the longest overdue first and says when the next one is', () => {
    // The later mistake is listed first, so the expected order can only come from sorting by due
    // time: minute 1 for earlier, minute 31 for later.
    const queue = reviewQueueOf(
      historyOf({
        later: answers([W, 30]),
        earlier: answers([W, 0]),
        waiting: answers([W, 0], [R, 2], [R, 20]),
      }),
      T0 + 60 * MINUTE,
    );
    expect(queue.due).toEqual(['earlier', 'later']);
    expect(queue.next).toBe(T0 + (20 + 24 * 60) * MINUTE);
  });
});
