import { EXAM_TOPICS, PASS_MIN_CORRECT, QUESTIONS_PER_TEST } from '../facts/examFacts';
import type { FinishedResult, PracticeAnswer } from './record/recordForm';

/**
 * How likely the candidate is to reach the pass mark, from the answers in the record. Each topic's rate
 * of right answers has a Beta posterior (a uniform prior, each answer weighted by its age with a
 * half-life); the exam is the topics' question counts; the chance of the pass mark is the posterior
 * mean of the chance of at least 39 right, and its interval is taken from seeded draws of the rates, so
 * the same record always gives the same figures.
 */

/** An answer counts half as much this long after it was given. */
export const READINESS_HALF_LIFE_DAYS = 30;
/**
 * Fewer answers than one test's worth give no overall figure, and so does a topic with fewer answers
 * than the exam has questions of it: its share would come from the prior alone.
 */
export const MIN_ANSWERS_OVERALL = QUESTIONS_PER_TEST;
/** Fewer answers than this in a topic give no figure for it. */
export const MIN_ANSWERS_PER_TOPIC = 10;
/** The share of draws the interval holds. */
export const INTERVAL_LEVEL = 0.9;
const DRAWS = 1000;
const SEED = 0x5eed;
const DAY_MS = 86_400_000;
/** The rate of right answers that the pass mark asks for: 39 of 50. */
export const PASS_RATE = PASS_MIN_CORRECT / QUESTIONS_PER_TEST;

/** A chance or a rate, 0 to 1, with the interval around it. */
export interface Estimate {
  estimate: number;
  low: number;
  high: number;
}

export interface TopicReadiness {
  topic: string;
  /** How many of an exam's questions are of this topic. */
  questions: number;
  /** Answers given in this topic, whatever their age. */
  answers: number;
  /** The share of right answers; undefined below the minimum. */
  rate: Estimate | undefined;
  /** The chance that the share is at least the pass mark's; undefined below the minimum. */
  chanceOfPassRate: number | undefined;
}

export interface Readiness {
  /** Answers the figures rest on, in the exam's topics. */
  answers: number;
  /** The chance of the pass mark; undefined below the minimum. */
  overall: Estimate | undefined;
  /** Topics with fewer answers than the exam has questions of them. */
  topicsShort: number;
  topics: TopicReadiness[];
}

export interface ReadinessHistory {
  results: readonly Pick<FinishedResult, 'finishedAt' | 'topics'>[];
  practice: readonly Pick<PracticeAnswer, 'topic' | 'at' | 'right'>[];
}

interface Evidence {
  answers: number;
  right: number;
  wrong: number;
}

/** The readiness the record shows at `now`. */
export function readinessOf(history: ReadinessHistory, now: number): Readiness {
  const evidence = new Map(EXAM_TOPICS.map((t) => [t.name, { answers: 0, right: 0, wrong: 0 }]));
  const add = (topic: string, at: number, right: number, total: number) => {
    const e = evidence.get(topic);
    if (e === undefined || total <= 0) return;
    // An answer from the future (a clock set wrong) counts as new, never more.
    const weight = 0.5 ** (Math.max(0, now - at) / (READINESS_HALF_LIFE_DAYS * DAY_MS));
    e.answers += total;
    e.right += weight * right;
    e.wrong += weight * (total - right);
  };
  for (const r of history.results) for (const t of r.topics) add(t.topic, r.finishedAt, t.right, t.total);
  for (const p of history.practice) add(p.topic, p.at, p.right ? 1 : 0, 1);

  const posteriors = EXAM_TOPICS.map((t) => {
    const e = evidence.get(t.name) as Evidence;
    return { ...t, answers: e.answers, alpha: 1 + e.right, beta: 1 + e.wrong };
  });
  const tail = (1 - INTERVAL_LEVEL) / 2;
  const answers = posteriors.reduce((sum, p) => sum + p.answers, 0);
  const topicsShort = posteriors.filter((p) => p.answers < p.questions).length;
  const hasOverall = answers >= MIN_ANSWERS_OVERALL && topicsShort === 0;
  // The draws give the ranges, which only a topic with enough answers has: without one, Home's first
  // frame does not wait for a thousand draws of every topic's rate that nothing reads.
  const random = seededRandom(SEED);
  const draws =
    hasOverall || posteriors.some((p) => p.answers >= MIN_ANSWERS_PER_TOPIC)
      ? Array.from({ length: DRAWS }, () => posteriors.map((p) => betaDraw(p.alpha, p.beta, random)))
      : [];

  const topics = posteriors.map((p, i): TopicReadiness => {
    const enough = p.answers >= MIN_ANSWERS_PER_TOPIC;
    const rates = draws.map((d) => d[i]).sort((a, b) => a - b);
    return {
      topic: p.name,
      questions: p.questions,
      answers: p.answers,
      rate: enough
        ? {
            estimate: p.alpha / (p.alpha + p.beta),
            low: quantile(rates, tail),
            high: quantile(rates, 1 - tail),
          }
        : undefined,
      chanceOfPassRate: enough ? rates.filter((r) => r >= PASS_RATE).length / DRAWS : undefined,
    };
  });

  let overall: Estimate | undefined;
  if (hasOverall) {
    const chances = draws
      .map((rates) => passChance(posteriors.map((p, i) => binomial(p.questions, rates[i]))))
      .sort((a, b) => a - b);
    overall = {
      estimate: passChance(posteriors.map((p) => betaBinomial(p.questions, p.alpha, p.beta))),
      low: quantile(chances, tail),
      high: quantile(chances, 1 - tail),
    };
  }
  return { answers, overall, topicsShort, topics };
}

/** The chance of at least the pass mark, given each topic's distribution of right answers. */
export function passChance(topicCounts: readonly number[][]): number {
  let total = [1];
  for (const counts of topicCounts) {
    const next = new Array<number>(total.length + counts.length - 1).fill(0);
    total.forEach((a, i) => counts.forEach((b, j) => (next[i + j] += a * b)));
    total = next;
  }
  return total.slice(PASS_MIN_CORRECT).reduce((sum, p) => sum + p, 0);
}

/** P(k right of n) for k = 0..n at rate p. */
export function binomial(n: number, p: number): number[] {
  const out: number[] = [];
  let c = 1;
  for (let k = 0; k <= n; k += 1) {
    out.push(c * p ** k * (1 - p) ** (n - k));
    c = (c * (n - k)) / (k + 1);
  }
  return out;
}

/** P(k right of n) for k = 0..n when the rate follows Beta(a, b): the posterior's own prediction. */
function betaBinomial(n: number, a: number, b: number): number[] {
  // Built up by the ratio of successive terms, which needs no gamma function.
  const terms = [1];
  for (let k = 0; k < n; k += 1) terms.push((terms[k] * (n - k) * (a + k)) / ((k + 1) * (b + n - k - 1)));
  const sum = terms.reduce((s, t) => s + t, 0);
  return terms.map((t) => t / sum);
}

const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))];

/** mulberry32: a small seeded generator, so the draws are the same on every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function normalDraw(random: () => number): number {
  // Box–Muller; 1 - u keeps the logarithm away from 0.
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

/** A Gamma(shape, 1) draw for shape ≥ 1 (Marsaglia and Tsang), which every posterior here has. */
function gammaDraw(shape: number, random: () => number): number {
  const d = shape - 1 / 3;
  const c = 1 / Math.sqrt(9 * d);
  for (;;) {
    const x = normalDraw(random);
    const v = (1 + c * x) ** 3;
    if (v <= 0) continue;
    const u = 1 - random();
    if (Math.log(u) < 0.5 * x * x + d - d * v + d * Math.log(v)) return d * v;
  }
}

function betaDraw(a: number, b: number, random: () => number): number {
  const x = gammaDraw(a, random);
  return x / (x + gammaDraw(b, random));
}
