/*
 * Pins the exact problem wording and the figures of the ratings checks with literal inputs, so
 * rewording a message or changing the 1 to 5 range breaks these cases.
 */
import { checkDifficulty, difficultyFigures, formatDifficulty } from './difficulty';

describe('checkDifficulty', () => {
  // Flattens each problem to one string; a problem with the file as a whole has no question number
  // and shows as "-".
  const found = (ratings: unknown, questions = 4) =>
    checkDifficulty(2, ratings, questions).map((p) => `${p.question ?? '-'}: ${p.detail}`);

  it.each<[string, unknown, string[]]>([
    ['one rating per question', [1, 3, 5, 4], []],
    ['a short file', [1, 3, 5], ['-: 3 ratings for 4 questions; one per question']],
    ['a long file', [1, 3, 5, 4, 2], ['-: 5 ratings for 4 questions; one per question']],
    [
      'ratings out of range, fractional or quoted',
      [0, 3.5, '4', 6],
      [
        '1: rated 0; a rating is a whole number 1 to 5',
        '2: rated 3.5; a rating is a whole number 1 to 5',
        '3: rated "4"; a rating is a whole number 1 to 5',
        '4: rated 6; a rating is a whole number 1 to 5',
      ],
    ],
    ['a hole left as null', [1, null, 2, 2], ['2: rated null; a rating is a whole number 1 to 5']],
    ['not a list', { 1: 3 }, ['-: the ratings are not a JSON list']],
  ])('%s', (_, ratings, problems) => {
    // Compares the whole list, so an extra or reordered problem fails too.
    expect(found(ratings)).toEqual(problems);
  });
});

describe('difficultyFigures', () => {
  it('counts each rating, the mean and those at 4 or 5', () => {
    const f = difficultyFigures([1, 2, 2, 3, 4, 5, 5, 2]);
    // The ratings sum to 24 over 8, hence mean 3; 4, 5 and 5 are the hard ones.
    expect(f).toEqual({ counts: [1, 3, 1, 1, 2], mean: 3, hard: 3 });
    expect(formatDifficulty('bank 2', f)).toBe(
      'bank 2 difficulty: 1: 1 2: 3 3: 1 4: 1 5: 2 · mean 3.00 · 3/8 at 4–5',
    );
  });

  it('leaves malformed ratings out of the figures rather than counting them as zero', () => {
    // Only 4 and 2 remain, so the mean is 6 / 2 = 3, not 6 / 4 = 1.5.
    expect(difficultyFigures([4, 'x', 0, 2])).toEqual({ counts: [0, 1, 0, 1, 0], mean: 3, hard: 1 });
  });
});
