/*
 * Runs the study store and its practice rounds against a real candidate record, held in memory, on
 * a clock the tests move by hand. An answer given in a round goes into the record, and the store
 * works out the history and the review queue from there, so the checks look at both ends. Moving a
 * device's clock does not by itself change what is due: the store judges that at its own `now`,
 * which has to be refreshed, by a call or by a change in what it studies.
 */
import { autorun } from 'mobx';

import { CandidateRecord } from './record/CandidateRecord';
import { printsOf } from './record/questionPrints';
import { RecordShelf } from '../storage/RecordShelf';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { aResult } from '../testing/recordFixtures';
import { aCatalogue, aQuestion, studyOver } from '../testing/studyFixtures';
import type { PracticeRound } from './practice/PracticeRound';
import type { PracticeChoice } from './practice/practiceChoice';

const MINUTE = 60_000;
const test = ['q0', 'q1', 'q2'].map((n) => aQuestion(n, n === 'q2' ? 'Pinia' : 'Slots'));
const multi = aQuestion('m', 'Slots', [0, 2]);
/**
 * Four questions in all: q0, q1 and m are about Slots, q2 is about Pinia, and m comes from the
 * practice pool instead of a test. The counts expected below rest on this.
 */
const catalogue = aCatalogue(test, [multi]);

/** One device: its record and its study store, on a clock the test moves. */
async function device(questions = catalogue) {
  let now = Date.UTC(2027, 0, 4, 9);
  const record = new CandidateRecord({
    shelf: new RecordShelf(new MemoryKeyValueStore()),
    legacyCounters: async () => undefined,
    // The record and the study store read the same variable, so `later` moves time for both
    // together.
    now: () => now,
  });
  await record.open('ana');
  const study = studyOver(record, questions, () => now);
  await study.load();
  return { record, study, later: (minutes: number) => (now += minutes * MINUTE) };
}

/** Answers the round's current question with the places given, checks it and moves on. */
function answer(round: PracticeRound, places: (0 | 1 | 2 | 3)[]) {
  for (const p of places) round.toggle(p);
  round.check();
  // Read before `next` moves the round on, so the caller gets the verdict on the question just
  // answered.
  const feedback = round.feedback;
  round.next();
  return feedback;
}
/**
 * Gives places as this round shows them, which need not be the bank's order. For m it gives two
 * places, and `answer` ticks both.
 */
const rightPlaces = (round: PracticeRound) =>
  ([0, 1, 2, 3] as const).filter((i) => round.current!.shown.answers[i].isCorrect);
const wrongPlace = (round: PracticeRound) =>
  ([0, 1, 2, 3] as const).find((i) => !round.current!.shown.answers[i].isCorrect)!;

describe('a practice round', () => {
  it('checks each answer at once, keeps it in the record, and sums up by topic', async () => {
    const { record, study } = await device();
    const round = study.newRound({ source: 'choice', length: 10, topic: 'Slots' })!;
    expect(round.questions.map((q) => q.entry.topic)).toEqual(['Slots', 'Slots', 'Slots']);

    // Nothing ticked: nothing to check.
    round.check();
    expect(round.feedback).toBeUndefined();

    const first = round.current!;
    round.toggle(wrongPlace(round));
    round.check();
    expect(round.feedback?.right).toBe(false);
    // The key is given by the places shown, whatever order the bank keeps.
    expect(([0, 1, 2, 3] as const).filter((i) => round.feedback!.key[i])).toEqual(
      ([0, 1, 2, 3] as const).filter((i) => first.shown.answers[i].isCorrect),
    );
    // A checked answer stays as it was checked.
    round.toggle(0);
    round.check();
    expect(round.answered).toBe(1);
    round.next();

    expect(answer(round, rightPlaces(round))?.right).toBe(true);
    expect(answer(round, rightPlaces(round))?.right).toBe(true);
    expect(round.finished).toBe(true);
    expect(round.summary).toEqual({ right: 2, total: 3, topics: [{ topic: 'Slots', right: 2, total: 3 }] });

    // The record keeps answers in an object, so they are put in order of time before being
    // compared with the round. The sort is stable: answers with equal times stay in the object's
    // own order.
    const kept = Object.values(record.document.practice).sort((a, b) => a.at - b.at);
    expect(kept.map(({ question, right, via }) => ({ question, right, via }))).toEqual([
      { question: first.entry.print, right: false, via: 'practice' },
      ...round.questions.slice(1).map((q) => ({ question: q.entry.print, right: true, via: 'practice' })),
    ]);
    // The six tests' figures are untouched.
    expect(record.results).toEqual([]);
    expect(record.countsOf(1)).toEqual({ passed: 0, failed: 0, withoutDetails: 0 });
  });

  it.each([
    [{ source: 'choice', length: 10 } as const, 4],
    [{ source: 'choice', length: 10, topic: 'Pinia' } as const, 1],
    [{ source: 'choice', length: 10, only: 'marked' } as const, 0],
  ])('draws every question that fits %j when fewer fit than the length', async (from, count) => {
    const { study } = await device();
    // The count shown for a choice and the round drawn from it must agree. With nothing marked,
    // the round is empty but still a round: undefined would mean the store has not loaded.
    expect(study.countOf(from as PracticeChoice)).toBe(count);
    expect(study.newRound(from)!.questions).toHaveLength(count);
  });

  it('draws the length when more fit, each question once', async () => {
    const many = aCatalogue(Array.from({ length: 12 }, (_, i) => aQuestion(`q${i}`, 'Slots')));
    const { study } = await device(many);
    const round = study.newRound({ source: 'choice', length: 10 })!;
    // A set drops repeats, so a size of 10 shows both that 10 of the 12 were drawn and that none
    // came twice.
    expect(new Set(round.questions.map((q) => q.entry.print)).size).toBe(10);
  });

  it('says a round could not be kept when the record takes nothing', async () => {
    const { record, study } = await device();
    const round = study.newRound({ source: 'choice', length: 10 })!;
    // Closed only after the round is drawn, so it is the keeping of the answer that fails, not the
    // drawing.
    record.close();
    answer(round, rightPlaces(round));
    expect(round.unsaved).toBe(true);
  });
});

describe('the study store', () => {
  it('tells a screen that watched it before the questions came once they are there', async () => {
    const record = new CandidateRecord({
      shelf: new RecordShelf(new MemoryKeyValueStore()),
      legacyCounters: async () => undefined,
    });
    await record.open('ana');
    const study = studyOver(record, catalogue, Date.now);
    const seen: (number | undefined)[] = [];
    // An autorun runs at once, which gives the first undefined. It runs again only if what it read
    // was observable, so the engine and catalogue must be observable even while they are unset.
    const stop = autorun(() => seen.push(study.review?.due.length));
    await study.load();
    stop();
    // Exactly two values: `load` sets the engine, the catalogue and the loading state in one
    // action, so watchers never see a half-loaded store.
    expect(seen).toEqual([undefined, 0]);
  });
});

describe('a round of bookmarks', () => {
  it('holds the questions bookmarked and not cleared since, and counts as practice', async () => {
    const { record, study } = await device();
    const [q0, q1, q2] = printsOf(test);
    record.mergeIn({
      version: 2,
      bookmarks: {
        [q0]: { value: true, at: 1 },
        [q1]: { value: false, at: 2 },
        [q2]: { value: true, at: 3 },
      },
    });
    const round = study.newRound({ source: 'bookmarks' })!;
    // Both sides are sorted because this test is about which questions are in the round, not their
    // order. q1 stays out: its bookmark holds false, which means cleared.
    expect(round.questions.map((q) => q.entry.print).sort()).toEqual([q0, q2].sort());
    answer(round, rightPlaces(round));
    expect(Object.values(record.document.practice).map((a) => a.via)).toEqual(['practice']);
  });
});

describe('the review queue', () => {
  it('holds what was answered wrong, due a minute on; a review round takes it out', async () => {
    const { record, study, later } = await device();
    const round = study.newRound({ source: 'choice', length: 10, topic: 'Pinia' })!;
    answer(round, [wrongPlace(round)]);
    expect(study.review).toEqual({ due: [], next: expect.any(Number) });

    later(2);
    // Two minutes have passed on the clock, but `now` still holds the moment of the answer.
    // Without this call the question would not show as due.
    study.refreshClock();
    expect(study.review?.due).toEqual([printsOf(test)[2]]);

    const review = study.newRound({ source: 'due' })!;
    expect(review.questions.map((q) => q.entry.print)).toEqual([printsOf(test)[2]]);
    answer(review, rightPlaces(review));
    expect(Object.values(record.document.practice).map((a) => a.via)).toEqual(['practice', 'review']);
    expect(study.review?.due).toEqual([]);
  });

  it("takes in a finished test's wrong answers, by the result's question fingerprints", async () => {
    const { record, study, later } = await device();
    // The result covers 50 questions. Only the first three fingerprints are in the catalogue; the
    // 47 others match nothing there and must not turn up in the queue.
    const prints = [...printsOf(test), ...Array<string>(47).fill('elsewhere')];
    // q0 right (B), q1 wrong (A), q2 left blank.
    record.addResult({ ...aResult('t1'), ticks: '21'.padEnd(50, '0'), marked: [], questions: prints });
    later(1);
    study.refreshClock();
    // Only q1 is due: a blank answer does not put q2 in the queue.
    expect(study.review?.due).toEqual([printsOf(test)[1]]);
  });

  it('moves its clock on the moment the next question falls due, while followed', async () => {
    // The faked time starts at the same moment as the device's own clock, so the record and the
    // store below agree on when the answer came. `nextTick` and `setImmediate` stay real so that
    // asynchronous work relying on them can still finish.
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 4, 9), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { record } = await device();
      // A second store on the same record, reading `Date.now`, because that moves with the faked
      // timers while the device's clock stands still.
      const study = studyOver(record, catalogue, Date.now);
      await study.load();
      const round = study.newRound({ source: 'choice', length: 10 })!;
      answer(round, [wrongPlace(round)]);
      const stop = study.followClock();
      jest.advanceTimersByTime(MINUTE - 1);
      expect(study.review?.due).toEqual([]);
      // The first wait would be 60,001 ms but is capped at 60,000, so a further timer of 1 ms may
      // follow it. Going from 59,999 to 60,001 covers both.
      jest.advanceTimersByTime(2);
      expect(study.review?.due).toHaveLength(1);
      stop();
    } finally {
      // Restored even when a check fails, or the later tests would run on faked time.
      jest.useRealTimers();
    }
  });

  it('judges what is due from the moment an answer comes in, however long the screen has been open', async () => {
    const { study, later } = await device();
    // No `refreshClock` here on purpose: `now` is ten minutes behind until the answer reaches the
    // record and the store's reaction refreshes it. Without that reaction the difference below
    // would be eleven minutes instead of one.
    later(10);
    const round = study.newRound({ source: 'choice', length: 10 })!;
    answer(round, [wrongPlace(round)]);
    expect(study.review!.next! - study.now).toBe(MINUTE);
  });

  it("merges two devices' answers to one schedule that counts both", async () => {
    const phone = await device();
    const laptop = await device();
    const [print] = printsOf([multi]);
    const practise = (d: Awaited<ReturnType<typeof device>>, right: boolean) => {
      const round = d.study.newRound({ source: 'choice', length: 10, only: 'unanswered' })!;
      // The round is shuffled, so the questions before m are answered right until m comes up. This
      // needs m to be still unanswered on that device; otherwise it would not be in the round.
      while (round.current?.entry.print !== print) {
        answer(round, rightPlaces(round));
      }
      answer(round, right ? rightPlaces(round) : [wrongPlace(round)]);
    };
    practise(phone, false);
    laptop.later(5);
    practise(laptop, true);
    // Apart, the phone has it due in a minute and the laptop has never got it wrong.
    phone.later(5);
    phone.study.refreshClock();
    laptop.study.refreshClock();
    expect(phone.study.review?.due).toEqual([print]);
    expect(laptop.study.review?.due).toEqual([]);

    // The phone takes the laptop's answers first, so what it hands back holds both. The laptop
    // then gets its own answer a second time, and the history must still list two answers, not
    // three.
    phone.record.mergeIn(laptop.record.shareable());
    laptop.record.mergeIn(phone.record.shareable());
    for (const d of [phone, laptop]) {
      expect(d.study.history?.answers.get(print)?.map((a) => a.right)).toEqual([false, true]);
      // Wrong, then right five minutes later: not due again until the second learning step is over.
      expect(d.study.review).toEqual({ due: [], next: expect.any(Number) });
    }
    expect(phone.study.review?.next).toBe(laptop.study.review?.next);
  });
});
