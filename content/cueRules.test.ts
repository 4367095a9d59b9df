/*
 * Checks the measures of how far the form of the options, rather than their content, gives away
 * the key. Small made-up questions go through the helpers that judge one set of options by length,
 * odd form or shared parts, and through cueFigures, which tallies such results over a list of
 * questions. The limits are tested apart from the counting: checkCues and formatCueFigures get
 * ready-made figures, so a change to a limit shows up without any question being built.
 */
import {
  checkCues,
  cueFigures,
  type CueFigures,
  formatCueFigures,
  lengthRank,
  mostSharedOption,
  optionParts,
  uniqueForms,
} from './cueRules';

/**
 * The numbers in `correct` are zero-based option positions, so 2 marks C. The default question
 * says to choose one even when two positions are given; the tests rely on the marked answers, not
 * this wording, to tell single-answer questions from the rest.
 */
const record = (answers: string[], correct: number[], question = 'Which one? (Choose one.)') => ({
  question,
  answers: answers.map((content, i) => ({ content, isCorrect: correct.includes(i) })),
});

describe('lengthRank', () => {
  // The third column is the key's position in the list, not its length. A tie at either end takes
  // the name of that end: in 9, 3, 3, 7 a key of length 3 is shortest, though only two options are
  // longer.
  it.each<[string, number[], number, string]>([
    ['strictly longest', [9, 3, 5, 7], 0, 'longest'],
    ['tied for longest', [9, 9, 5, 7], 1, 'longest'],
    ['second', [9, 3, 5, 7], 3, 'second'],
    ['second, behind a tie counted once', [9, 9, 5, 7], 3, 'third'],
    ['third', [9, 3, 5, 7], 2, 'third'],
    ['tied for shortest', [9, 3, 3, 7], 2, 'shortest'],
  ])('%s', (_, lengths, key, rank) => {
    expect(lengthRank(lengths, key)).toBe(rank);
  });
});

describe('cueFigures', () => {
  it('ranks keys by the length the candidate reads, without code marks, leaving out one-length options', () => {
    // The fenced key reads "a()" (3 characters) and is the shortest, though its JSON text is the longest.
    const fenced = record(['```js\na()\n```', 'abcd', 'abcde', 'abcdef'], [0]);
    // Every option has length 2, so no rank would mean anything; the question is counted under
    // sameLength instead.
    const sameLength = record(['aa', 'bb', 'cc', 'dd'], [2]);
    // Two correct options keep this question out of the single-answer figures, while it still
    // counts among the 3 questions.
    const multi = record(['a', 'bb', 'ccc', 'dddd'], [2, 3]);
    const f = cueFigures([fenced, sameLength, multi]);
    expect(f).toMatchObject({ questions: 3, singleAnswer: 2, sameLength: 1 });
    // The ranks add up to singleAnswer less sameLength, here 2 - 1 = 1.
    expect(f.lengthRanks).toEqual({ longest: 0, second: 0, third: 0, shortest: 1 });
    // Key letters do include the question with options of one length: A comes from the fenced
    // question and C from that one.
    expect(f.keyLetters).toEqual([1, 0, 1, 0]);
  });

  it('counts a uniquely longest or shortest option only where there is one, and whether it is the key', () => {
    const f = cueFigures([
      record(['a', 'bb', 'ccc', 'dddd'], [3]), // uniquely longest key; uniquely shortest A
      record(['a', 'bb', 'ccc', 'dddd'], [1]), // both exist, neither is the key
      record(['aa', 'bb', 'c', 'dd'], [2]), // no unique longest; uniquely shortest key
    ]);
    // The third question has three options tied at length 2, so it adds nothing to `of` here, but
    // its lone "c" counts for the shortest below.
    expect(f.uniquelyLongest).toEqual({ key: 1, of: 2 });
    expect(f.uniquelyShortest).toEqual({ key: 1, of: 3 });
  });

  it('counts code marked in the question or in at least two answers, not code quoted in prose', () => {
    const block = (c: string) => `\`\`\`js\n${c}\n\`\`\``;
    // With a bank of one question, the figure is 1 or 0 and reads as a yes or no.
    const counted = (question: string, answers: string[]) =>
      cueFigures([record(answers, [0], question)]).questionsWithCode;
    expect(counted(`What is logged?\n\n${block('console.log(1)')}`, ['1', '2', '3', '4'])).toBe(1);
    expect(counted('Which watches n?', [block('watch(s.n, cb)'), block('watch(n, cb)'), 'c', 'd'])).toBe(1);
    expect(counted('Which watches n?', [block('watch(s.n, cb)'), 'b', 'c', 'd'])).toBe(0);
    expect(counted('Which is true?', ['`ref()` is deep', '`reactive()` takes objects', 'c', 'd'])).toBe(0);
  });
});

describe('uniqueForms', () => {
  // Lacking a feature that the other three share is as telling as being alone in having one, hence
  // "no await". One set of options can yield several marks, and their order in the result is part
  // of what is compared.
  it.each<[string, string[], string[]]>([
    // The give-aways a reader spots without knowing Vue: the only option without await, the only one
    // with a return-type annotation, the only negation.
    [
      'the only option without a keyword',
      ['await load()', 'await save()', 'load()', 'await reset()'],
      ['no await → C'],
    ],
    [
      'the only annotated option',
      ['total() {}', 'total(): number {}', 'total: () => 1', 'get total() {}'],
      ['arrow function → C', 'type annotation → B'],
    ],
    ['the only negation', ['It logs 1.', 'It logs 2.', 'It does not log.', 'It logs 3.'], ['negation → C']],
    ['a feature shared by two options marks neither', ['await a()', 'await b()', 'c()', 'd()'], []],
  ])('%s', (_, answers, found) => {
    expect(uniqueForms(answers).map((u) => `${u.feature} → ${'ABCD'[u.option]}`)).toEqual(found);
  });

  it('tallies unique forms that point at the key', () => {
    // Both questions have their odd option at C, but only the first has its key there, which gives
    // 1 of 2.
    const f = cueFigures([
      record(['await load()', 'await save()', 'load()', 'await reset()'], [2]),
      record(['It logs 1.', 'It logs 2.', 'It does not log.', 'It logs 3.'], [0]),
    ]);
    expect(f.uniqueForm).toEqual({ key: 1, of: 2 });
  });
});

describe('convergence', () => {
  // Parts come out in lower case and without code marks or angle brackets. Splitting at commas and
  // "and" holds only for short items; a long clause or code falls back to single words, so that a
  // comma inside a call does not make a list.
  it.each<[string, string, string[]]>([
    ['a list by commas and "and"', 'a, c and d', ['a', 'c', 'd']],
    [
      'a trace by "then" and arrows',
      'Setup then Mounted → Updated -> unmounted',
      ['setup', 'mounted', 'updated', 'unmounted'],
    ],
    ['short items keep their words together', '`4` and the <div>', ['4', 'the div']],
    [
      'a sentence with a long clause is split into words',
      'It renders 0, because the ref is read before it changes',
      ['it', 'renders', '0', 'because', 'the', 'ref', 'is', 'read', 'before', 'it', 'changes'],
    ],
    ['code is split into words, commas and all', "```js\nemit('update', 1)\n```", ['emit', 'update', '1']],
  ])('parts of %s', (_, content, parts) => {
    expect(optionParts(content)).toEqual(parts);
  });

  // A plain count of shared parts would not settle the first row: B and C each share 2 + 3 + 2 = 7
  // parts with the other three, yet C is expected alone.
  it.each<[string, string[], string]>([
    // Distractors made by dropping or adding parts of the key converge on it, superset included.
    ['the key that every perturbation shares', ['a and c', 'a, b, c and d', 'a, c and d', 'c and d'], 'C'],
    [
      'the same, in words',
      ['It logs 1 once', 'It logs 1 twice', 'It logs 2 once', 'It logs 1 once and warns'],
      'A',
    ],
    [
      'order counts, not only the items',
      ['parent, then child', 'child, then parent', 'parent, then parent', 'child, then child'],
      '-',
    ],
    [
      'a repeated step counts',
      ['true true false', 'true false false', 'false true false', 'true true true'],
      'A',
    ],
    // Two options of the same items in two orders mirror each other: neither is uniquely the most shared.
    [
      'a tie marks nobody',
      ['fallback, resolve', 'pending, fallback, resolve', 'pending, resolve', 'pending, resolve, fallback'],
      '-',
    ],
    ['options sharing nothing', ['red', 'green', 'blue', 'yellow'], '-'],
  ])('%s', (_, answers, most) => {
    // A negative index means that no option stands out, and it is shown as a dash.
    const option = mostSharedOption(answers);
    expect(option < 0 ? '-' : 'ABCD'[option]).toBe(most);
  });

  it('tallies the most shared option where there is one, and whether it is the key', () => {
    // C is the most shared option in the first, second and fourth questions. The first has it as
    // key, the second does not, the third has no such option, and the fourth is left out for its
    // two correct answers, leaving 1 of 2.
    const f = cueFigures([
      record(['a and c', 'a, b, c and d', 'a, c and d', 'c and d'], [2]),
      record(['a and c', 'a, b, c and d', 'a, c and d', 'c and d'], [0]),
      record(['red', 'green', 'blue', 'yellow'], [1]),
      record(['a and c', 'a, b, c and d', 'a, c and d', 'c and d'], [0, 2]),
    ]);
    expect(f.mostShared).toEqual({ key: 1, of: 2 });
  });
});

describe('checkCues', () => {
  // These figures agree with each other: the ranks add up to 34, which with the 2 of sameLength
  // makes 36, the sum of the key letters too. Rows that replace ranks or letters keep those sums,
  // so the shares are still taken of 34 and 36.
  const sound: CueFigures = {
    questions: 50,
    singleAnswer: 36,
    lengthRanks: { longest: 9, second: 9, third: 8, shortest: 8 },
    sameLength: 2,
    uniquelyLongest: { key: 5, of: 20 },
    uniquelyShortest: { key: 5, of: 20 },
    keyLetters: [9, 9, 9, 9],
    uniqueForm: { key: 3, of: 12 },
    mostShared: { key: 6, of: 24 },
    questionsWithCode: 30,
  };

  // Each row replaces whole figures of the sound bank and lists one rule name per share out of
  // range, so a name can repeat. With the key never longest, longest at 0 and third at 12 of 34
  // (35.3%) both fail, while 11 of 34 (32.4%) passes. A figure of 0 of 0 has no share to judge and
  // passes, unlike 0 of 10.
  it.each<[string, Partial<CueFigures>, string[]]>([
    ['a sound bank', {}, []],
    [
      'the key never the longest',
      { lengthRanks: { longest: 0, second: 11, third: 12, shortest: 11 } },
      ['key length rank', 'key length rank'],
    ],
    [
      'the key too often the shortest',
      { lengthRanks: { longest: 6, second: 8, third: 8, shortest: 12 } },
      ['key length rank'],
    ],
    ['a reversed longest cue', { uniquelyLongest: { key: 2, of: 20 } }, ['uniquely longest']],
    // 5 of 34 is 14.7%, just under the floor; 12 of 34 is 35.3%, just over the ceiling.
    [
      'the key at either end just outside the range',
      { lengthRanks: { longest: 5, second: 9, third: 8, shortest: 12 } },
      ['key length rank', 'key length rank'],
    ],
    [
      'a uniquely shortest key every other time',
      { uniquelyShortest: { key: 10, of: 20 } },
      ['uniquely shortest'],
    ],
    ['no uniquely shortest option at all', { uniquelyShortest: { key: 0, of: 0 } }, []],
    ['one letter at 13 of 36', { keyLetters: [13, 9, 7, 7] }, ['key letter']],
    ['a letter at 5 of 36', { keyLetters: [5, 11, 10, 10] }, ['key letter']],
    ['a most shared key half the time', { mostShared: { key: 12, of: 24 } }, ['most shared']],
    ['a most shared option never the key', { mostShared: { key: 0, of: 10 } }, ['most shared']],
    ['no option ever the most shared', { mostShared: { key: 0, of: 0 } }, []],
    ['a unique form that is the key in 5 of 13', { uniqueForm: { key: 5, of: 13 } }, ['unique form']],
    ['29 questions with code', { questionsWithCode: 29 }, ['questions with code']],
  ])('%s', (_, change, rules) => {
    expect(checkCues({ ...sound, ...change }).map((p) => p.rule)).toEqual(rules);
  });

  it('asks no code of the pool', () => {
    // Passing null as the second argument lifts the minimum for questions with code; without it,
    // 29 is already too few.
    expect(checkCues({ ...sound, questionsWithCode: 0 }, null)).toEqual([]);
  });

  it('prints each figure with its count', () => {
    // Rank shares are taken of 34, so 9 prints as 26.5%, while letter shares are taken of all 36,
    // so 9 prints as 25%.
    expect(formatCueFigures('bank 1', sound)).toBe(
      'bank 1: 36 single-answer of 50 · key length rank longest 26.5% second 26.5% third 23.5% shortest 23.5% (of 34; 2 with options of one length) · uniquely longest is key 5/20 (25%) · uniquely shortest is key 5/20 (25%) · key letters A 25% B 25% C 25% D 25% · unique form is key 3/12 (25%) · most shared is key 6/24 (25%) · code in 30/50',
    );
  });
});
