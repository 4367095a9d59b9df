/*
 * Checks which questions a practice choice picks and what the setup says of their number. Each
 * case writes a small record by hand, has studyHistoryOf read it against a five-question
 * catalogue, and compares the fingerprints that matchingQuestions keeps. Times are small plain
 * numbers, since only their order decides which answer or bookmark counts.
 */
import { aCatalogue, aQuestion } from '../../testing/studyFixtures';
import { emptyRecord, type RecordDocument } from '../record/recordForm';
import { printsOf } from '../record/questionPrints';
import { matchSummary, matchingQuestions } from './practiceChoice';
import { studyHistoryOf } from './studyHistory';

// Test 1: q0..q3 (key B); the pool: p0. A result ticks, per question, one hex digit: "2" is B (right),
// "1" is A (wrong), "0" nothing.
const test = ['q0', 'q1', 'q2', 'q3'].map((n, i) => aQuestion(n, i < 2 ? 'Slots' : 'Pinia'));
const pool = [aQuestion('p0', 'Slots')];
const catalogue = aCatalogue(test, pool);
const [q0, q1, q2, q3] = printsOf(test);
const [p0] = printsOf(pool);

/**
 * The ticks are padded with 0 to 50 places, so questions a case does not mention are blank. The 46
 * 'gone' fingerprints match nothing in the catalogue.
 */
const result = (attemptId: string, finishedAt: number, ticks: string, marked: number[] = []) => ({
  attemptId,
  testId: 1 as const,
  finishedAt,
  correct: 0,
  total: 50,
  passed: false,
  secondsUsed: 60,
  topics: [],
  ticks: ticks.padEnd(50, '0'),
  marked,
  questions: [...printsOf(test), ...Array<string>(46).fill('gone')],
});

const record = (changes: Partial<RecordDocument>): RecordDocument => ({ ...emptyRecord(), ...changes });
const answer = (question: string, at: number, right: boolean) => ({
  question,
  topic: 'Slots',
  at,
  right,
  via: 'practice' as const,
});
/**
 * Fingerprints come back in catalogue order, the test's questions before the pool's, so expected
 * lists must be written that way.
 */
const prints = (doc: RecordDocument, choice: Parameters<typeof matchingQuestions>[2]) =>
  matchingQuestions(catalogue, studyHistoryOf(doc, catalogue), choice).map((e) => e.print);

describe('choosing what to practise', () => {
  const doc = record({
    // q0 wrong then right in practice; q1 right in the test; q2 wrong; q3 left blank, marked.
    results: { a: result('a', 100, '1210', [3]) },
    practice: { x: answer(q0, 200, true), y: answer(p0, 300, false) },
  });

  // q0 is not missed because its right answer at 200 comes after the wrong one at 100; p0 is
  // missed by its practice answer alone.
  it.each([
    ['everything', {}, [q0, q1, q2, q3, p0]],
    ['one topic', { topic: 'Pinia' }, [q2, q3]],
    ['missed: the last answer wrong, in a test or in practice', { only: 'missed' }, [q2, p0]],
    ['never answered: a blank in a test is no answer', { only: 'unanswered' }, [q3]],
    ['marked in a finished test', { only: 'marked' }, [q3]],
    ['missed in one topic', { topic: 'Slots', only: 'missed' }, [p0]],
    ['a topic no question has', { topic: 'Nothing' }, []],
  ] as const)('%s', (_, choice, expected) => {
    expect(prints(doc, choice)).toEqual(expected);
  });

  it('reads a result without its questions by the bank as it stands, and skips questions no longer there', () => {
    // Without its questions the result is read by test 1's bank in the catalogue, so ticks 11 give
    // answers to q0 and q1.
    const { questions, ...unstamped } = result('b', 100, '11');
    const doc2 = record({
      results: {
        b: unstamped,
        c: { ...result('c', 50, '0000'), questions: ['gone', ...questions.slice(1)] },
      },
      practice: { z: answer('rewritten', 10, false) },
    });
    const history = studyHistoryOf(doc2, catalogue);
    expect([...history.answers.keys()]).toEqual([q0, q1]);
  });

  it("takes bookmarks as marks, and a bookmark cleared after a test takes that test's mark away", () => {
    const doc2 = record({
      results: { a: result('a', 100, '', [0, 1]) },
      bookmarks: {
        [q0]: { value: false, at: 150 },
        [q1]: { value: false, at: 50 },
        [p0]: { value: true, at: 1 },
      },
    });
    // q0's mark from 100 is cleared at 150. q1 was cleared at 50, before the test finished, so its
    // mark stays. p0 needs no test: a set bookmark counts whatever its time.
    expect(prints(doc2, { only: 'marked' })).toEqual([q1, p0]);
  });
});

describe('what the setup says of the questions that match', () => {
  // A count equal to the length, 20 of 20, already takes the wording of a full draw.
  it.each([
    [0, 10, 'No question matches this choice. Choose another topic or filter.'],
    [1, 10, 'Only 1 question matches: the round will have it.'],
    [7, 20, 'Only 7 questions match: the round will have all 7.'],
    [20, 20, '20 questions match; the round draws 20 of them.'],
    [482, 50, '482 questions match; the round draws 50 of them.'],
  ] as const)('%i matching for a round of %i', (count, length, line) => {
    expect(matchSummary(count, length)).toBe(line);
  });
});
