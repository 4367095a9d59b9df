import { explanationOf, unstatedObservations } from './observedClaims';

// A shortened explanation of the kind the banks hold, with the fault once found in one of them: B's
// reason says the first paragraph shows the reversed order, where the code shows 1, 2, 3.
const explanation = [
  'Explanation:',
  'A computed getter should work on a copy: `[...entries.value].reverse()` or toReversed().',
  '- B: it still reverses the very same array, so the first paragraph shows the reversed order too.',
  '- C: The copy comes too late, so the loop goes on.',
  '',
  'References:',
  '- List Rendering, B: https://vuejs.org/guide/essentials/list.html',
].join('\n');

describe('explanationOf', () => {
  it.each<[string, 'A' | 'B' | 'C' | 'D', string]>([
    ['a wrong option: its own line', 'C', '- C: The copy comes too late, so the loop goes on.'],
    [
      'a correct option: the text before the option lines, without code marks',
      'A',
      'Explanation:\nA computed getter should work on a copy: [...entries.value].reverse() or toReversed().',
    ],
  ])('%s', (_, letter, said) => {
    expect(explanationOf(explanation, letter)).toBe(said);
  });
});

describe('unstatedObservations', () => {
  it('reports an observation the option line leaves out, and only that one', () => {
    expect(
      unstatedObservations(explanation, { A: ['toReversed()'], B: ['1, 2, 3', 'same array'], C: ['loop'] }),
    ).toEqual(['B: 1, 2, 3']);
  });

  it('does not take a word of the references for the explanation', () => {
    expect(unstatedObservations(explanation, { D: ['list.html'] })).toEqual(['D: list.html']);
  });
});
