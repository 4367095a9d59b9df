import { getFormatedPieData } from './getFormatedPieData';
import { ringArcs } from './ringArcs';

const TURN = 2 * Math.PI;
const spans = (values: [number, number], endAngle: number) =>
  ringArcs(getFormatedPieData(values), endAngle, 40, 24).map(({ key, fill, startAngle, endAngle: end }) => ({
    key,
    fill,
    from: startAngle / TURN,
    to: end / TURN,
  }));

describe('ringArcs', () => {
  it('gives 4 failures and 2 successes two thirds red, then one third green, over a full turn', () => {
    const [red, green] = spans([4, 2], TURN);
    expect(red).toMatchObject({ key: 'pie-0', fill: '#ff6a6a', from: 0 });
    expect(red.to).toBeCloseTo(2 / 3);
    expect(green).toMatchObject({ key: 'pie-1', fill: '#48bb64', to: 1 });
    expect(green.from).toBeCloseTo(2 / 3);
  });

  it('keeps the shares while the sweep is under way', () => {
    const [red, green] = spans([1, 1], TURN / 2);
    expect([red.from, red.to, green.from, green.to]).toEqual([0, 0.25, 0.25, 0.5]);
  });

  it('draws a ring, not a disc, and nothing for no slices', () => {
    const [arc] = ringArcs(getFormatedPieData([1, 0]), TURN, 40, 24);
    // A full ring is two circles: the outer one and the hole drawn back the other way.
    expect(arc.path.match(/A40,40/g)?.length).toBeGreaterThan(0);
    expect(arc.path.match(/A24,24/g)?.length).toBeGreaterThan(0);
    expect(ringArcs([], TURN, 40, 24)).toEqual([]);
  });
});
