import type { AnswerSelection, SelectionMap } from './AnswerSelection';
import { calculateResult, scoreOf } from './calculateResult';
import { getCurrentQCM } from './getCurrentQCM';
import type { QuestionBank } from './QuestionBank';

// The web build fetches each bank as a chunk of its own, which Jest cannot load; these tests are about
// the banks and the scoring, so both runs take the banks as Android has them.
jest.mock('./questionBankSource', () => jest.requireActual('./questionBankSource.native'));

const bank = getCurrentQCM(1);
const correctSelection = (n: number): AnswerSelection => {
  const a = bank[n].answers;
  return { 0: a[0].isCorrect, 1: a[1].isCorrect, 2: a[2].isCorrect, 3: a[3].isCorrect };
};
const firstCorrect = (count: number): SelectionMap =>
  Object.fromEntries(Array.from({ length: count }, (_, n) => [n, correctSelection(n)]));

describe('getCurrentQCM', () => {
  it('gives six different banks of 50 and falls back to bank 1 for any other id', () => {
    const banks = [1, 2, 3, 4, 5, 6].map(getCurrentQCM);
    expect(new Set(banks).size).toBe(6);
    expect(banks.every((b) => b.length === 50)).toBe(true);
    for (const other of [0, 7, undefined, 2.5, '2', null]) expect(getCurrentQCM(other)).toBe(banks[0]);
  });

  it('hands out the same frozen list on every call', () => {
    expect(getCurrentQCM(3)).toBe(getCurrentQCM(3));
    expect(Object.isFrozen(getCurrentQCM(3))).toBe(true);
    expect(Object.isFrozen(getCurrentQCM(3)[0].answers[0])).toBe(true);
  });

  it('reads bank 5 like the others, its "type" member included', () => {
    expect(getCurrentQCM(5)[0]).toHaveProperty('type');
    expect(getCurrentQCM(5)[0].answers).toHaveLength(4);
  });
});

describe('scoring', () => {
  it.each([
    [0, 0, false],
    [29, 58, false],
    [38, 76, false],
    [39, 78, true],
    [50, 100, true],
  ])('%i correct answers give %i%% and passed=%p', (count, percentage, passed) => {
    const score = scoreOf(firstCorrect(count), bank);
    expect([score.correctCount, score.percentage, score.passed]).toEqual([count, percentage, passed]);
    expect(score.results).toHaveLength(50);
  });

  const record = (flags: boolean[]): QuestionBank[number] => ({
    question: 'q',
    answers: flags.map((isCorrect, i) => ({ content: `answer ${i}`, isCorrect })) as never,
    explanation: { correctAnswers: '', content: '' },
    topic: 'Reactivity',
  });
  const pick = (...checked: number[]): AnswerSelection => ({
    0: checked.includes(0),
    1: checked.includes(1),
    2: checked.includes(2),
    3: checked.includes(3),
  });

  it.each([
    ['the exact set', [true, false, true, false], pick(0, 2), true],
    ['an extra answer', [true, false, true, false], pick(0, 2, 3), false],
    ['a missing answer', [true, false, true, false], pick(0), false],
    ['all four of an all-four question', [true, true, true, true], pick(0, 1, 2, 3), true],
    ['three of an all-four question', [true, true, true, true], pick(0, 1, 2), false],
    ['no box checked', [false, true, false, false], pick(), false],
  ])('judges %s', (_, flags, selection, right) => {
    expect(calculateResult({ 0: selection }, [record(flags)])).toEqual([right]);
  });

  it('counts a question with no entry as wrong and changes neither input', () => {
    const answers = Object.freeze({ 1: pick(1) });
    const small = Object.freeze([record([true, false, false, false]), record([false, true, false, false])]);
    expect(calculateResult(answers, small)).toEqual([false, true]);
    expect(calculateResult({}, bank)).toEqual(Array(50).fill(false));
  });
});
