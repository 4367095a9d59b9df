import { RootStore } from '../app/RootStore';
import { STORAGE_KEYS } from '../facts/examFacts';
import { AppStorage } from '../storage/AppStorage';
import { JsonDocument } from '../storage/JsonDocument';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { ATTEMPTS_KEPT_PER_TEST, AttemptHistory, type HistoryEntry, parseHistory } from './AttemptHistory';
import { EXAM_SECONDS } from './countDownTime';
import type { QuestionBank } from './QuestionBank';
import { SAVE_DELAY_MS } from './ExamStore';
import { type SavedAttempt, answeredCount } from './SavedAttempt';
import { topicScores, weakestTopicsSentence } from './topicScores';
import { logger } from '../platform/logger';

jest.mock('./questionBankSource', () => jest.requireActual('./questionBankSource.native'));

const record = (topic: string): QuestionBank[number] => ({
  question: 'q',
  answers: [0, 1, 2, 3].map((i) => ({ content: `${i}`, isCorrect: i === 0 })) as never,
  explanation: { correctAnswers: 'Correct Answer: A', content: '' },
  topic,
});

describe('topicScores', () => {
  const bank = ['Slots', 'Pinia', 'Slots', 'Reactivity', 'Pinia', 'Slots'].map(record);

  it('counts right/total per topic, weakest share first, adding up to the score', () => {
    const scores = topicScores(bank, [true, false, true, true, false, false]);
    expect(scores).toEqual([
      { topic: 'Pinia', right: 0, total: 2 },
      { topic: 'Slots', right: 2, total: 3 },
      { topic: 'Reactivity', right: 1, total: 1 },
    ]);
    expect(scores.reduce((sum, s) => sum + s.right, 0)).toBe(3);
    expect(weakestTopicsSentence(scores)).toBe('Study next: Pinia (0/2) and Slots (2/3).');
  });

  it.each<[string, boolean[], string]>([
    ['all right', [true, true, true, true, true, true], 'Every topic fully right: well done.'],
    ['one weak topic', [true, false, true, true, true, true], 'Study next: Pinia (1/2).'],
  ])('names what to study: %s', (_, results, sentence) => {
    expect(weakestTopicsSentence(topicScores(bank, results))).toBe(sentence);
  });
});

const entry = (attemptId: string, testId: 1 | 2, finishedAt: number, correct = 30): HistoryEntry => ({
  attemptId,
  testId,
  finishedAt,
  correct,
  total: 50,
  passed: correct > 38,
  secondsUsed: 600,
  topics: [{ topic: 'Slots', right: 1, total: 3 }],
});

describe('AttemptHistory', () => {
  const historyOn = (kv: MemoryKeyValueStore) =>
    new AttemptHistory(new JsonDocument(STORAGE_KEYS.history, parseHistory, kv));

  it('keeps attempts newest first, at most 50 per test, and survives a restart', async () => {
    const kv = new MemoryKeyValueStore();
    const history = historyOn(kv);
    for (let i = 0; i < ATTEMPTS_KEPT_PER_TEST + 2; i++) await history.record(entry(`a${i}`, 1, 1000 + i));
    await history.record(entry('b', 2, 5));
    const again = historyOn(kv);
    await again.whenLoaded();
    const test1 = again.entriesOf(1);
    expect(test1).toHaveLength(ATTEMPTS_KEPT_PER_TEST);
    expect([test1[0].attemptId, test1[49].attemptId]).toEqual(['a51', 'a2']);
    expect(again.entriesOf(2).map((e) => e.attemptId)).toEqual(['b']);
  });

  it('updates the entry of an attempt finished again instead of adding one', async () => {
    const history = historyOn(new MemoryKeyValueStore());
    await history.record(entry('a', 1, 100, 30));
    await history.record(entry('other', 1, 150, 20));
    await history.record(entry('a', 1, 200, 41));
    expect(history.entriesOf(1).map((e) => [e.attemptId, e.correct])).toEqual([
      ['a', 41],
      ['other', 20],
    ]);
    expect(history.topicAccuracy(1)).toEqual([{ topic: 'Slots', right: 2, total: 6 }]);
  });

  it.each([
    ['text that is not JSON', '{broken'],
    ['JSON of another form', '{"version":1,"entries":[{"attemptId":3}]}'],
  ])('logs and ignores %s, and the next write replaces it', async (_, text) => {
    const log = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const kv = new MemoryKeyValueStore({ [STORAGE_KEYS.history]: text });
    const history = historyOn(kv);
    await history.whenLoaded();
    expect(history.entries).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error retrieving data', expect.any(Error));
    await history.record(entry('a', 1, 1));
    expect(parseHistory(JSON.parse(kv.items.get(STORAGE_KEYS.history)!))?.entries).toHaveLength(1);
    log.mockRestore();
  });
});

describe('resuming an attempt after a restart', () => {
  const NOW = 10_000_000;
  const saved = (endsAt: number): SavedAttempt => ({
    version: 1,
    attemptId: 'kept',
    testId: 2,
    endsAt,
    questionInView: 7,
    answers: { 3: { 0: true, 1: false, 2: false, 3: false }, 4: { 0: false, 1: false, 2: false, 3: false } },
    marks: [3],
  });

  async function restart(stored?: string) {
    const kv = new MemoryKeyValueStore(stored === undefined ? {} : { [STORAGE_KEYS.attempt]: stored });
    const root = new RootStore(new AppStorage(kv));
    await root.examStore.loadResumable();
    return { root, kv };
  }

  it.each<[string, string | undefined, number | undefined]>([
    ['nothing stored offers nothing', undefined, undefined],
    ['a corrupt text offers nothing', '{"version":1,"testId":"two"', undefined],
    ['a running attempt resumes with the time it has left', JSON.stringify(saved(Date.now() + 600_000)), 600],
    ['an expired attempt resumes at zero', JSON.stringify(saved(Date.now() - 1)), 0],
  ])('%s', async (_, stored, secondsLeft) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { root } = await restart(stored);
    expect(root.examStore.resumable === undefined).toBe(secondsLeft === undefined);
    if (secondsLeft === undefined) return;
    expect(answeredCount(root.examStore.resumable!)).toBe(1);
    expect(root.examStore.resume()).toBe(2);
    const attempt = root.examStore.open(2);
    expect(attempt.attemptId).toBe('kept');
    expect(attempt.questionInView).toBe(7);
    expect(Math.abs(attempt.secondsLeft - secondsLeft)).toBeLessThanOrEqual(1);
    expect(attempt.selectionOf(3)[0]).toBe(true);
    expect(attempt.isMarked(3)).toBe(true);
    // An attempt whose time ran out while the app was closed says so at its first tick.
    expect(attempt.tick().timeUp).toBe(secondsLeft === 0);
    jest.restoreAllMocks();
  });

  it('declining discards the stored attempt', async () => {
    const { root, kv } = await restart(JSON.stringify(saved(NOW)));
    root.examStore.declineResume();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(root.examStore.resumable).toBeUndefined();
    expect(kv.items.has(STORAGE_KEYS.attempt)).toBe(false);
  });

  it('writes the attempt as it changes, then forgets it once finished and keeps it in the history', async () => {
    jest.useFakeTimers();
    const { root, kv } = await restart();
    const attempt = root.examStore.open(1);
    attempt.toggleAnswer(5, 2);
    attempt.toggleMark(5);
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    const kept = JSON.parse(kv.items.get(STORAGE_KEYS.attempt)!) as SavedAttempt;
    expect([kept.testId, kept.answers[5][2], kept.marks]).toEqual([1, true, [5]]);
    expect(kept.endsAt).toBe(Date.now() + EXAM_SECONDS * 1000 - SAVE_DELAY_MS);
    attempt.confirmFinish();
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(kv.items.has(STORAGE_KEYS.attempt)).toBe(false);
    expect(root.historyStore.entriesOf(1).map((e) => e.attemptId)).toEqual([attempt.attemptId]);
    jest.useRealTimers();
  });

  it('keeps working when the device refuses writes', async () => {
    const log = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { root, kv } = await restart();
    kv.refuseWrites = true;
    const attempt = root.examStore.open(1);
    attempt.toggleAnswer(0, 0);
    attempt.confirmFinish();
    await new Promise((resolve) => setTimeout(resolve, SAVE_DELAY_MS + 10));
    expect(attempt.score.results).toHaveLength(50);
    expect(root.historyStore.entriesOf(1)).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Error saving data', expect.any(Error));
    log.mockRestore();
  });
});
