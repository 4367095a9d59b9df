import bankExample from '../src/model/banks/bank1.json';
import secondBank from '../src/model/banks/bank2.json';
import {
  checkBank,
  checkCues,
  checkDuplicates,
  correctAnswersLine,
  cueFigures,
  formatProblem,
  type CueFigures,
} from './bankRules';

type Bank = typeof bankExample;
const clone = (): Bank => JSON.parse(JSON.stringify(bankExample));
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
    expect(rulesBroken(1, bank)).toContain(rule);
  });

  it('checks the choose instruction against the number of correct answers', () => {
    const bank = clone();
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

describe('cue rules', () => {
  const record = (question: string, answers: string[], correct: number[]) => ({
    question,
    answers: answers.map((content, i) => ({ content, isCorrect: correct.includes(i) })),
  });
  const prose = ['Short one', 'A much longer option here', 'Mid option', 'Tiny'];

  it('counts a key as the longest only when it is strictly longer than every wrong option', () => {
    const figures = cueFigures([
      record('Q?', prose, [1]),
      record('Q?', prose, [2]),
      record('Q?', ['same', 'same', 'abc', 'ab'], [0]),
      record('Q?', prose, [0, 1]),
    ]);
    expect(figures).toMatchObject({ singleAnswer: 3, longestKey: 1 });
    expect(figures.letterShares).toEqual([0.4, 0.4, 0.2, 0]);
  });

  it('counts code marked in the question or in at least two answers, not code quoted in prose', () => {
    const code = 'What is logged?\n\n```js\nconst a = ref(1)\nconsole.log(a.value)\n```';
    const block = (c: string) => `\`\`\`js\n${c}\n\`\`\``;
    const codeAnswers = [block('watch(() => s.n, cb)'), block('watch(s.n, cb)'), 'watchEffect', 'None'];
    const oneCodeAnswer = [block('watch(s.n, cb)'), 'a', 'b', 'c'];
    const quoted = ['`ref()` makes a deep ref', '`reactive()` takes objects only', 'neither', 'both'];
    expect(cueFigures([record(code, prose, [0])]).questionsWithCode).toBe(1);
    expect(cueFigures([record('Which watches n?', codeAnswers, [0])]).questionsWithCode).toBe(1);
    expect(cueFigures([record('Which watches n?', oneCodeAnswer, [0])]).questionsWithCode).toBe(0);
    expect(cueFigures([record('Which is true?', quoted, [0])]).questionsWithCode).toBe(0);
  });

  it.each<[string, Partial<CueFigures>, string[]]>([
    ['a sound bank', {}, []],
    ['a key longest in 11 of 35', { longestKey: 11 }, ['longest key']],
    ['one letter at 40%', { letterShares: [0.4, 0.2, 0.2, 0.2] }, ['letter share']],
    ['a letter at 10%', { letterShares: [0.3, 0.3, 0.3, 0.1] }, ['letter share']],
    ['29 questions with code', { questionsWithCode: 29 }, ['questions with code']],
  ])('%s', (_, change, rules) => {
    const sound: CueFigures = {
      singleAnswer: 35,
      longestKey: 10,
      letterShares: [0.25, 0.25, 0.25, 0.25],
      questionsWithCode: 30,
    };
    expect(checkCues(1, { ...sound, ...change }).map((p) => p.rule)).toEqual(rules);
  });
});
