// Checks the question banks in src/model/banks against the rules the app and the authors rely on.
// Pure functions over parsed JSON, so both the CLI and the Jest suite can run them.
import { codeBlocksOf, fenceProblems } from '../src/model/codeBlocks';
import { isCodeBlock, paragraphsOf } from './codeText';
import { EXAM_TOPICS, QUESTIONS_PER_TEST } from '../src/facts/examFacts';

export const TOPIC_COUNTS: Readonly<Record<string, number>> = Object.fromEntries(
  EXAM_TOPICS.map(({ name, questions }) => [name, questions]),
);

const REFERENCE_HOSTS = [
  'vuejs.org',
  'router.vuejs.org',
  'pinia.vuejs.org',
  'test-utils.vuejs.org',
  'vitest.dev',
];
const LETTERS = ['A', 'B', 'C', 'D'];
const COUNT_WORDS = ['one', 'two', 'three', 'four'];
// About 30% of questions have several correct answers; allow some slack either side.
const MULTI_MIN = 10;
const MULTI_MAX = 20;

// Test-taking cues: a key that is often the longest option, or one letter that is often right, lets a
// candidate score without knowing Vue. Questions should mostly make the candidate reason about code.
const LONGEST_KEY_MAX = 0.3;
const LETTER_SHARE_MIN = 0.15;
const LETTER_SHARE_MAX = 0.35;
const CODE_QUESTIONS_MIN = 30;

export interface BankProblem {
  bank: number;
  question?: number; // shown to people as 1 to 50
  rule: string;
  detail: string;
}

interface Raw {
  [key: string]: unknown;
}

const isObject = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const sameKeys = (v: Raw, keys: readonly string[]) =>
  Object.keys(v).length === keys.length && Object.keys(v).every((k, i) => k === keys[i]);

export function correctAnswersLine(correct: readonly number[]): string {
  const letters = correct.map((i) => LETTERS[i]).join(', ');
  return correct.length === 1 ? `Correct Answer: ${letters}` : `Correct Answers: ${letters}`;
}

/** The instruction a record's question text (and bank 5's "type") gives for a correct set of this size. */
function chooseInstructionMatches(question: string, count: number): string | null {
  const found = question.match(/\(Choose (one|two|three|four|all that apply)\.\)/g) ?? [];
  if (found.length > 1) return 'the question holds more than one "(Choose …)" instruction';
  const said = found[0]?.slice(8, -2);
  if (count === 1) {
    return said === undefined || said === 'one'
      ? null
      : `one answer is correct but the question says "(Choose ${said}.)"`;
  }
  if (said === undefined)
    return `${count} answers are correct but the question does not say how many to choose`;
  if (said === 'all that apply' || said === COUNT_WORDS[count - 1]) return null;
  return `${count} answers are correct but the question says "(Choose ${said}.)"`;
}

export function normaliseQuestion(text: string): string {
  return text
    .toLowerCase()
    .replace(/\(choose [a-z ]+\.\)/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Checks one bank (1 to 6). Returns every problem found; an empty list means the bank is sound. */
export function checkBank(bankNumber: number, data: unknown): BankProblem[] {
  const problems: BankProblem[] = [];
  const fail = (rule: string, detail: string, question?: number) =>
    problems.push({ bank: bankNumber, question, rule, detail });

  if (!Array.isArray(data)) {
    fail('bank form', 'the bank is not a JSON list');
    return problems;
  }
  if (data.length !== QUESTIONS_PER_TEST) {
    fail(`${QUESTIONS_PER_TEST} records`, `the bank has ${data.length} records`);
  }
  const recordKeys =
    bankNumber === 5
      ? ['question', 'answers', 'type', 'explanation', 'topic']
      : ['question', 'answers', 'explanation', 'topic'];
  const topics = new Map<string, number>();
  let multi = 0;
  let allFour = 0;

  data.forEach((record: unknown, index: number) => {
    const n = index + 1;
    if (!isObject(record)) {
      fail('record form', 'the record is not an object', n);
      return;
    }
    if (!sameKeys(record, recordKeys)) {
      fail(
        'member order',
        `members are ${Object.keys(record).join(', ')}; expected ${recordKeys.join(', ')}`,
        n,
      );
    }
    const { question, answers, explanation, topic } = record;
    if (typeof question !== 'string' || question.trim() === '') fail('question text', 'missing or empty', n);
    if (typeof topic !== 'string' || !(topic in TOPIC_COUNTS)) {
      fail('topic', `unknown topic ${JSON.stringify(topic)}`, n);
    } else {
      topics.set(topic, (topics.get(topic) ?? 0) + 1);
    }
    const texts = [
      question,
      ...(Array.isArray(answers) ? answers.map((a) => (isObject(a) ? a.content : '')) : []),
    ];
    if (isObject(explanation)) texts.push(explanation.content);
    if (texts.some((t) => typeof t === 'string' && t.includes('\t'))) {
      fail('indentation', 'code is indented with tab characters; use two spaces', n);
    }
    for (const text of texts) {
      if (typeof text !== 'string') continue;
      for (const p of fenceProblems(text)) fail('code fences', `${p.detail} (line ${p.line})`, n);
      const unmarked = codeBlocksOf(text)
        .flatMap((piece) => (piece.kind === 'prose' ? paragraphsOf(piece.text) : []))
        .find(isCodeBlock);
      if (unmarked) fail('unmarked code', `code outside a fenced block: ${unmarked.split('\n')[0]}`, n);
    }

    if (!Array.isArray(answers) || answers.length !== 4) {
      fail(
        'four answers',
        `the record has ${Array.isArray(answers) ? answers.length : 'no list of'} answers`,
        n,
      );
      return;
    }
    const correct: number[] = [];
    answers.forEach((answer: unknown, i: number) => {
      if (!isObject(answer) || !sameKeys(answer, ['content', 'isCorrect'])) {
        fail('member order', `answer ${LETTERS[i]} must have exactly content, isCorrect`, n);
        return;
      }
      if (typeof answer.content !== 'string' || answer.content.trim() === '') {
        fail('answer text', `answer ${LETTERS[i]} is empty`, n);
      }
      if (typeof answer.isCorrect !== 'boolean') {
        fail('isCorrect is a boolean', `answer ${LETTERS[i]} has ${JSON.stringify(answer.isCorrect)}`, n);
      } else if (answer.isCorrect) {
        correct.push(i);
      }
    });
    if (correct.length === 0) fail('at least one correct answer', 'no answer is marked correct', n);
    if (correct.length > 1) multi += 1;
    if (correct.length === 4) allFour += 1;

    if (!isObject(explanation) || !sameKeys(explanation, ['correctAnswers', 'content'])) {
      fail('member order', 'explanation must have exactly correctAnswers, content', n);
    } else {
      const expected = correctAnswersLine(correct);
      if (explanation.correctAnswers !== expected) {
        fail('correctAnswers', `${JSON.stringify(explanation.correctAnswers)} should be "${expected}"`, n);
      }
      const content = typeof explanation.content === 'string' ? explanation.content : '';
      const refs = content.split('References:')[1];
      if (refs === undefined) {
        fail('references', 'the explanation has no "References:" section', n);
      } else if (!REFERENCE_HOSTS.some((h) => new RegExp(`https://${h.replace('.', '\\.')}/`).test(refs))) {
        fail('references', `no address on ${REFERENCE_HOSTS.join(', ')}`, n);
      }
    }
    if (typeof question === 'string' && correct.length > 0) {
      const mismatch = chooseInstructionMatches(question, correct.length);
      if (mismatch) fail('choose instruction', mismatch, n);
    }
    if (bankNumber === 5 && correct.length > 0) {
      const expectedType = `Choose ${COUNT_WORDS[correct.length - 1]}.`;
      if (record.type !== expectedType) {
        fail('type', `${JSON.stringify(record.type)} should be "${expectedType}"`, n);
      }
    }
  });

  for (const [topic, count] of Object.entries(TOPIC_COUNTS)) {
    const have = topics.get(topic) ?? 0;
    if (have !== count) fail('topic counts', `"${topic}" has ${have} questions; expected ${count}`);
  }
  if (multi < MULTI_MIN || multi > MULTI_MAX) {
    fail(
      'multi-answer share',
      `${multi} questions have several correct answers; expected ${MULTI_MIN} to ${MULTI_MAX}`,
    );
  }
  if (allFour === 0) fail('all four correct', 'no question has all four answers correct');
  return problems;
}

export interface CueFigures {
  singleAnswer: number;
  /** Single-answer questions whose correct option is strictly longer than each wrong one. */
  longestKey: number;
  /** Share of all correct options that stand at A, B, C and D. */
  letterShares: [number, number, number, number];
  questionsWithCode: number;
}

interface CueRecord {
  question: string;
  answers: { content: string; isCorrect: boolean }[];
}

const isCueRecord = (r: unknown): r is CueRecord =>
  isObject(r) &&
  typeof r.question === 'string' &&
  Array.isArray(r.answers) &&
  r.answers.length === 4 &&
  r.answers.every((a) => isObject(a) && typeof a.content === 'string' && typeof a.isCorrect === 'boolean');

const hasCodeBlock = (text: string) => codeBlocksOf(text).some((piece) => piece.kind === 'code');

/** A question shows code in a block of its text or in at least two of its answers. */
const showsCode = (question: string, answers: readonly { content: string }[]) =>
  hasCodeBlock(question) || answers.filter((a) => hasCodeBlock(a.content)).length >= 2;

/** The figures behind the cue rules, over the well-formed records of a bank. */
export function cueFigures(data: unknown): CueFigures {
  const records = Array.isArray(data) ? data.filter(isCueRecord) : [];
  const letters = [0, 0, 0, 0];
  let singleAnswer = 0;
  let longestKey = 0;
  let questionsWithCode = 0;
  for (const { question, answers } of records) {
    answers.forEach((a, i) => a.isCorrect && (letters[i] += 1));
    if (showsCode(question, answers)) questionsWithCode += 1;
    const correct = answers.filter((a) => a.isCorrect);
    if (correct.length !== 1) continue;
    singleAnswer += 1;
    const keyLength = correct[0].content.trim().length;
    if (answers.every((a) => a.isCorrect || a.content.trim().length < keyLength)) longestKey += 1;
  }
  const totalCorrect = letters.reduce((a, b) => a + b, 0) || 1;
  return {
    singleAnswer,
    longestKey,
    letterShares: letters.map((n) => n / totalCorrect) as CueFigures['letterShares'],
    questionsWithCode,
  };
}

const percent = (share: number) => `${Math.round(share * 100)}%`;

/** Breaks of the cue rules for one bank, from its figures. */
export function checkCues(bankNumber: number, figures: CueFigures): BankProblem[] {
  const problems: BankProblem[] = [];
  const fail = (rule: string, detail: string) => problems.push({ bank: bankNumber, rule, detail });
  const longestShare = figures.longestKey / (figures.singleAnswer || 1);
  if (longestShare > LONGEST_KEY_MAX) {
    fail(
      'longest key',
      `the key is the longest option in ${figures.longestKey} of ${figures.singleAnswer} single-answer questions (${percent(longestShare)}); at most ${percent(LONGEST_KEY_MAX)}`,
    );
  }
  figures.letterShares.forEach((share, i) => {
    if (share < LETTER_SHARE_MIN || share > LETTER_SHARE_MAX) {
      fail(
        'letter share',
        `${LETTERS[i]} holds ${percent(share)} of the correct answers; expected ${percent(LETTER_SHARE_MIN)} to ${percent(LETTER_SHARE_MAX)}`,
      );
    }
  });
  if (figures.questionsWithCode < CODE_QUESTIONS_MIN) {
    fail(
      'questions with code',
      `${figures.questionsWithCode} questions show code; at least ${CODE_QUESTIONS_MIN}`,
    );
  }
  return problems;
}

export function formatCueFigures(bankNumber: number, f: CueFigures): string {
  const letters = f.letterShares.map((share, i) => `${LETTERS[i]} ${percent(share)}`).join(' ');
  return `bank ${bankNumber}: longest key ${f.longestKey}/${f.singleAnswer} (${percent(f.longestKey / (f.singleAnswer || 1))}) · correct letters ${letters} · code in ${f.questionsWithCode}/${QUESTIONS_PER_TEST}`;
}

/** Finds questions that repeat, within a bank or across banks, after normalising their text. */
export function checkDuplicates(banks: ReadonlyMap<number, unknown>): BankProblem[] {
  const seen = new Map<string, { bank: number; question: number }>();
  const problems: BankProblem[] = [];
  for (const [bank, data] of banks) {
    if (!Array.isArray(data)) continue;
    data.forEach((record: unknown, index: number) => {
      if (!isObject(record) || typeof record.question !== 'string') return;
      const key = normaliseQuestion(record.question);
      const first = seen.get(key);
      if (first) {
        problems.push({
          bank,
          question: index + 1,
          rule: 'duplicate',
          detail: `repeats bank ${first.bank} question ${first.question}`,
        });
      } else {
        seen.set(key, { bank, question: index + 1 });
      }
    });
  }
  return problems;
}

export function formatProblem(p: BankProblem): string {
  const where = p.question === undefined ? `bank ${p.bank}` : `bank ${p.bank} question ${p.question}`;
  return `${where}: ${p.rule}: ${p.detail}`;
}
