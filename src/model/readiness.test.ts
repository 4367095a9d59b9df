/*
 * Feeds made-up histories to readinessOf at a fixed time and checks the figures that come out. The
 * builders make finished tests and practice answers of a chosen age, and history fills in
 * whichever list a case leaves out. The cases cover the estimate and its interval, the weight of
 * age, the minimums below which a figure is withheld, and agreement with a directly summed
 * binomial. Expected decimals depend on the prior, the half-life and the seeded draws, so changing
 * one of those can move them.
 */
import { EXAM_TOPICS, PASS_MIN_CORRECT, QUESTIONS_PER_TEST } from '../facts/examFacts';
import { MIN_ANSWERS_OVERALL, MIN_ANSWERS_PER_TOPIC, type ReadinessHistory, readinessOf } from './readiness';

/**
 * The time is passed in rather than read from the clock, so the ages, and with them the weights,
 * are the same on every run.
 */
const NOW = Date.UTC(2027, 0, 3);
const DAY = 86_400_000;
/**
 * The first exam topic, which is why the cases below find its figures at topics[0]: readinessOf
 * returns topics in the order of EXAM_TOPICS.
 */
const REACTIVITY = EXAM_TOPICS[0].name;

/** A finished test `daysAgo` with each topic at about `rate` right. */
const test = (daysAgo: number, rate: number) => ({
  finishedAt: NOW - daysAgo * DAY,
  topics: EXAM_TOPICS.map((t) => ({
    topic: t.name,
    total: t.questions,
    right: Math.round(rate * t.questions),
  })),
});
/**
 * A negative daysAgo puts the answers in the future, as a clock set ahead would.
 */
const practice = (count: number, right: boolean, topic = REACTIVITY, daysAgo = 0) =>
  Array.from({ length: count }, () => ({ topic, right, at: NOW - daysAgo * DAY }));
const history = (h: Partial<ReadinessHistory>): ReadinessHistory => ({ results: [], practice: [], ...h });

describe('readinessOf', () => {
  // Expected chance of the pass mark and its 90% interval (to within 0.005).
  it.each([
    ['all right in two tests', history({ results: [test(1, 1), test(2, 1)] }), [0.989, 0.952, 1]],
    ['all wrong in two tests', history({ results: [test(1, 0), test(2, 0)] }), [0, 0, 0]],
    [
      'a mixed history around the pass mark',
      history({ results: [test(1, 0.8), test(5, 0.7), test(10, 0.9)] }),
      [0.372, 0.094, 0.714],
    ],
    [
      'old poor tests, a recent good one',
      history({ results: [test(365, 0.2), test(360, 0.2), test(1, 0.9)] }),
      [0.682, 0.245, 0.973],
    ],
    [
      'old good tests, a recent poor one',
      history({ results: [test(365, 0.9), test(360, 0.9), test(1, 0.6)] }),
      [0.01, 0, 0.03],
    ],
  ])('%s', (_, h, [estimate, low, high]) => {
    const { overall, answers } = readinessOf(h, NOW);
    // The count is not weighted by age: three tests make 150 answers even when two of them are a
    // year old.
    expect(answers).toBe(h.results.length * QUESTIONS_PER_TEST);
    expect(overall?.estimate).toBeCloseTo(estimate, 2);
    expect(overall?.low).toBeCloseTo(low, 2);
    expect(overall?.high).toBeCloseTo(high, 2);
  });

  it('weighs recent answers more: the same answers, in the other order of time, turn the figure round', () => {
    // With a 30-day half-life an answer 200 days old weighs 0.5 ** (200 / 30), about 0.01, so the
    // whole older test counts for about half an answer and the recent one decides.
    const recentGood = readinessOf(history({ results: [test(200, 0.5), test(0, 0.9)] }), NOW).overall;
    const recentPoor = readinessOf(history({ results: [test(200, 0.9), test(0, 0.5)] }), NOW).overall;
    expect(recentGood!.estimate).toBeGreaterThan(0.5);
    expect(recentPoor!.estimate).toBeLessThan(0.05);
  });

  it('gives no figure below the minimum, with the count it has', () => {
    expect(readinessOf(history({}), NOW)).toMatchObject({ answers: 0, overall: undefined });
    // One answer short of a full test, and all in the first topic, which is still well past its
    // own minimum of 10.
    const few = readinessOf(history({ practice: practice(MIN_ANSWERS_OVERALL - 1, true) }), NOW);
    expect(few).toMatchObject({ answers: MIN_ANSWERS_OVERALL - 1, overall: undefined });
    // Reactivity has its own figure; a topic one answer short has none.
    expect(few.topics[0].rate).toBeDefined();
    // Enough answers, but all in one topic: the others would be guessed from the prior alone.
    const narrow = readinessOf(history({ practice: practice(200, true) }), NOW);
    // The total of 200 passes the overall minimum, so the uncovered topics alone withhold the
    // figure here.
    expect(narrow).toMatchObject({ answers: 200, overall: undefined, topicsShort: EXAM_TOPICS.length - 1 });
    // Every topic with as many answers as the exam has of it is enough.
    const covered = EXAM_TOPICS.flatMap((t) => practice(t.questions, true, t.name));
    // This sits exactly on both limits, the total and each topic's question count, so a strict
    // comparison in either place would fail it.
    expect(readinessOf(history({ practice: covered }), NOW).overall).toBeDefined();
    const short = readinessOf(history({ practice: practice(MIN_ANSWERS_PER_TOPIC - 1, true) }), NOW);
    expect(short.topics[0]).toMatchObject({ answers: MIN_ANSWERS_PER_TOPIC - 1, rate: undefined });
  });

  it('tends to the exact binomial chance when every topic is known well', () => {
    const rate = 0.8;
    // 5000 fresh answers per topic give a posterior of Beta(4001, 1001), whose mean is within
    // 0.001 of 0.8 and whose spread is small enough to compare with a fixed rate.
    const answers = EXAM_TOPICS.flatMap((t) => [
      ...practice(4000, true, t.name),
      ...practice(1000, false, t.name),
    ]);
    const { overall, topics } = readinessOf(history({ practice: answers }), NOW);
    // P(at least 39 of 50 right at 0.8), summed directly.
    let exact = 0;
    // c steps through the binomial coefficients 1, 50, 1225 and so on, so it must be updated for
    // every k, including those below the pass mark that add nothing to the sum.
    let c = 1;
    for (let k = 0; k <= QUESTIONS_PER_TEST; k += 1) {
      if (k >= PASS_MIN_CORRECT) exact += c * rate ** k * (1 - rate) ** (QUESTIONS_PER_TEST - k);
      c = (c * (QUESTIONS_PER_TEST - k)) / (k + 1);
    }
    expect(overall!.estimate).toBeCloseTo(exact, 2);
    expect(overall!.low).toBeLessThan(exact);
    expect(overall!.high).toBeGreaterThan(exact);
    expect(overall!.high - overall!.low).toBeLessThan(0.15);
    expect(topics[0].rate!.estimate).toBeCloseTo(rate, 2);
  });

  it('ignores topics outside the exam and counts answers from a clock set ahead as new, not more', () => {
    const stray = readinessOf(history({ practice: practice(80, true, 'Not a topic') }), NOW);
    expect(stray).toMatchObject({ answers: 0, overall: undefined });
    // Age is held at 0 or more. Without that, an answer 400 days ahead would weigh 2 ** (400 /
    // 30), over ten thousand times a new one.
    const ahead = readinessOf(history({ practice: practice(20, false, REACTIVITY, -400) }), NOW);
    const today = readinessOf(history({ practice: practice(20, false) }), NOW);
    expect(ahead.topics[0].rate).toEqual(today.topics[0].rate);
  });

  it('gives the same figures for the same record', () => {
    const h = history({ results: [test(3, 0.75)], practice: practice(30, true) });
    // Each call starts the random generator again from the same seed; one shared between calls
    // would give the second a different interval.
    expect(readinessOf(h, NOW)).toEqual(readinessOf(h, NOW));
  });
});
