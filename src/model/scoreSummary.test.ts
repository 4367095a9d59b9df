import { scoreSummaryOf, scoreSummarySpoken } from './scoreSummary';

const finished = (correct: number, finishedAt: number) => ({ correct, finishedAt });

describe('scoreSummaryOf', () => {
  it.each([
    ['nothing before the first finish', [], undefined],
    ['one finish is both last and best', [finished(41, 5)], { last: 41, best: 41 }],
    [
      'the last is the latest finish, in whatever order they come',
      [finished(30, 9), finished(44, 3), finished(38, 7)],
      { last: 30, best: 44 },
    ],
    ['a score of 0 still counts', [finished(0, 1)], { last: 0, best: 0 }],
  ])('%s', (_, results, expected) => {
    expect(scoreSummaryOf(results)).toEqual(expected);
  });

  it('is spoken in words', () => {
    expect(scoreSummarySpoken({ last: 30, best: 44 })).toBe('Last score 30 of 50, best 44 of 50');
  });
});
