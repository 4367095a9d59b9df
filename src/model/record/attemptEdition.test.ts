/*
 * Checks how an attempt's question numbers follow their questions when a test's bank changes. An
 * edition is a list of fingerprints in bank order, and answers and marks are keyed by place in
 * that list. The cases first remap a single attempt from one list to another, then merge two
 * copies numbered under different lists, and last resume an attempt through a record. The same two
 * short editions, v1 and v2, serve throughout, so the places in the later cases can be traced from
 * the first table.
 */
import { editionOf, remapAttempt } from './attemptEdition';
import { mergeAttempts, mergeRecords } from './mergeRecords';
import previousEdition from './previousEdition.json';
import { type AttemptEntry, emptyRecord, readRecord } from './recordForm';
import { questionPrint } from './questionPrints';
import { currentPrints, recordOn, settled } from '../../testing/recordFixtures';

const ON = [true, false, false, false] as [boolean, boolean, boolean, boolean];
/**
 * An answer that is present but holds no choice. remapAttempt moves it like any other, yet would
 * leave it out of `dropped` if its question were gone, since it counts only answers with a true
 * flag.
 */
const OFF = [false, false, false, false] as [boolean, boolean, boolean, boolean];
/**
 * Plain names can stand for fingerprints here because remapping only compares them as strings.
 */
const v1 = Array.from({ length: 50 }, (_, n) => `q${n}`);
// v1 with q0 and q1 swapped, q2 removed (another question in its place) and q3 edited.
const v2 = ['q1', 'q0', 'new', 'q3-edited', ...v1.slice(4)];

/**
 * Builds a fresh entry on each call, with the list copied, so a test may change its answers
 * freely. Without `questions` the member is absent altogether, which is what sends editionOf to
 * the previous edition, stamped 0.
 */
function anAttempt(questions: readonly string[] | undefined, at = 10): AttemptEntry {
  return {
    attemptId: 'a',
    testId: 1,
    startedAt: 1,
    endsAt: { value: 99, at: 1 },
    questionInView: { value: 0, at: 1 },
    answers: {
      0: { value: ON, at },
      2: { value: ON, at },
      3: { value: ON, at },
      4: { value: OFF, at },
      5: { value: ON, at },
    },
    marks: { 0: { value: true, at }, 2: { value: true, at } },
    ...(questions && { questions: { value: [...questions], at: 1 } }),
  };
}

describe('remapAttempt', () => {
  // In the second row q0 moves from 0 to 1, q4 and q5 stay, and q2 and q3 find no place in v2.
  // Both of those held a choice, so 2 are dropped; the mark on q2 goes too but is not counted.
  const cases: [string, readonly string[], string[], string[], number, number][] = [
    // name, edition now, answered questions after, marked after, question in view, dropped
    ['same edition', v1, ['0', '2', '3', '4', '5'], ['0', '2'], 0, 0],
    ['reordered, one removed, one edited', v2, ['1', '4', '5'], ['1'], 1, 2],
  ];
  it.each(cases)('%s', (_, now, answered, marked, inView, dropped) => {
    // The 20 stamps only the new list of questions. In the first row the lists match, so the entry
    // comes back as it was, with its old stamp.
    const moved = remapAttempt(anAttempt(v1), now, 20);
    expect(Object.keys(moved.entry.answers).sort()).toEqual(answered);
    expect(Object.keys(moved.entry.marks).sort()).toEqual(marked);
    expect(moved.entry.questionInView.value).toBe(inView);
    expect(moved.entry.questions?.value).toEqual(now);
    expect(moved.dropped).toBe(dropped);
  });

  it('keeps each answer with its own question and moment', () => {
    const entry = anAttempt(v1);
    // A value and moment unlike the fixture's show that the answer itself was carried from 0 to 1.
    // Its moment must stay 7: restamping it at the move would let it beat a later answer from
    // another copy.
    entry.answers[0] = { value: [false, true, true, false], at: 7 };
    expect(remapAttempt(entry, v2, 20).entry.answers[1]).toEqual({
      value: [false, true, true, false],
      at: 7,
    });
  });

  it('an edited option makes another question; an edited explanation does not', () => {
    const q = {
      question: 'Which?',
      answers: [0, 1, 2, 3].map((i) => ({ content: `o${i}`, isCorrect: i === 0 })),
      explanation: { correctAnswers: 'A', content: 'x' },
      topic: 't',
    } as never;
    const base = questionPrint(q);
    expect(
      questionPrint({ ...(q as object), explanation: { correctAnswers: 'A', content: 'y' } } as never),
    ).toBe(base);
    // The options are copied before one is replaced, because a spread of the question alone would
    // still share its array with `q`.
    const edited = { ...(q as object), answers: [...(q as { answers: object[] }).answers] } as never;
    // Option 2 was wrong and stays wrong, so the changed text alone has to change the fingerprint.
    (edited as { answers: object[] }).answers[2] = { content: 'o2!', isCorrect: false };
    expect(questionPrint(edited)).not.toBe(base);
  });

  it('reads an attempt without fingerprints as one of the banks before their reorder', () => {
    const old = previousEdition['1'];
    const now = currentPrints(1);
    const legacy = anAttempt(undefined);
    expect(editionOf(legacy).value).toEqual(old);
    // An entry without `questions` never takes the early return, even if the bank is unchanged, so
    // it always leaves with its fingerprints written down.
    const moved = remapAttempt(legacy, now, 20).entry;
    for (const n of ['0', '2', '3', '5']) {
      // indexOf gives the first place of a fingerprint, the same one remapAttempt keeps if a list
      // repeats it. A question no longer in the bank gives -1 and is passed over.
      const place = now.indexOf(old[Number(n)]);
      if (place >= 0) expect(moved.answers[place]).toEqual(legacy.answers[n]);
    }
    expect(moved.questions?.value).toEqual(now);
  });
});

describe('merging copies of one attempt made under different editions', () => {
  // A copy resumed on the new edition, and one still numbered as before on another device.
  const newer = () => {
    // The list is stamped 30 here and 1 in the older copy, and that alone decides whose numbering
    // the merge uses. Answer stamps play no part in it.
    const entry = remapAttempt(anAttempt(v1, 10), v2, 30).entry;
    entry.answers[1] = { value: [false, false, true, false], at: 40 };
    return entry;
  };
  const older = () => {
    const entry = anAttempt(v1, 10);
    entry.answers[5] = { value: [false, false, false, true], at: 50 };
    // This is the latest stamp of all, 60, but it belongs to q2, which v2 lacks. Remapping comes
    // before answers are compared, so it never competes for place 2.
    entry.answers[2] = { value: [false, true, false, false], at: 60 };
    return entry;
  };

  it('numbers both as in the later edition, whatever the order', () => {
    const ab = mergeAttempts(newer(), older());
    expect(mergeAttempts(older(), newer())).toEqual(ab);
    expect(ab.questions?.value).toEqual(v2);
    // q0 sits at 1 now: the later answer of q0 (the newer copy's) wins, q5's later one comes over.
    expect(ab.answers[1].value).toEqual([false, false, true, false]);
    // Place 5 is q5 in both editions, so the stamps decide: 50 in the older copy beats 10 in the
    // newer.
    expect(ab.answers[5].value).toEqual([false, false, false, true]);
    // The older copy's answer to the removed q2 is not laid on the question now at 2.
    expect(ab.answers[2]).toBeUndefined();
  });

  it('whole records merge the same way, and an entry with fingerprints passes the form', () => {
    const a = { ...emptyRecord(), attempts: { a: newer() } };
    const b = { ...emptyRecord(), attempts: { a: older() } };
    // The trip through JSON gives the form plain data, as it would get from storage. Were the
    // record not readable, the next line would compare false with a document and fail.
    const read = readRecord(JSON.parse(JSON.stringify(mergeRecords(b, a))));
    expect(read.kind === 'record' && read.document).toEqual(mergeRecords(a, b));
  });

  it('sets aside an entry whose fingerprints do not cover a test', () => {
    const read = readRecord({
      version: 1,
      attempts: { a: { ...anAttempt(v1), questions: { value: ['x'], at: 1 } } },
    });
    // Only the entry is refused: the record still reads, and the entry is kept under its own id
    // among those set aside.
    expect(read.kind === 'record' && Object.keys(read.setAside.attempts)).toEqual(['a']);
  });
});

describe('resuming an attempt in the record', () => {
  it('moves it to the bank as it is now once, and says how many answers were left behind', async () => {
    const record = recordOn();
    await record.open('acc');
    record.mergeIn({ version: 1, attempts: { a: anAttempt(v1) } });
    expect(record.resumeAttempt(1, v2)?.dropped).toBe(2);
    expect(record.attemptOf(1)?.questions?.value).toEqual(v2);
    expect(Object.keys(record.attemptOf(1)?.answers ?? {}).sort()).toEqual(['1', '4', '5']);
    // Resumed again, nothing more is lost.
    expect(record.resumeAttempt(1, v2)?.dropped).toBe(0);
    await settled(record);
  });
});
