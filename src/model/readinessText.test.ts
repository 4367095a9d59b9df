/*
 * Checks the sentences made from readiness figures: how a chance is rounded, what is said when a
 * figure is withheld, and how the range and the answer count are worded. Readiness objects are
 * written out by hand, so no estimate is computed here.
 */
import { overallLines, percentText, topicLines } from './readinessText';

describe('readiness in words', () => {
  it.each([
    [0, 'under 1%'],
    [0.004, 'under 1%'],
    [0.37, '37%'],
    [0.996, 'over 99%'],
    [1, 'over 99%'],
  ])('%p is said as %s', (x, text) => expect(percentText(x)).toBe(text));

  it('says how many answers there are, and never a figure, below the minimum', () => {
    // Both minimums are missed here, and the total is the one reported. With 80 answers, below,
    // the total is met and the short topics are named instead.
    expect(overallLines({ overall: undefined, answers: 12, topicsShort: 13, topics: [] })).toEqual({
      headline: 'Chance of passing: not known yet',
      detail: 'Not enough answers yet: 12 of the 50 needed.',
    });
    expect(overallLines({ overall: undefined, answers: 80, topicsShort: 3, topics: [] }).detail).toBe(
      'Not enough answers yet in 3 topics: each needs at least as many as the exam has questions of it.',
    );
    expect(
      topicLines({ topic: 'Slots', questions: 3, answers: 4, rate: undefined, chanceOfPassRate: undefined }),
    ).toEqual(['Not enough answers yet: 4 of the 10 needed.']);
  });

  it('gives the figure with its range, rounded outwards, and the count it rests on', () => {
    expect(
      overallLines({
        overall: { estimate: 0.372, low: 0.094, high: 0.714 },
        answers: 150,
        topicsShort: 0,
        topics: [],
      }),
    ).toEqual({
      headline: 'Chance of passing: 37%',
      detail: 'Likely between 9% and 72%, from 150 answers.',
    });
    // The low end may read 0% because the range uses plain floor and ceiling, without the "under
    // 1%" wording of a single chance; 2.1% goes up to 3%.
    expect(
      overallLines({
        overall: { estimate: 0.001, low: 0.00001, high: 0.021 },
        answers: 1,
        topicsShort: 0,
        topics: [],
      }).detail,
    ).toBe('Likely between 0% and 3%, from 1 answer.');
  });
});
