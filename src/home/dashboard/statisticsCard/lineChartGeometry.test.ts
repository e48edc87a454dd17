import { areaPath, plotPoints, smoothPath, yAxisScale } from './lineChartGeometry';
import { itemAt } from '@/test/itemAt';

/** The numbers of a path, in order. */
const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);

describe('the line chart geometry', () => {
  it.each([
    // values, the value at the top, the first step
    [[0, 7000, 3500], 7700, 1100],
    [[123.45], 135.795, 19.4],
    // nothing above 0: a plot of 0 to 10
    [[0, 0], 10, 1.43],
    [[], 10, 1.43],
    [[-50, 0], 10, 1.43],
  ])('over %p the y axis reaches %p in 7 steps of %p', (values, top, step) => {
    const scale = yAxisScale(values, 7);
    expect(scale.maxValue).toBeCloseTo(top, 9);
    expect(scale.ticks).toHaveLength(8);
    expect(scale.ticks[0]).toBe(0);
    expect(scale.ticks[1]).toBeCloseTo(step, 9);
    expect(Math.abs(itemAt(scale.ticks, 7) - top)).toBeLessThanOrEqual(0.005 + 1e-9);
    // two decimals at most
    for (const tick of scale.ticks) expect(Number(tick.toFixed(2))).toBe(tick);
  });

  it('places each day along the x axis and its value up the plot', () => {
    const frame = { left: 72, spacing: 50, height: 220, maxValue: 1000 };
    expect(plotPoints([0, 500, 1000], frame)).toEqual([
      [72, 220],
      [122, 110],
      [172, 0],
    ]);
  });

  it('draws a curve that passes through every point', () => {
    const points = [
      [0, 100],
      [50, 20],
      [100, 80],
      [150, 10],
    ] as const;
    const path = smoothPath(points);
    expect(path.startsWith('M0,100')).toBe(true);
    const stretches = path.split(' C').slice(1);
    expect(stretches).toHaveLength(3);
    stretches.forEach((stretch, index) => {
      // each stretch: two control points, then the point it ends at
      expect(numbers(stretch).slice(-2)).toEqual([...itemAt(points, index + 1)]);
    });
    // a control point leaves a point in the direction of its neighbours: from (50, 20), between
    // (0, 100) and (100, 80), the curve heads right and up a little
    const [startX, startY] = numbers(itemAt(stretches, 1));
    expect(startX).toBeGreaterThan(50);
    expect(startY).toBeLessThan(20);
    // straight points give a straight line
    const straight = numbers(
      smoothPath([
        [0, 0],
        [10, 10],
        [20, 20],
      ]).replace('M', ''),
    );
    for (let index = 0; index < straight.length; index += 2) {
      expect(straight[index]).toBeCloseTo(itemAt(straight, index + 1), 9);
    }
  });

  it('closes the fill down to the x axis', () => {
    const points = [
      [10, 50],
      [60, 30],
    ] as const;
    expect(areaPath(points, 220)).toBe(`${smoothPath(points)} L60,220 L10,220 Z`);
    expect(smoothPath([])).toBe('');
    expect(areaPath([], 220)).toBe('');
  });
});
