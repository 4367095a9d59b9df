import { FAILURE_FILL, SUCCESS_FILL, getFormatedPieData } from './getFormatedPieData';

describe('getFormatedPieData', () => {
  it.each([
    [
      'both counters',
      [3, 2],
      [
        { value: 3, fill: FAILURE_FILL, key: 'pie-0' },
        { value: 2, fill: SUCCESS_FILL, key: 'pie-1' },
      ],
    ],
    ['a lone success, drawn green', [0, 5], [{ value: 5, fill: SUCCESS_FILL, key: 'pie-1' }]],
    ['a lone failure', [4, 0], [{ value: 4, fill: FAILURE_FILL, key: 'pie-0' }]],
    ['nothing to draw', [0, 0], []],
    ['a negative value, dropped like 0', [-1, 2], [{ value: 2, fill: SUCCESS_FILL, key: 'pie-1' }]],
  ] as const)('%s: %j', (_, values, slices) => {
    expect(getFormatedPieData(values)).toEqual(slices);
  });
});
