/*
 * Checks how a test's questions are summed up for the candidate: the open and marked counts, the
 * name of each strip tab, the sentence shown at Finish, and the letters of the answers. The status
 * helpers are plain functions of selections and marks, so each case passes literal data and
 * compares the whole result.
 */
import { emptySelection } from './AnswerSelection';
import { finishSummary, statusCounts, stripTabName } from './questionStatus';
import { letterAt, lettersOf } from './answerLetters';

/**
 * Spreading the empty selection gives every call its own object to tick, so no case can alter
 * another's.
 */
const ticked = (...indices: (0 | 1 | 2 | 3)[]) => {
  const s = { ...emptySelection() };
  for (const i of indices) s[i] = true;
  return s;
};

describe('question status', () => {
  it.each([
    ['nothing done', {}, [], { unanswered: 50, marked: 0 }],
    // A selection whose ticks were all taken back again is unanswered.
    [
      'one answered, one untouched again',
      { 0: ticked(1), 1: emptySelection() },
      [],
      { unanswered: 49, marked: 0 },
    ],
    [
      'marks counted once, out-of-range marks not at all',
      { 3: ticked(0, 2) },
      [3, 3, 7, 50, -1],
      { unanswered: 49, marked: 2 },
    ],
  ])('counts %s', (_, answers, marks, expected) => {
    // In the last row the marks 3, 3, 7, 50 and -1 shrink to the set 3 and 7: the valid range is 0
    // to 49.
    expect(statusCounts(answers, marks, 50)).toEqual(expected);
  });

  it.each([
    [{ answered: false, marked: false }, 'Question 4'],
    [{ answered: true, marked: false }, 'Question 4, answered'],
    [{ answered: false, marked: true }, 'Question 4, marked'],
    [{ answered: true, marked: true }, 'Question 4, answered, marked'],
  ])('names a strip tab %o as "%s"', (status, name) => {
    // Question numbers count from 0 inside and from 1 in words, so 3 reads as "Question 4".
    expect(stripTabName(3, status)).toBe(name);
  });

  it('says what Finish leaves open, in words that agree with the numbers', () => {
    expect(finishSummary({ unanswered: 1, marked: 0 })).toBe('1 question unanswered, 0 questions marked.');
    expect(finishSummary({ unanswered: 12, marked: 1 })).toBe('12 questions unanswered, 1 question marked.');
  });
});

describe('answer letters', () => {
  it('follow the position shown, whatever the order of the bank', () => {
    // Shown in the order bank 2, 0, 3, 1: the top one is A whichever of the bank's answers it is.
    const shown = [2, 0, 3, 1];
    // Only the position reaches letterAt; passing the bank index instead would give "CADB".
    expect(shown.map((_, position) => letterAt(position)).join('')).toBe('ABCD');
    expect(lettersOf([false, true, false, true])).toBe('BD');
    expect(lettersOf([false, false, false, false])).toBe('');
  });

  it('has no letter past the fourth answer', () => {
    expect(() => letterAt(4)).toThrow(RangeError);
  });
});
