/*
 * Follows the donut from values to angles, from angles to a drawn path, and from a touch back to a
 * slice index, using shares of 50, 25 and 25.
 */
import { ringSectorPath, sliceArcs, sliceAt } from './donutGeometry';

const TURN = 2 * Math.PI;

describe('the donut geometry', () => {
  it('gives each slice its part of the turn, from the top clockwise', () => {
    const arcs = sliceArcs([50, 25, 25]);
    expect(arcs.map((arc) => [arc.start / TURN, arc.end / TURN])).toEqual([
      [0, 0.5],
      [0.5, 0.75],
      [0.75, 1],
    ]);
    expect(sliceArcs([])).toEqual([]);
    // A total of 0 would make each share 0 / 0, so the arcs must collapse to zero width instead of
    // holding NaN.
    expect(sliceArcs([0, 0])).toEqual([
      { start: 0, end: 0 },
      { start: 0, end: 0 },
    ]);
  });

  it.each([
    // a touch at (x, y) of a 286 square, centre 143, ring from 75 to 130
    ['just right of the top', 150, 30, 0],
    ['on the right', 250, 143, 0],
    ['at the bottom', 143, 250, 1],
    ['at the left', 30, 143, 2],
    ['in the hole', 143, 100, -1],
    ['beyond the rim', 143, 5, -1],
  ])('finds the slice %s', (_, x, y, slice) => {
    // The touch at (143, 250) lies at exactly π, where slice 0 ends and slice 1 starts; an arc
    // includes its start but not its end, so the answer is 1.
    expect(sliceAt(sliceArcs([50, 25, 25]), 143, 75, 130, x, y)).toBe(slice);
  });

  it('draws a sector between the two radii, and a whole ring in two halves', () => {
    const half = ringSectorPath(143, 75, 130, { start: 0, end: Math.PI });
    // from the top of the rim round to the bottom, in, and back along the hole
    expect(half).toBe('M143,13 A130,130 0 0 1 143,273 L143,218 A75,75 0 0 0 143,68 Z');
    // Three quarters of a turn exceeds π, so the large-arc flag must be 1.
    const large = ringSectorPath(143, 75, 130, { start: 0, end: 1.5 * Math.PI });
    expect(large).toContain('A130,130 0 1 1');
    const whole = ringSectorPath(143, 75, 130, { start: 0, end: TURN });
    expect(whole.match(/M/g)).toHaveLength(2);
    expect(whole).not.toMatch(/NaN/);
  });
});
