/*
 * Checks that shuffling a question's answers keeps its explanation true to the letters shown. A
 * property test draws real questions and arbitrary orders and compares the shown form with the
 * bank's, line by line; a small handmade question then pins the exact text for three orders. The
 * last block tests the shuffle itself with a seeded generator, so its counts come out the same on
 * every run.
 */
import fc from 'fast-check';

import { TEST_IDS } from '../../facts/examFacts';
import { letterAt } from '../answerLetters';
import type { QuestionBank, QuestionRecord } from '../QuestionBank';
import { bundledBanks, fetchPool } from '../questionBankSource.native';
import { type AnswerOrder, inAnswerOrder, randomAnswerOrder, shuffled } from './shuffle';

/**
 * Also captures the text after the letter, so two lines can be compared whatever letter each
 * carries.
 */
const ANSWER_LINE = /^- ([A-D]): (.*)$/;

/** The "- X: …" lines of an explanation, by letter. */
const answerLines = (content: string) =>
  new Map(content.split('\n').flatMap((l) => (ANSWER_LINE.exec(l) ? [[l[2], l.slice(5)] as const] : [])));

const keyLetters = (line: string) =>
  line
    .slice(line.indexOf(':') + 1)
    .split(',')
    .map((s) => s.trim());

/**
 * Turns three draws into one of the 24 orders by taking items out of what is left. Draws 3, 0, 1
 * take 3, then 0, then 2, and the remaining 1 comes last: [3, 0, 2, 1]. left[0] must be read after
 * the splices, which the order of evaluation in the array ensures.
 */
const order = fc.tuple(fc.nat(3), fc.nat(2), fc.nat(1)).map(([a, b, c]) => {
  const left = [0, 1, 2, 3];
  return [...[a, b, c].map((i) => left.splice(i, 1)[0]), left[0]] as unknown as AnswerOrder;
});

describe('shown in a shuffled order', () => {
  let questions: QuestionRecord[];
  beforeAll(async () => {
    const pool = (await fetchPool()) as QuestionBank;
    questions = [...TEST_IDS.flatMap((id) => bundledBanks[id] as QuestionBank), ...pool];
  });

  it('keeps the key and each answer line true to the letters shown, for every question', () => {
    // The property is built inside the test because its range needs the number of questions, known
    // only once beforeAll has loaded the pool.
    fc.assert(
      fc.property(fc.nat(questions.length - 1), order, (n, shownOrder) => {
        const bank = questions[n];
        const shown = inAnswerOrder(bank, shownOrder);
        // The answers are the bank's, in the order asked.
        expect(shown.answers).toEqual(shownOrder.map((i) => bank.answers[i]));
        // The key names exactly the places of the right answers now.
        const rightPlaces = shown.answers.flatMap((a, i) => (a.isCorrect ? [letterAt(i)] : []));
        expect(keyLetters(shown.explanation.correctAnswers)).toEqual(rightPlaces);
        expect(shown.explanation.correctAnswers.split(':')[0]).toBe(
          bank.explanation.correctAnswers.split(':')[0],
        );
        // Each "- X:" line says what the bank said of the answer now shown at X.
        const before = answerLines(bank.explanation.content);
        const after = answerLines(shown.explanation.content);
        // An equal count catches a line that was dropped or two lines given the same letter, which
        // the loop below would not notice.
        expect(after.size).toBe(before.size);
        for (const [letter, text] of after) {
          // 65 is the character code of A, so C gives place 2; shownOrder then gives the bank's
          // index of the answer shown there.
          const place = letter.charCodeAt(0) - 65;
          expect(before.get(letterAt(shownOrder[place]))).toBe(text);
        }
        // Nothing else of the explanation moves.
        const rest = (c: string) => c.split('\n').filter((l) => !ANSWER_LINE.test(l));
        expect(rest(shown.explanation.content)).toEqual(rest(bank.explanation.content));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('relabelling an explanation', () => {
  const question: QuestionRecord = {
    question: 'Which?',
    topic: 'Slots',
    answers: [
      { content: 'one', isCorrect: false },
      { content: 'two', isCorrect: true },
      { content: 'three', isCorrect: false },
      { content: 'four', isCorrect: true },
    ],
    explanation: {
      correctAnswers: 'Correct Answers: B, D',
      content:
        'Explanation:\nA and B are components here.\n- A: not one.\n- C: not three.\n\nReferences:\n- C: a link',
    },
  };

  // With [2, 0, 3, 1] the right answers, bank indexes 1 and 3, stand at D and C, so the key reads
  // C, D. The bank's line A becomes B and its line C becomes A, so the two must also swap to be in
  // letter order.
  it.each([
    // order: the bank's answer shown at A, B, C, D
    [[0, 1, 2, 3], 'Correct Answers: B, D', ['- A: not one.', '- C: not three.']],
    [[3, 2, 1, 0], 'Correct Answers: A, C', ['- B: not three.', '- D: not one.']],
    [[2, 0, 3, 1], 'Correct Answers: C, D', ['- A: not three.', '- B: not one.']],
  ])('order %j gives %s and lines in letter order', (shownOrder, key, lines) => {
    const shown = inAnswerOrder(question, shownOrder as unknown as AnswerOrder);
    expect(shown.explanation.correctAnswers).toBe(key);
    const content = shown.explanation.content.split('\n');
    expect(content.slice(2, 4)).toEqual(lines);
    // Prose naming components A and B, and a reference list, are left as they are.
    expect(content[1]).toBe('A and B are components here.');
  });
});

describe('shuffled', () => {
  it('gives every order of three items about equally often, and leaves the input alone', () => {
    let seed = 7;
    // The seed stays between 1 and 2147483646, so the result is at least 0 and below 1, as
    // shuffled needs: a 1 would make it pick an index past the end.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const items = ['a', 'b', 'c'];
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffled(items, random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(items).toEqual(['a', 'b', 'c']);
    expect(counts.size).toBe(6);
    // 6000 shuffles over six orders average 1000 each, so 850 allows for chance but not for a
    // clearly uneven shuffle.
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
    // Sorting the order must give each index from 0 to 3 once, or an answer would be shown twice
    // and another lost.
    expect([...randomAnswerOrder(random)].sort()).toEqual([0, 1, 2, 3]);
  });
});
