// Test-taking cues: a candidate who knows no Vue should not beat chance by the form of the options. Over
// the single-answer questions of a bank (or of the practice pool), the key's length rank, the option that
// is uniquely longest or shortest, the key's letter and an option unique in form (the only one with or
// without a keyword, a type annotation or a negation) must each point at the key about as often as chance
// would. Pure functions over parsed JSON, shared by the validator and its tests.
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
    for (const { option } of uniqueForms(record.answers.map((a) => a.content))) {
      tally(figures.uniqueForm, option, key);
    }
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
    `code in ${f.questionsWithCode}/${f.questions}`,
  ].join(' · ');
}
