/*
 * Checks the merge against random copies of a small record instead of fixed examples. Each
 * generated copy goes through readRecord first, so the merge gets documents of the same form as
 * the app's. The first property asks for one outcome whatever the order, grouping or repetition of
 * merges, and for entries that come whole from one copy. The second looks inside a single attempt
 * that both copies hold.
 */
import fc from 'fast-check';

import { canonicalText, mergeRecords } from './mergeRecords';
import { type RecordDocument, readRecord } from './recordForm';

// The stress run raises the count; the normal run keeps it small enough to stay fast.
const RUNS = Math.max(50, Math.round(Number(process.env.MOLVEX_INTERLEAVED_WRITES ?? 10_000) / 50));

/**
 * Only 21 moments exist, so two copies often carry the same one and the tie rules are put to work.
 * For tied flags the text decides: "[true" sorts after "[false", so a first flag of true wins.
 */
const stamp = fc.integer({ min: 0, max: 20 });
const flags = fc.tuple(fc.boolean(), fc.boolean(), fc.boolean(), fc.boolean());

/** One copy of a small record, as one tab or device may hold it: few ids, so that copies overlap. */
const copy = fc
  .record({
    results: fc.dictionary(
      fc.constantFrom('a', 'b', 'c', 'd'),
      fc.record({
        testId: fc.constantFrom(1, 2),
        finishedAt: stamp,
        correct: fc.integer({ min: 0, max: 50 }),
        // Results from before the review have no ticks; a later finish of one attempt may differ in them.
        ticks: fc.option(fc.constantFrom('0'.repeat(50), '1'.repeat(50)), { nil: undefined }),
        marked: fc.option(fc.constantFrom([], [3]), { nil: undefined }),
      }),
    ),
    attempt: fc.option(
      fc.record({
        attemptId: fc.constantFrom('x', 'y'),
        startedAt: stamp,
        answers: fc.dictionary(fc.constantFrom('0', '1', '2'), fc.record({ value: flags, at: stamp })),
        endedAt: fc.option(stamp, { nil: undefined }),
      }),
      { nil: undefined },
    ),
    earlier: fc.dictionary(fc.constantFrom('phone', 'laptop'), fc.nat({ max: 9 })),
    practice: fc.dictionary(
      fc.constantFrom('p1', 'p2', 'p3'),
      fc.record({
        question: fc.constantFrom('q1', 'q2'),
        topic: fc.constantFrom('Reactivity', 'Pinia'),
        at: stamp,
        right: fc.boolean(),
        via: fc.constantFrom('practice', 'review'),
      }),
    ),
    bookmarks: fc.dictionary(
      fc.constantFrom('q1', 'q2', 'q3'),
      fc.record({ value: fc.boolean(), at: stamp }),
    ),
  })
  .map(({ results, attempt, earlier, practice, bookmarks }): RecordDocument => {
    // The generator draws only the parts that matter to a merge, and the rest is filled in here
    // with fixed values. No attempt gets `questions`, so inOneEdition returns both copies
    // untouched and numbering plays no part in these runs.
    const read = readRecord({
      version: 1,
      results: Object.fromEntries(
        Object.entries(results).map(([id, r]) => [id, { ...r, attemptId: id, secondsUsed: 60, topics: [] }]),
      ),
      attempts: attempt && {
        [attempt.attemptId]: {
          ...attempt,
          testId: 1,
          endsAt: { value: 100, at: attempt.startedAt },
          questionInView: { value: 0, at: attempt.startedAt },
          marks: {},
        },
      },
      earlier: Object.fromEntries(
        Object.entries(earlier).map(([d, n]) => [d, { 1: { passed: n, failed: 0 } }]),
      ),
      practice,
      bookmarks,
    });
    // Throwing stops the run at the fixture, so a draw the form refuses is not mistaken for a
    // failed merge. It also narrows the type, so that `document` can be read below.
    if (read.kind !== 'record') throw new Error('the fixture must be readable');
    return read.document;
  });

/**
 * Texts are compared because member order may differ: mergeMaps sorts ids, while a generated copy
 * keeps the order it was drawn in. canonicalText sorts members at every depth but leaves arrays as
 * they are.
 */
const same = (a: RecordDocument, b: RecordDocument) => expect(canonicalText(a)).toBe(canonicalText(b));

describe('mergeRecords', () => {
  it('reaches one record whatever order copies meet in, however often: no result lost', () => {
    fc.assert(
      fc.property(copy, copy, copy, (a, b, c) => {
        same(mergeRecords(a, b), mergeRecords(b, a));
        // Grouping matters because a tab may merge two copies before the third arrives. It holds
        // only if each tie is settled by the entries themselves, not by which argument came first.
        same(mergeRecords(mergeRecords(a, b), c), mergeRecords(a, mergeRecords(b, c)));
        // Merging a copy with itself must add nothing, or a record received twice would keep
        // changing.
        same(mergeRecords(a, a), a);
        const merged = mergeRecords(a, b);
        // A result is one finish, whole: its ticks and marks never mix with another finish's.
        for (const id of [...Object.keys(a.results), ...Object.keys(b.results)])
          expect([a.results[id], b.results[id]]).toContainEqual(merged.results[id]);
        for (const id of [...Object.keys(a.practice), ...Object.keys(b.practice)])
          expect([a.practice[id], b.practice[id]]).toContainEqual(merged.practice[id]);
        // A bookmark is as its latest change left it.
        for (const q of new Set([...Object.keys(a.bookmarks), ...Object.keys(b.bookmarks)])) {
          // Stamps start at 0, so -1 lies below them all and a copy without the bookmark cannot
          // supply the latest moment. With q1 at 0 in one copy only, the larger of 0 and -1 is 0.
          const latest = Math.max(a.bookmarks[q]?.at ?? -1, b.bookmarks[q]?.at ?? -1);
          expect(merged.bookmarks[q].at).toBe(latest);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('keeps the latest answer of each question of one attempt, and its end once either copy ended it', () => {
    fc.assert(
      fc.property(copy, copy, (a, b) => {
        const [x, y] = [a.attempts.x, b.attempts.x];
        // Copies hold at most one attempt, x or y, so many pairs do not share x. Those draws are
        // discarded and replaced, not counted as passes.
        fc.pre(x !== undefined && y !== undefined);
        const merged = mergeRecords(a, b).attempts.x;
        // Compared with undefined, since 0 is a valid moment to have ended at and would read as
        // false.
        const ended = x.endedAt !== undefined || y.endedAt !== undefined;
        expect(merged.endedAt !== undefined).toBe(ended);
        // An ended attempt keeps no answers, so the lookups below would find nothing to read.
        if (ended) return;
        for (const n of new Set([...Object.keys(x.answers), ...Object.keys(y.answers)])) {
          // If x answered question 1 at 4 and y at 9, the merged answer must carry 9; a question
          // answered in one copy only keeps that copy's moment.
          const latest = Math.max(x.answers[n]?.at ?? -1, y.answers[n]?.at ?? -1);
          expect(merged.answers[n].at).toBe(latest);
        }
      }),
      { numRuns: RUNS },
    );
  });
});
