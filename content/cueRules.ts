// Test-taking cues: a candidate who knows no Vue should not beat chance by the form of the options. Over
// the single-answer questions of a bank (or of the practice pool), the key's length rank, the option that
// is uniquely longest or shortest, the key's letter, an option unique in form (the only one with or
// without a keyword, a type annotation or a negation) and the option that shares the most with the others
// must each point at the key about as often as chance would. Pure functions over parsed JSON, shared by
// the validator and its tests.
import { codeBlocksOf, plainTextOf } from '../src/model/codeBlocks';

export const SHARE_MIN = 0.15;
export const SHARE_MAX = 0.35;
const CODE_QUESTIONS_MIN = 30;
const LETTERS = ['A', 'B', 'C', 'D'];

export type LengthRank = 'longest' | 'second' | 'third' | 'shortest';
export const LENGTH_RANKS: readonly LengthRank[] = ['longest', 'second', 'third', 'shortest'];

/** A count of questions where a cue exists (`of`) and of those where it points at the key (`key`). */
export interface Tally {
  key: number;
  of: number;
}

export interface CueFigures {
  questions: number;
  singleAnswer: number;
  /** Single-answer questions by the key's length rank; a key tied for first counts as longest, one tied
   * for last as shortest. Questions whose four options have one length tell nothing and are left out. */
  lengthRanks: Record<LengthRank, number>;
  /** Single-answer questions whose options all have the same length. */
  sameLength: number;
  uniquelyLongest: Tally;
  uniquelyShortest: Tally;
  /** Single-answer keys at A, B, C and D. */
  keyLetters: [number, number, number, number];
  /** (question, form feature) pairs with exactly one option different in that feature, and how many of
   * those single options are the key. */
  uniqueForm: Tally;
  /** Single-answer questions where one option is uniquely the most shared with the others, and how many of
   * those options are the key: distractors made by perturbing the key converge on it. */
  mostShared: Tally;
  questionsWithCode: number;
}

interface CueRecord {
  question: string;
  answers: { content: string; isCorrect: boolean }[];
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isCueRecord = (r: unknown): r is CueRecord =>
  isObject(r) &&
  typeof r.question === 'string' &&
  Array.isArray(r.answers) &&
  r.answers.length === 4 &&
  r.answers.every((a) => isObject(a) && typeof a.content === 'string' && typeof a.isCorrect === 'boolean');

/** What the candidate reads: the option without its code marks. */
export const shownLength = (content: string) => plainTextOf(content).trim().length;

const hasCodeBlock = (text: string) => codeBlocksOf(text).some((piece) => piece.kind === 'code');

/** A question shows code in a block of its text or in at least two of its answers. */
const showsCode = ({ question, answers }: CueRecord) =>
  hasCodeBlock(question) || answers.filter((a) => hasCodeBlock(a.content)).length >= 2;

/** The key's length rank among the four options. */
export function lengthRank(lengths: readonly number[], key: number): LengthRank {
  const longer = lengths.filter((l) => l > lengths[key]).length;
  const shorter = lengths.filter((l) => l < lengths[key]).length;
  if (longer === 0) return 'longest';
  if (shorter === 0) return 'shortest';
  return longer === 1 ? 'second' : 'third';
}

/** The one option strictly beyond all three others by `better`, or -1. */
function uniqueExtreme(lengths: readonly number[], better: (a: number, b: number) => boolean): number {
  const best = lengths.reduce((b, l, i) => (better(l, lengths[b]) ? i : b), 0);
  return lengths.every((l, i) => i === best || better(lengths[best], l)) ? best : -1;
}

// Form features a reader can spot without knowing Vue. A feature marks an option when exactly one of the
// four has it, or exactly one lacks it.
const FORM_FEATURES: readonly [string, RegExp][] = [
  ...[
    'await',
    'async',
    'return',
    'new',
    'const',
    'let',
    'function',
    'typeof',
    'nextTick',
    'toRaw',
    'readonly',
    'deep',
    'immediate',
    'emit',
  ].map((word): [string, RegExp] => [word, new RegExp(`\\b${word}\\b`)]),
  ['.value', /\.value\b/],
  ['this.', /\bthis\./],
  ['arrow function', /=>/],
  ['optional chaining', /\?\./],
  ['spread', /\.\.\.[\w[({]/],
  [
    'type annotation',
    /(\w|\))\??:\s*((string|number|boolean|void|unknown|any|never)\b|[A-Z]\w*(<|\[\]))|<[A-Z]\w*(\[\])?>\(|\bas [A-Z]\w*\b(?! [a-z])/,
  ],
  ['negation', /\b(not|no|never|none|nothing|cannot|without)\b|n't\b|!\w/i],
  ['absolute', /\b(always|only|every|all)\b/i],
  ['inline code', /`/],
];

/** Which form features single out one option, and which option each time. */
export function uniqueForms(contents: readonly string[]): { feature: string; option: number }[] {
  const texts = contents.map(plainTextOf);
  const found: { feature: string; option: number }[] = [];
  for (const [feature, pattern] of FORM_FEATURES) {
    const has = texts.map((t) => pattern.test(t));
    const count = has.filter(Boolean).length;
    if (count === 1) found.push({ feature, option: has.indexOf(true) });
    if (count === 3) found.push({ feature: `no ${feature}`, option: has.indexOf(false) });
  }
  return found;
}

// Convergence: an option is split into its parts, and scored by how much it shares with each other
// option. A list ("pending, fallback and resolve", "a then b", "a → b") is split into its items; any other
// option, and one with a code block, into its words. Code marks and case are ignored.
const LIST_SEPARATOR = /,|;|\band\b|\bthen\b|→|->/;
const LIST_ITEM_WORDS_MAX = 4;
const wordsOf = (text: string) => text.match(/[\p{L}\p{N}_$]+/gu) ?? [];

/** The parts of an option in their order, lower-cased. */
export function optionParts(content: string): string[] {
  const text = plainTextOf(content).toLowerCase();
  if (!hasCodeBlock(content)) {
    const items = text
      .split(LIST_SEPARATOR)
      .map((item) => wordsOf(item).join(' '))
      .filter((item) => item !== '');
    if (items.length >= 2 && items.every((item) => item.split(' ').length <= LIST_ITEM_WORDS_MAX)) {
      return items;
    }
  }
  return wordsOf(text);
}

/** What two options are compared by: each part, and each part followed by the next, so that a trace told
 * in another order ("parent, then child" against "child, then parent") or with a step repeated differs. */
function comparedParts(content: string): Set<string> {
  const parts = optionParts(content);
  return new Set([...parts, ...parts.slice(1).map((part, i) => `${parts[i]} → ${part}`)]);
}

// Two scores closer than this are a tie: the scores are sums of small fractions.
const TIE = 1e-9;

/**
 * The option that is uniquely the most shared with the other three, or -1. Against each other option, an
 * option scores the parts both have over the parts either has; its score is the sum of the three. A plain
 * count of shared parts would tie the key with a distractor that adds a part of its own to it ("a, b, c
 * and d" against the key "a, c and d"), so the parts a pair does not share weigh against it.
 */
export function mostSharedOption(contents: readonly string[]): number {
  const parts = contents.map(comparedParts);
  const similarity = (a: Set<string>, b: Set<string>) => {
    const shared = [...a].filter((p) => b.has(p)).length;
    const either = a.size + b.size - shared;
    return either === 0 ? 0 : shared / either;
  };
  const scores = parts.map((mine, i) =>
    parts.reduce((sum, theirs, j) => (i === j ? sum : sum + similarity(mine, theirs)), 0),
  );
  const best = scores.reduce((b, s, i) => (s > scores[b] ? i : b), 0);
  if (scores[best] <= TIE) return -1;
  return scores.every((s, i) => i === best || scores[best] - s > TIE) ? best : -1;
}

/** The figures behind the cue rules, over the well-formed records of a bank or of the pool. */
export function cueFigures(data: unknown): CueFigures {
  const records = Array.isArray(data) ? data.filter(isCueRecord) : [];
  const figures: CueFigures = {
    questions: records.length,
    singleAnswer: 0,
    lengthRanks: { longest: 0, second: 0, third: 0, shortest: 0 },
    sameLength: 0,
    uniquelyLongest: { key: 0, of: 0 },
    uniquelyShortest: { key: 0, of: 0 },
    keyLetters: [0, 0, 0, 0],
    uniqueForm: { key: 0, of: 0 },
    mostShared: { key: 0, of: 0 },
    questionsWithCode: 0,
  };
  const tally = (t: Tally, option: number, key: number) => {
    if (option < 0) return;
    t.of += 1;
    if (option === key) t.key += 1;
  };
  for (const record of records) {
    if (showsCode(record)) figures.questionsWithCode += 1;
    const keys = record.answers.flatMap((a, i) => (a.isCorrect ? [i] : []));
    if (keys.length !== 1) continue;
    const [key] = keys;
    figures.singleAnswer += 1;
    figures.keyLetters[key] += 1;
    const lengths = record.answers.map((a) => shownLength(a.content));
    if (lengths.every((l) => l === lengths[0])) figures.sameLength += 1;
    else figures.lengthRanks[lengthRank(lengths, key)] += 1;
    tally(
      figures.uniquelyLongest,
      uniqueExtreme(lengths, (a, b) => a > b),
      key,
    );
    tally(
      figures.uniquelyShortest,
      uniqueExtreme(lengths, (a, b) => a < b),
      key,
    );
    const contents = record.answers.map((a) => a.content);
    for (const { option } of uniqueForms(contents)) tally(figures.uniqueForm, option, key);
    tally(figures.mostShared, mostSharedOption(contents), key);
  }
  return figures;
}

export interface CueProblem {
  rule: string;
  detail: string;
}

const percent = (share: number) => `${Math.round(share * 1000) / 10}%`;
const shareOf = (n: number, of: number) => (of === 0 ? 0 : n / of);
const within = (share: number) => share >= SHARE_MIN && share <= SHARE_MAX;
const RANGE = `${percent(SHARE_MIN)} to ${percent(SHARE_MAX)}`;

/**
 * Breaks of the cue rules, from the figures. `codeMinimum` is the number of questions that must show code
 * (the six tests ask for 30 of 50; the pool states none).
 */
export function checkCues(
  figures: CueFigures,
  codeMinimum: number | null = CODE_QUESTIONS_MIN,
): CueProblem[] {
  const problems: CueProblem[] = [];
  const fail = (rule: string, detail: string) => problems.push({ rule, detail });
  const single = figures.singleAnswer;
  const ranked = single - figures.sameLength;
  for (const rank of LENGTH_RANKS) {
    const share = shareOf(figures.lengthRanks[rank], ranked);
    if (!within(share)) {
      fail(
        'key length rank',
        `the key is the ${rank} option in ${figures.lengthRanks[rank]} of ${ranked} single-answer questions with options of different lengths (${percent(share)}); expected ${RANGE}`,
      );
    }
  }
  for (const [name, t] of [
    ['uniquely longest', figures.uniquelyLongest],
    ['uniquely shortest', figures.uniquelyShortest],
    ['most shared', figures.mostShared],
  ] as const) {
    if (t.of > 0 && !within(shareOf(t.key, t.of))) {
      fail(
        name,
        `where one option is ${name}, it is the key in ${t.key} of ${t.of} (${percent(shareOf(t.key, t.of))}); expected ${RANGE}`,
      );
    }
  }
  figures.keyLetters.forEach((n, i) => {
    if (!within(shareOf(n, single))) {
      fail(
        'key letter',
        `${LETTERS[i]} is the key of ${n} of ${single} single-answer questions (${percent(shareOf(n, single))}); expected ${RANGE}`,
      );
    }
  });
  const form = figures.uniqueForm;
  if (shareOf(form.key, form.of) > SHARE_MAX) {
    fail(
      'unique form',
      `an option unique in form is the key in ${form.key} of ${form.of} cases (${percent(shareOf(form.key, form.of))}); at most ${percent(SHARE_MAX)}`,
    );
  }
  if (codeMinimum !== null && figures.questionsWithCode < codeMinimum) {
    fail('questions with code', `${figures.questionsWithCode} questions show code; at least ${codeMinimum}`);
  }
  return problems;
}

export function formatCueFigures(name: string, f: CueFigures): string {
  const single = f.singleAnswer;
  const ranked = single - f.sameLength;
  const ranks = LENGTH_RANKS.map((r) => `${r} ${percent(shareOf(f.lengthRanks[r], ranked))}`).join(' ');
  const tally = (t: Tally) => `${t.key}/${t.of} (${percent(shareOf(t.key, t.of))})`;
  const letters = f.keyLetters.map((n, i) => `${LETTERS[i]} ${percent(shareOf(n, single))}`).join(' ');
  return [
    `${name}: ${single} single-answer of ${f.questions}`,
    `key length rank ${ranks} (of ${ranked}; ${f.sameLength} with options of one length)`,
    `uniquely longest is key ${tally(f.uniquelyLongest)}`,
    `uniquely shortest is key ${tally(f.uniquelyShortest)}`,
    `key letters ${letters}`,
    `unique form is key ${tally(f.uniqueForm)}`,
    `most shared is key ${tally(f.mostShared)}`,
    `code in ${f.questionsWithCode}/${f.questions}`,
  ].join(' · ');
}
