/*
 * Renders the donut from fixed shares and checks the drawing through the props of its svg
 * elements: path data, fills, gradients and test ids. Presses go through `pressDonutSlice`, and
 * the `raised` helper then reads from the test ids which slice stands out. Two things are followed
 * over time: the raised slice, which the donut keeps as its own state, and the `generation` prop,
 * which resets it.
 */
import { render, screen, within } from '@testing-library/react-native';

import { pieCentre } from '@/home/dashboard/figures/legend';
import { pieSlices } from '@/home/dashboard/figures/pieSlices';
import type { ProductLineKey } from '@/home/dashboard/figures/productLines';
import type { ProductLineShares } from '@/home/dashboard/figures/shares';
import { ColorsProvider } from '@/theme/ColorsProvider';

import {
  CommissionDonut,
  DONUT_INNER_RADIUS,
  DONUT_RADIUS,
  INNER_DISC_COLOR,
  RAISE,
} from './CommissionDonut';
import { Circle, Path, RadialGradient, Stop } from './svg';
import { pressDonutSlice } from './testing/pressDonutSlice';
import { assertPresent, itemAt } from '@/test/itemAt';

/**
 * Travel is the sole largest share and not the first line, so a donut that simply raised its first
 * slice would fail. No share is below 2, so none is enlarged when drawn.
 */
const SHARES: ProductLineShares = {
  rca: '20.00',
  travel: '55.00',
  locuinte: '8.00',
  sanatate: '6.00',
  upsell: '9.00',
  altele: '2.00',
};
const SLICES = pieSlices(SHARES);

type Node = {
  props: Record<string, unknown>;
  findAllByType: (type: unknown) => Node[];
};
/**
 * The query throws when nothing matches, so a shape that is not drawn at all fails the test right
 * here.
 */
const all = (type: unknown) => screen.UNSAFE_getAllByType(type as never) as unknown as Node[];

function drawDonut(generation = 0, onSlicePress: (line: ProductLineKey) => void = () => {}) {
  const element = (at: number) => (
    <ColorsProvider>
      <CommissionDonut
        slices={SLICES}
        shares={SHARES}
        hasCommission
        centre={pieCentre(SHARES, 'travel')}
        generation={at}
        onSlicePress={onSlicePress}
      />
    </ColorsProvider>
  );
  const view = render(element(generation));
  // Rerenders the same tree with only `generation` changed, so the donut's state survives unless
  // that prop resets it.
  return { redraw: (at: number) => view.rerender(element(at)) };
}

/** The key of the slice drawn standing out, or null. */
const raised = () => {
  // The raised slice is an extra path drawn over the ordinary one, which stays in place; the test
  // id prefix tells them apart.
  const found = all(Path).filter((path) => String(path.props.testID).startsWith('donut-raised-'));
  expect(found.length).toBeLessThanOrEqual(1);
  return found.length ? String(itemAt(found, 0).props.testID).replace('donut-raised-', '') : null;
};

/** The farthest a path reaches from the donut's centre. */
function outerRadius(path: Node) {
  // Half the drawing's side, 130 + 13 = 143 on both axes, which leaves room for a raised slice.
  const centre = DONUT_RADIUS + RAISE;
  // the points (and the arcs' radii, which lie within) as "x,y" pairs
  const points = String(path.props.d).match(/-?\d+(\.\d+)?,-?\d+(\.\d+)?/g) ?? [];
  expect(points.length).toBeGreaterThan(0);
  // Arc radii caught by the pattern cannot win the maximum: "130,130" read as a point lies only
  // about 18 from the centre at 143,143.
  return Math.max(
    ...points.map((point) => {
      const [x, y] = point.split(',').map(Number);
      assertPresent(x, 'x');
      assertPresent(y, 'y');
      return Math.hypot(x - centre, y - centre);
    }),
  );
}

describe('the commission donut', () => {
  it('fills each slice with a radial gradient from its centre colour to its edge colour', () => {
    drawDonut();
    const gradients = all(RadialGradient);
    const ids = gradients.map((gradient) => gradient.props.id);
    // ids are shared by the whole web page: each its own
    expect(new Set(ids).size).toBe(ids.length);
    for (const slice of SLICES) {
      const path = itemAt(
        all(Path).filter((node) => node.props.testID === `donut-slice-${slice.key}`),
        0,
      );
      // Follows the path's own fill reference to its gradient, so the test proves the link between
      // them and does not rely on their order.
      const id = /^url\(#(.+)\)$/.exec(String(path.props.fill))![1];
      const gradient = gradients.find((node) => node.props.id === id)!;
      // The gradient ends at the same radius as the slice, which puts the last stop, the edge
      // colour, exactly on the rim.
      expect(gradient.props).toMatchObject({
        cx: DONUT_RADIUS + RAISE,
        cy: DONUT_RADIUS + RAISE,
        r: DONUT_RADIUS,
      });
      expect(gradient.findAllByType(Stop).map((stop) => stop.props.stopColor)).toEqual([
        slice.centreColor,
        slice.edgeColor,
      ]);
      expect(outerRadius(path)).toBeCloseTo(DONUT_RADIUS, 2);
    }
    // The inner disc is the only circle, and it has the radius of the ring's hole.
    expect(all(Circle).map((circle) => circle.props)).toEqual([
      expect.objectContaining({ r: DONUT_INNER_RADIUS, fill: INNER_DISC_COLOR }),
    ]);
    expect(within(screen.getByTestId('pie-centre')).getByText('55.00%')).toBeOnTheScreen();
    expect(within(screen.getByTestId('pie-centre')).getByText('Travel')).toBeOnTheScreen();
  });

  it('raises the top slice beyond the others, in its own colours', () => {
    drawDonut();
    expect(raised()).toBe('travel');
    const travel = SLICES.find((slice) => slice.key === 'travel')!;
    const path = itemAt(
      all(Path).filter((node) => node.props.testID === 'donut-raised-travel'),
      0,
    );
    // The raised path reaches 143, the edge of the drawing, where a resting slice ends at 130.
    expect(outerRadius(path)).toBeCloseTo(DONUT_RADIUS + RAISE, 2);
    const id = /^url\(#(.+)\)$/.exec(String(path.props.fill))![1];
    const gradient = all(RadialGradient).find((node) => node.props.id === id)!;
    expect(gradient.findAllByType(Stop).map((stop) => stop.props.stopColor)).toEqual([
      travel.centreColor,
      travel.edgeColor,
    ]);
  });

  it('names each slice as its legend entry does', () => {
    drawDonut();
    // The filter passes over the raised copy, which is given no label of its own, so each line is
    // expected once.
    expect(
      all(Path)
        .filter((path) => String(path.props.testID).startsWith('donut-slice-'))
        .map((path) => path.props.accessibilityLabel),
    ).toEqual([
      'RCA: 20.00%',
      'Travel: 55.00%',
      'Locuinte: 8.00%',
      'Sanatate: 6.00%',
      'Upsell: 9.00%',
      'Altele: 2.00%',
    ]);
  });

  it('raises a pressed slice and reports it; pressed again it sinks back', () => {
    const pressed: ProductLineKey[] = [];
    drawDonut(0, (line) => pressed.push(line));
    pressDonutSlice('Locuinte: 8.00%');
    // The press moves the highlight from travel, where it started; only one slice can stand out at
    // a time.
    expect(raised()).toBe('locuinte');
    pressDonutSlice('Locuinte: 8.00%');
    expect(raised()).toBeNull();
    // on the rim of a raised slice too, but never in the hole
    pressDonutSlice('RCA: 20.00%', DONUT_RADIUS + RAISE / 2);
    // The press lands 136.5 from the centre, beyond the 130 of a resting slice. It counts although
    // nothing is raised at that moment, because the touch range reaches to 143 for every slice.
    expect(raised()).toBe('rca');
    pressDonutSlice('Altele: 2.00%', DONUT_INNER_RADIUS / 2);
    // At 37.5 from the centre the press falls inside the hole of radius 75, matches no slice and
    // changes nothing.
    expect(raised()).toBe('rca');
    // Letting a slice sink back is reported like raising it, hence locuinte twice; the press in
    // the hole is not reported.
    expect(pressed).toEqual(['locuinte', 'locuinte', 'rca']);
  });

  it('starts afresh from the top slice with a new generation', () => {
    const { redraw } = drawDonut();
    pressDonutSlice('Upsell: 9.00%');
    expect(raised()).toBe('upsell');
    // The same generation keeps the same key, so the user's choice outlives a plain redraw.
    redraw(0);
    expect(raised()).toBe('upsell');
    // A new key mounts a new ring, whose initial state again looks for the first flagged slice.
    redraw(1);
    expect(raised()).toBe('travel');
  });
});
