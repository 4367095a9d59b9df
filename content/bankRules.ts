// Checks the question banks in src/model/banks against the rules the app and the authors rely on.
// Pure functions over parsed JSON, so both the CLI and the Jest suite can run them.
import { codeBlocksOf, fenceProblems } from '../src/model/codeBlocks';
import { isCodeBlock, paragraphsOf } from './codeText';
import { EXAM_TOPICS, QUESTIONS_PER_TEST } from '../src/facts/examFacts';

/**
 * Questions per topic in one test, taken from the exam facts, so the exact counts of a test and
 * the proportional ranges of the pool follow the same numbers.
 */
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
/**
 * Indexed by the number of correct answers less one: two correct answers give COUNT_WORDS[1],
 * "two".
 */
const COUNT_WORDS = ['one', 'two', 'three', 'four'];
// About 30% of questions have several correct answers; allow some slack either side (10 to 20 of 50).
const MULTI_MIN_SHARE = 0.2;
const MULTI_MAX_SHARE = 0.4;
// The practice pool has any number of questions, its topics in the tests' proportions within this margin.
const POOL_TOPIC_MARGIN = 0.2;

/** A test's bank (1 to 6) or the practice pool. */
export type BankId = number | 'pool';

/**
 * A problem of the bank as a whole, such as a topic count, leaves question undefined, and
 * formatProblem then names the bank alone.
 */
export interface BankProblem {
  bank: BankId;
  question?: number; // shown to people from 1
  rule: string;
  detail: string;
}

interface Raw {
  [key: string]: unknown;
}

/**
 * null and lists also have typeof 'object', so both are ruled out before members are read by name.
 */
const isObject = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Compares names and order: for these member names Object.keys follows the order in the JSON text.
 * Testing the length as well makes a missing member and an extra one fail.
 */
const sameKeys = (v: Raw, keys: readonly string[]) =>
  Object.keys(v).length === keys.length && Object.keys(v).every((k, i) => k === keys[i]);

/**
 * Expects indices from 0 to 3 in ascending order. An empty list gives the plural form without
 * letters, and that is what a record with no correct answer is compared with.
 */
export function correctAnswersLine(correct: readonly number[]): string {
  const letters = correct.map((i) => LETTERS[i]).join(', ');
  return correct.length === 1 ? `Correct Answer: ${letters}` : `Correct Answers: ${letters}`;
}

/** The instruction a record's question text (and bank 5's "type") gives for a correct set of this size. */
function chooseInstructionMatches(question: string, count: number): string | null {
  // With the g flag match returns whole matches, so two instructions can be counted; without a
  // match it returns null, hence the empty list.
  const found = question.match(/\(Choose (one|two|three|four|all that apply)\.\)/g) ?? [];
  if (found.length > 1) return 'the question holds more than one "(Choose …)" instruction';
  // Cuts the 8 characters of "(Choose " and the 2 of ".)", so "(Choose two.)" leaves "two".
  const said = found[0]?.slice(8, -2);
  if (count === 1) {
    return said === undefined || said === 'one'
      ? null
      : `one answer is correct but the question says "(Choose ${said}.)"`;
  }
  if (said === undefined)
    return `${count} answers are correct but the question does not say how many to choose`;
  // "all that apply" fits any number from two up, while a number word has to be the right one:
  // three correct answers need COUNT_WORDS[2], "three".
  if (said === 'all that apply' || said === COUNT_WORDS[count - 1]) return null;
  return `${count} answers are correct but the question says "(Choose ${said}.)"`;
}

/**
 * The instruction has to go before punctuation becomes spaces, since its brackets and full stop
 * are what identify it. "What is `ref`?  (Choose one.)" ends as "what is ref".
 */
export function normaliseQuestion(text: string): string {
  return text
    .toLowerCase()
    .replace(/\(choose [a-z ]+\.\)/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** The range of questions a topic may have in the pool, in proportion to its weight in a test. */
export function poolTopicRange(topic: string, poolSize: number): [number, number] {
  const expected = (poolSize * (TOPIC_COUNTS[topic] ?? 0)) / QUESTIONS_PER_TEST;
  // The minimum of one question keeps small pools workable: weight 3 in a pool of 50 expects 3
  // questions, and 20% of that is 0.6, which would allow only exactly 3.
  const margin = Math.max(1, expected * POOL_TOPIC_MARGIN);
  // Rounds inwards, so both ends stay inside the margin: 21 ± 4.2 gives 17 to 25.
  return [Math.ceil(expected - margin), Math.floor(expected + margin)];
}

/** Checks one bank (1 to 6) or the pool. Returns every problem found; an empty list means it is sound. */
export function checkBank(bankNumber: BankId, data: unknown): BankProblem[] {
  const problems: BankProblem[] = [];
  const fail = (rule: string, detail: string, question?: number) =>
    problems.push({ bank: bankNumber, question, rule, detail });

  // Nothing below can work on something other than a list, so this problem ends the check; the
  // later ones are collected while it goes on.
  if (!Array.isArray(data)) {
    fail('bank form', 'the bank is not a JSON list');
    return problems;
  }
  const isPool = bankNumber === 'pool';
  if (isPool ? data.length === 0 : data.length !== QUESTIONS_PER_TEST) {
    fail(isPool ? 'records' : `${QUESTIONS_PER_TEST} records`, `the bank has ${data.length} records`);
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
      // A record with an unknown topic is counted nowhere, so the topic it was meant for can also
      // come out short in the counts below.
      topics.set(topic, (topics.get(topic) ?? 0) + 1);
    }
    // Gathers the texts that may hold code. Parts of the wrong type are passed over in the loop
    // below, since their own checks report them.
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
      // Only prose pieces are searched, and find stops at the first hit, so a text reports
      // unmarked code once at most, quoting its first line.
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
      // The checks below name answers by letter and compare the set of correct ones, which means
      // nothing without exactly four answers.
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
      // The text after the first "References:". It is undefined when the heading is absent and
      // empty when nothing follows, and the empty case then fails the host test.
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

  // Goes through the known topics and not those found, so a topic without a single question is
  // reported too.
  for (const [topic, count] of Object.entries(TOPIC_COUNTS)) {
    const have = topics.get(topic) ?? 0;
    const [min, max] = isPool ? poolTopicRange(topic, data.length) : [count, count];
    if (have < min || have > max) {
      const expected = min === max ? `${min}` : `${min} to ${max}`;
      fail('topic counts', `"${topic}" has ${have} questions; expected ${expected}`);
    }
  }
  if (!isPool) problems.push(...checkTopicOrder(bankNumber, data));
  // Taken from the actual number of records: 50 give 10 to 20.
  const multiMin = Math.ceil(data.length * MULTI_MIN_SHARE);
  const multiMax = Math.floor(data.length * MULTI_MAX_SHARE);
  // The share of multi-answer questions, like the all-four question, is part of a test's make-up.
  if (!isPool && (multi < multiMin || multi > multiMax)) {
    fail(
      'multi-answer share',
      `${multi} questions have several correct answers; expected ${multiMin} to ${multiMax}`,
    );
  }
  if (allFour === 0 && !isPool) fail('all four correct', 'no question has all four answers correct');
  return problems;
}

/**
 * The order of a test must not tell the topic: no two questions in a row share a topic, and a topic of
 * three or more questions has some in each half of the test.
 */
export function checkTopicOrder(bank: BankId, data: readonly unknown[]): BankProblem[] {
  // A record without a usable topic keeps its place as an empty string, so the positions of the
  // others stay right; both tests below skip it.
  const topics = data.map((r) => (isObject(r) && typeof r.topic === 'string' ? r.topic : ''));
  const problems: BankProblem[] = [];
  topics.forEach((topic, i) => {
    if (i > 0 && topic !== '' && topic === topics[i - 1]) {
      problems.push({
        bank,
        question: i + 1,
        rule: 'topic order',
        detail: `follows a question on "${topic}" too`,
      });
    }
  });
  const half = Math.ceil(topics.length / 2);
  for (const topic of new Set(topics)) {
    const at = topics.flatMap((t, i) => (t === topic ? [i] : []));
    // The positions are ascending, so the two ends decide: a first one at or past the middle means
    // all are in the second half, a last one before it means all are in the first. With 50
    // questions the middle is index 25.
    if (topic !== '' && at.length >= 3 && (at[0] >= half || at[at.length - 1] < half)) {
      const where = at[0] >= half ? 'second' : 'first';
      problems.push({
        bank,
        rule: 'topic order',
        detail: `all ${at.length} "${topic}" questions stand in the ${where} half`,
      });
    }
  }
  return problems;
}

/** Finds questions that repeat, within a bank or across banks, after normalising their text. */
export function checkDuplicates(banks: ReadonlyMap<BankId, unknown>): BankProblem[] {
  // Holds the first place each text was seen and is not overwritten, so a third copy also points
  // to the first.
  const seen = new Map<string, { bank: BankId; question: number }>();
  const problems: BankProblem[] = [];
  for (const [bank, data] of banks) {
    // A bank that is not a list is left to checkBank, which reports it.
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
          detail: `repeats ${bankName(first.bank)} question ${first.question}`,
        });
      } else {
        seen.set(key, { bank, question: index + 1 });
      }
    });
  }
  return problems;
}

export const bankName = (bank: BankId) => (bank === 'pool' ? 'pool' : `bank ${bank}`);

export function formatProblem(p: BankProblem): string {
  const where = p.question === undefined ? bankName(p.bank) : `${bankName(p.bank)} question ${p.question}`;
  return `${where}: ${p.rule}: ${p.detail}`;
}
