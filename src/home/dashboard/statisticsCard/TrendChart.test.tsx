/*
 * Renders the chart inside the real colours provider and reads back the props of the drawn SVG
 * elements and the label boxes. Most cases share one week of values through drawChart, so the
 * expected numbers all follow from its highest value, 6000, and a plot 220 high. The last two
 * cases cover label widths for short and long periods, and the message shown when there are no
 * records.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CURRENT_SERIES_STYLE, PREVIOUS_SERIES_STYLE } from '@/home/dashboard/figures/chartSeries';
import { getColors } from '@/theme/colors';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { NO_DATA_TEXT, TrendChart, Y_LABEL_WIDTH } from './TrendChart';
import { Circle, Line, LinearGradient, Path, Stop } from './svg';
import { itemAt } from '@/test/itemAt';

/**
 * The provider is rendered without a scheme, and the gradient check expects the light one's gray.
 */
const GRAY = getColors('light').gray;
/**
 * The 0 and the 6000 matter: the zero day marks the x axis in the dot check, and 6000 is the
 * highest of both series, so it alone sets the scale.
 */
const CURRENT = [1000, 4000, 2500, 0, 3000, 6000, 5000];
const PREVIOUS = [2000, 2000, 3000, 1000, 500, 4500, 4000];
const LABELS = ['26 Ian', '27', '28', '29', '30', '31', '1 Feb'];

/**
 * The only part of a rendered element that these checks read.
 */
type Node = { props: Record<string, unknown> };

/**
 * Passes the previous series first, as the chart's tuple type demands, and always claims to have
 * records.
 */
function drawChart(current = CURRENT, previous = PREVIOUS, labels = LABELS, periodDays = 7) {
  render(
    <ColorsProvider>
      <TrendChart
        periodDays={periodDays}
        labels={labels}
        series={[
          { period: 'previous', values: previous, ...PREVIOUS_SERIES_STYLE },
          { period: 'current', values: current, ...CURRENT_SERIES_STYLE },
        ]}
        hasRecords
      />
    </ColorsProvider>,
  );
}

/** The drawing element with this test id, as the chart gave it. */
const drawn = (type: unknown, testID: string): Node[] =>
  (screen.UNSAFE_getAllByType(type as never) as unknown as Node[]).filter(
    (node) => node.props.testID === testID,
  );

/**
 * The pattern matches any text that is not empty, so a label box without text fails the lookup
 * instead of giving an empty entry.
 */
const texts = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => within(node).getByText(/./).props.children);

describe('the trend chart', () => {
  // Seven steps have eight ticks, zero included. The third tick is 1885.71…, and its label 1.885k
  // shows that the fraction is cut off: rounding would give 1.886k.
  it('splits the y axis into 7 steps over the values drawn, labelled in thousands', () => {
    drawChart();
    // a tenth above the highest value, 6000, in steps of 6600 / 7 = 942.857…, each tick's
    // integer part in thousands
    expect(
      screen.getAllByTestId('trend-chart-y-label').map((label) => label.props.children),
    ).toEqual(['0k', '0.942k', '1.885k', '2.828k', '3.771k', '4.714k', '5.657k', '6.6k']);
  });

  it('draws dashed rules over each step, and black axes', () => {
    drawChart();
    const rules = drawn(Line, 'trend-chart-rule');
    // One fewer than the labels, as the zero tick gets the solid x axis instead of a dashed rule.
    expect(rules).toHaveLength(7);
    const heights = rules.map((rule) => rule.props.y1);
    // No two rules may share a height, which a wrong index in the chart could cause without
    // changing their number.
    expect(new Set(heights).size).toBe(7);
    for (const rule of rules) {
      expect(rule.props).toMatchObject({
        stroke: 'rgba(0, 0, 0, 0.2)',
        strokeDasharray: [4, 8],
        x1: Y_LABEL_WIDTH,
        x2: Dimensions.get('window').width - 20,
      });
      expect(rule.props.y1).toBe(rule.props.y2);
    }
    // rules are evenly spaced, 220 high in all
    const sorted = [...heights].sort((a, b) => Number(a) - Number(b)) as number[];
    // Seven rules enclose only six steps, so the lowest and the highest lie 220 * 6 / 7 = 188.57…
    // apart; the seventh step is between the lowest rule and the axis.
    expect(itemAt(sorted, 6) - itemAt(sorted, 0)).toBeCloseTo((220 * 6) / 7, 6);
  });

  it('draws the current period over the previous one, smooth, with their colours, widths and dots', () => {
    drawChart();
    const current = itemAt(drawn(Path, 'trend-line-current'), 0);
    const previous = itemAt(drawn(Path, 'trend-line-previous'), 0);
    expect(current.props).toMatchObject({
      stroke: 'rgba(10, 235, 10, 0.7)',
      strokeWidth: 4,
      fill: 'none',
    });
    expect(previous.props).toMatchObject({ stroke: 'rgba(10, 20, 255, 0.7)', strokeWidth: 3 });
    // drawn later, so on top
    const paths = screen.UNSAFE_getAllByType(Path) as unknown as Node[];
    // The area fills are paths too, but have no test id, so they appear here as undefined and do
    // not disturb the two lookups.
    const order = paths.map((path) => path.props.testID);
    expect(order.indexOf('trend-line-current')).toBeGreaterThan(
      order.indexOf('trend-line-previous'),
    );
    // a curve (Bézier stretches) through every day's value
    expect(String(current.props.d).match(/C/g)).toHaveLength(CURRENT.length - 1);

    const dots = screen.UNSAFE_getAllByType(Circle) as unknown as Node[];
    expect(dots).toHaveLength(CURRENT.length + PREVIOUS.length);
    for (const dot of dots) expect(dot.props).toMatchObject({ r: 2, stroke: 'none' });
    // The circles have no test id, so the fill colour is what tells the two series apart.
    const currentDots = dots.filter((dot) => dot.props.fill === 'rgba(10, 235, 10, 0.7)');
    expect(currentDots).toHaveLength(CURRENT.length);
    // each dot sits on its value: higher values higher up, the highest just under the top
    const ys = currentDots.map((dot) => Number(dot.props.cy));
    // SVG y grows downwards, so the largest y belongs to the day with value 0, which lies on the
    // axis.
    const bottom = Math.max(...ys);
    CURRENT.forEach((value, index) => {
      // The highest value, 6000, must be 6000 / 6600 * 220 = 200 above the axis, which leaves 20
      // free over it; 3000 must be 100 above.
      expect(bottom - itemAt(ys, index)).toBeCloseTo((value / 6600) * 220, 6);
    });
  });

  it('fills under each line from transparent white to a faint grey', () => {
    drawChart();
    const gradients = screen.UNSAFE_getAllByType(LinearGradient) as unknown as {
      findAllByType: (type: unknown) => Node[];
    }[];
    // One gradient for each line, even though both use the same colours.
    expect(gradients).toHaveLength(2);
    for (const gradient of gradients) {
      expect(gradient.findAllByType(Stop).map((stop) => stop.props)).toEqual([
        expect.objectContaining({ stopColor: 'white', stopOpacity: 0 }),
        expect.objectContaining({ stopColor: GRAY, stopOpacity: 0.1 }),
      ]);
    }
  });

  // The second case has fewer labels than days, five for 28, so a label's place cannot be taken
  // from its index in the list.
  it.each([
    ['7 days', CURRENT, LABELS, 7],
    [
      '28 days',
      Array.from({ length: 28 }, (_, day) => day * 100),
      ['4 Ian', '10', '17', '24', '31'],
      28,
    ],
  ])(
    'writes each label of %s whole, under its day, none over another',
    (_, values, labels, days) => {
      drawChart(values, values, labels, days);
      expect(texts('trend-chart-x-label')).toEqual(labels);
      // The box's style is an array of a shared part and a computed one; merging them in order
      // gives the left and width that apply.
      const boxes = screen
        .getAllByTestId('trend-chart-x-label')
        .map((label) => label.props.style.flat?.() ?? label.props.style)
        .map((style) => Object.assign({}, ...[style].flat()) as { left: number; width: number });
      for (let index = 1; index < boxes.length; index++) {
        // Neighbouring boxes may touch. The small tolerance absorbs floating-point error in the
        // computed positions.
        expect(itemAt(boxes, index).left).toBeGreaterThanOrEqual(
          itemAt(boxes, index - 1).left + itemAt(boxes, index - 1).width - 1e-9,
        );
      }
      // room for the longest label at the axis' font size (about 0.6 of it per character)
      const longest = Math.max(...labels.map((label) => label.length));
      // At font size 10 a character takes about 6, so "26 Ian" with its six characters needs a box
      // at least 36 wide.
      for (const box of boxes) expect(box.width).toBeGreaterThanOrEqual(longest * 6);
    },
  );

  // The chart decides by hasRecords, not by the empty arrays, so the flag has to be false here.
  it('says so instead of drawing when there are no days', () => {
    render(
      <ColorsProvider>
        <TrendChart
          periodDays={7}
          labels={[]}
          series={[
            { period: 'previous', values: [], ...PREVIOUS_SERIES_STYLE },
            { period: 'current', values: [], ...CURRENT_SERIES_STYLE },
          ]}
          hasRecords={false}
        />
      </ColorsProvider>,
    );
    expect(screen.getByText(NO_DATA_TEXT)).toBeOnTheScreen();
    // The query variant gives an empty list when nothing matches, where the get variant would
    // throw.
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });
});
