import { configure } from 'mobx';

import type { AnswerSelection } from './AnswerSelection';
import { AnswersTestStore } from './AnswersTestStore';

configure({ enforceActions: 'observed' });

const pick = (...checked: number[]): AnswerSelection => ({
  0: checked.includes(0),
  1: checked.includes(1),
  2: checked.includes(2),
  3: checked.includes(3),
});

function setup() {
  return { store: new AnswersTestStore() };
}

describe('AnswersTestStore maps', () => {
  it('starts empty with counters at 1 and 1, or with the answers given and counters 1 above the counts', () => {
    const { store } = setup();
    expect([store.answersList, store.markedQuestions, store.cptSuccess, store.cptFailure]).toEqual([
      {},
      {},
      1,
      1,
    ]);
    const given = new AnswersTestStore(() => ({ passed: 3, failed: 6 }), { 2: pick(1) });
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
