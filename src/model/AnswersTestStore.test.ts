import { configure } from 'mobx';

import { AppStorage } from '../storage/AppStorage';
import { STORAGE_KEY, defaultRecord } from '../storage/StatisticsRecord';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import type { AnswerSelection } from './AnswerSelection';
import { AnswersTestStore } from './AnswersTestStore';
import { logger } from '../platform/logger';

configure({ enforceActions: 'observed' });

const pick = (...checked: number[]): AnswerSelection => ({
  0: checked.includes(0),
  1: checked.includes(1),
  2: checked.includes(2),
  3: checked.includes(3),
});

function setup(stored?: object | string) {
  const text =
    stored === undefined ? undefined : typeof stored === 'string' ? stored : JSON.stringify(stored);
  const kv = new MemoryKeyValueStore(text === undefined ? undefined : { [STORAGE_KEY]: text });
  const storage = new AppStorage(kv);
  const store = new AnswersTestStore({ entry: 'test3', storage });
  const record = () => JSON.parse(kv.items.get(STORAGE_KEY) ?? 'null');
  // Waits until the writes that earlier completions started have landed too.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await storage.get();
  };
  return { kv, storage, store, record, settle };
}

beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('AnswersTestStore maps', () => {
  it('starts empty with counters at 1 and 1, or with the values given', () => {
    const { store } = setup();
    expect([store.answersList, store.markedQuestions, store.cptSuccess, store.cptFailure]).toEqual([
      {},
      {},
      1,
      1,
    ]);
    const given = new AnswersTestStore(
      { entry: 'test1', storage: new AppStorage() },
      { 2: pick(1) },
      {},
      4,
      7,
    );
    expect([given.answersList, given.cptSuccess, given.cptFailure]).toEqual([{ 2: pick(1) }, 4, 7]);
  });

  it('replaces one entry per question and keeps its own copy of the selection', () => {
    const { store } = setup();
    store.setAnswersList({ 3: pick(0) });
    const selection = { ...pick(0) };
    store.setAnswersList({ 7: selection });
    (selection as Record<number, boolean>)[3] = true;
    store.setAnswersList({ 7: pick(2) });
    expect(store.answersList).toEqual({ 3: pick(0), 7: pick(2) });
    store.resetAnswersList();
    store.setAnswersList({ 9: pick(1) });
    expect(store.answersList).toEqual({ 9: pick(1) });
  });

  it('lists marks in ascending question order and removes them one by one', () => {
    const { store } = setup();
    for (const n of [31, 6, 13]) store.setMarkedQuestions({ [n]: pick() });
    expect(Object.keys(store.markedQuestions)).toEqual(['6', '13', '31']);
    store.removeMarkedQuestions(6);
    store.resetAnswersList();
    expect(Object.keys(store.markedQuestions)).toEqual(['13', '31']);
    store.removeMarkedQuestions(13);
    store.removeMarkedQuestions(31);
    expect(store.markedQuestions).toEqual({});
  });
});

describe('AnswersTestStore counters', () => {
  it('raises the counter at once and stores the new value (nothing stored before)', async () => {
    const { store, settle, record } = setup();
    store.incrementCpt('cptFailure');
    expect(store.cptFailure).toBe(2);
    await settle();
    const expected = defaultRecord();
    expected.test3.cptFailure = 2;
    expect(record()).toEqual(expected);
  });

  it('loads both counters of its own entry', async () => {
    const stored = { ...defaultRecord(), test3: { cptSuccess: 4, cptFailure: 7 } };
    const { store } = setup(stored);
    await store.getCptValues();
    expect([store.cptSuccess, store.cptFailure]).toEqual([4, 7]);
  });

  it('keeps its counters when the record cannot be read', async () => {
    const { store } = setup('{broken');
    store.incrementCpt('cptSuccess');
    await store.getCptValues();
    expect([store.cptSuccess, store.cptFailure]).toEqual([2, 1]);
  });

  it('counts an increment made before the first load answers exactly once on top of the stored value', async () => {
    const stored = { ...defaultRecord(), test3: { cptSuccess: 5, cptFailure: 9 } };
    const { store, settle, record } = setup(stored);
    const load = store.getCptValues();
    store.incrementCpt('cptSuccess');
    expect(store.cptSuccess).toBe(2);
    await load;
    await settle();
    expect([store.cptSuccess, store.cptFailure]).toEqual([6, 9]);
    expect(record().test3).toEqual({ cptSuccess: 6, cptFailure: 9 });
  });

  it('does not lose an increment made while a later reload is under way', async () => {
    const stored = { ...defaultRecord(), test3: { cptSuccess: 5, cptFailure: 9 } };
    const { store, settle, record } = setup(stored);
    await store.getCptValues();
    const reload = store.getCptValues();
    store.incrementCpt('cptFailure');
    store.incrementCpt('cptFailure');
    await reload;
    await settle();
    expect(store.cptFailure).toBe(11);
    expect(record().test3).toEqual({ cptSuccess: 5, cptFailure: 11 });
  });

  it('still counts in memory when the write fails, leaving the stored record unchanged', async () => {
    const { kv, store, settle, record } = setup(defaultRecord());
    await store.getCptValues();
    kv.refuseWrites = true;
    store.incrementCpt('cptSuccess');
    await settle();
    expect(store.cptSuccess).toBe(2);
    expect(record()).toEqual(defaultRecord());
  });
});
