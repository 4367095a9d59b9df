/*
 * Runs the bank rules on copies of bank 1, breaking a copy in one way and looking for the name of
 * the rule that should report it. An untouched copy has to pass with no problems, or the broken
 * cases would prove nothing. Some expected texts quote topic names and counts, so editing the
 * bank's JSON can move them. Duplicates are looked for between two banks, and the pool cases stack
 * three copies of bank 1 into 150 questions. Problems are compared by rule name or as the
 * formatted line people read.
 */
import bankExample from '../src/model/banks/bank1.json';
import secondBank from '../src/model/banks/bank2.json';
import { checkBank, checkDuplicates, correctAnswersLine, formatProblem, poolTopicRange } from './bankRules';

type Bank = typeof bankExample;
/**
 * The round trip through JSON is a deep copy, so a case that changes records leaves the imported
 * bank as it was for the cases after it.
 */
const clone = (): Bank => JSON.parse(JSON.stringify(bankExample));
/**
 * Keeps the order and the repeats of the problems, so an exact comparison such as
 * toEqual(['type']) also shows that no other rule was broken.
 */
const rulesBroken = (bank: number, data: unknown) => checkBank(bank, data).map((p) => p.rule);

describe('checkBank', () => {
  it('accepts a sound bank', () => {
    expect(checkBank(1, clone())).toEqual([]);
  });

  it.each<[string, (bank: Bank) => void, string]>([
    ['49 records', (b) => b.pop(), '50 records'],
    ['three answers', (b) => b[0].answers.pop(), 'four answers'],
    [
      'a string flag',
      (b) => ((b[0].answers[0] as { isCorrect: unknown }).isCorrect = 'true'),
      'isCorrect is a boolean',
    ],
    [
      'no correct answer',
      (b) => b[0].answers.forEach((a) => (a.isCorrect = false)),
      'at least one correct answer',
    ],
    ['wrong letters', (b) => (b[0].explanation.correctAnswers = 'Correct Answer: D'), 'correctAnswers'],
    [
      'members reordered',
      (b) => {
        // Taking question out and adding it again at the end changes no value, only the order of
        // Object.keys, which sameKeys compares position by position.
        const { question, ...rest } = b[0];
        b[0] = { ...rest, question };
      },
      'member order',
    ],
    ['an unknown topic', (b) => (b[0].topic = 'Vuex'), 'topic'],
    ['references missing', (b) => (b[0].explanation.content = 'Explanation:\nBecause.'), 'references'],
    ['a tab in code', (b) => (b[0].question += '\n\tconst x = 1'), 'indentation'],
    ['an unclosed code block', (b) => (b[0].question += '\n\n```js\nconst x = 1'), 'code fences'],
    [
      'a code language outside the list',
      (b) => (b[0].answers[1].content = '```jsx\n<A />\n```'),
      'code fences',
    ],
    [
      'code left as prose in an explanation',
      (b) =>
        (b[0].explanation.content = `Fix:\n\nconst x = ref(0)\nx.value++\n\n${b[0].explanation.content}`),
      'unmarked code',
    ],
  ])('names the rule broken by %s', (_, breakIt, rule) => {
    const bank = clone();
    breakIt(bank);
    // toContain and not equality, because one change can break several rules: with a record gone,
    // its topic also falls one short of its count.
    expect(rulesBroken(1, bank)).toContain(rule);
  });

  it('names a test whose order tells the topic: two in a row, or a topic kept to one half', () => {
    // Sorting brings the questions of a topic together, which breaks both parts of the order rule
    // at once. The topic that sorts first then holds questions 1 to 3, so question 2 is the first
    // to follow its own topic.
    const grouped = [...clone()].sort((a, b) => a.topic.localeCompare(b.topic));
    const problems = checkBank(1, grouped).filter((p) => p.rule === 'topic order');
    expect(problems.map(formatProblem)).toEqual(
      expect.arrayContaining([
        'bank 1 question 2: topic order: follows a question on "Built-in components" too',
        'bank 1: topic order: all 3 "Built-in components" questions stand in the first half',
      ]),
    );
  });

  it('checks the choose instruction against the number of correct answers', () => {
    const bank = clone();
    // Exactly two correct answers make "(Choose three.)" a contradiction, whether the text said
    // two or all that apply before.
    const multi = bank.findIndex((r) => r.answers.filter((a) => a.isCorrect).length === 2);
    bank[multi].question = bank[multi].question.replace(
      /\(Choose (two|all that apply)\.\)/,
      '(Choose three.)',
    );
    const problems = checkBank(1, bank).filter((p) => p.rule === 'choose instruction');
    expect(problems.map(formatProblem)).toEqual([
      `bank 1 question ${multi + 1}: choose instruction: 2 answers are correct but the question says "(Choose three.)"`,
    ]);
  });

  it('asks bank 5 for a matching "type" member between answers and explanation', () => {
    // The records are rebuilt member by member because type has to stand third in bank 5;
    // spreading the record and adding type at the end would break the member order.
    const bank = clone().map(({ question, answers, explanation, topic }) => ({
      question,
      answers,
      type: `Choose ${['one', 'two', 'three', 'four'][answers.filter((a) => a.isCorrect).length - 1]}.`,
      explanation,
      topic,
    }));
    expect(checkBank(5, bank)).toEqual([]);
    bank[0].type = 'Choose four.';
    expect(rulesBroken(5, bank)).toEqual(['type']);
  });
});

describe('checkDuplicates', () => {
  it('finds a question repeated in another bank whatever its spacing, case and instruction', () => {
    const other: Bank = JSON.parse(JSON.stringify(secondBank));
    // Upper case, outer spaces and the instruction all disappear in normaliseQuestion, so both
    // texts get the same key. Bank 1 comes first in the map, so the repeat is reported against
    // bank 2.
    other[3].question = `  ${bankExample[0].question.toUpperCase().replace('(CHOOSE ONE.)', '')}  `;
    const problems = checkDuplicates(
      new Map<number, unknown>([
        [1, clone()],
        [2, other],
      ]),
    );
    expect(problems.map(formatProblem)).toEqual(['bank 2 question 4: duplicate: repeats bank 1 question 1']);
  });
});

describe('correctAnswersLine', () => {
  it.each([
    [[1], 'Correct Answer: B'],
    [[0, 2], 'Correct Answers: A, C'],
    [[0, 1, 2, 3], 'Correct Answers: A, B, C, D'],
  ])('writes %p as %p', (indices, line) => expect(correctAnswersLine(indices)).toBe(line));
});

describe('the practice pool', () => {
  type Pool = {
    question: string;
    answers: Bank[number]['answers'];
    explanation: Bank[number]['explanation'];
    topic: string;
  }[];
  // Three copies of a test's records make a pool with the tests' topic weights, each question reworded
  // so that none repeats.
  const pool = (): Pool =>
    [0, 1, 2].flatMap((copy) =>
      clone().map(({ question, answers, explanation, topic }) => ({
        question: `Pool ${copy}: ${question}`,
        answers,
        explanation,
        topic,
      })),
    );

  it('accepts any length with the tests weights, and no "type" member even where bank 5 has one', () => {
    expect(checkBank('pool', pool())).toEqual([]);
    expect(checkBank('pool', pool().slice(0, 50))).toEqual([]);
    // Single-answer questions only: the multi-answer share and the all-four question are a test's make-up.
    const singleOnly = pool().filter((r) => r.answers.filter((a) => a.isCorrect).length === 1);
    expect(checkBank('pool', singleOnly).map((p) => p.rule)).not.toContain('multi-answer share');
    expect(checkBank('pool', singleOnly).map((p) => p.rule)).not.toContain('all four correct');
  });

  it('reports a topic far from its weight, with the range it allows', () => {
    // Reactivity gets the 9 Slots questions on top of its own 21. With 150 questions its range is
    // 21 ± 4.2, so 17 to 25, and that of Slots is 9 ± 1.8, so 8 to 10.
    const skewed = pool().map((r) => (r.topic === 'Slots' ? { ...r, topic: 'Reactivity' } : r));
    expect(checkBank('pool', skewed).map(formatProblem)).toEqual([
      `pool: topic counts: "Reactivity" has 30 questions; expected ${poolTopicRange('Reactivity', 150).join(' to ')}`,
      `pool: topic counts: "Slots" has 0 questions; expected ${poolTopicRange('Slots', 150).join(' to ')}`,
    ]);
  });

  it.each<[string, number, [number, number]]>([
    ['a large pool: 20% either side of 25.2', 180, [21, 30]],
    // Never narrower than one question either side.
    ['a small pool: one either side of 2.8', 20, [2, 3]],
  ])('allows a topic of weight 7 %s', (_, size, range) => {
    expect(poolTopicRange('Reactivity', size)).toEqual(range);
  });

  it('finds a pool question that repeats a test question', () => {
    const copy = pool();
    copy[5].question = bankExample[0].question;
    const problems = checkDuplicates(
      new Map<number | 'pool', unknown>([
        [1, clone()],
        ['pool', copy],
      ]),
    );
    expect(problems.map(formatProblem)).toEqual(['pool question 6: duplicate: repeats bank 1 question 1']);
  });
});
