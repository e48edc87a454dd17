import Ionicons from '@/components/icons/Ionicons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, Modal, StyleSheet } from 'react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { ScreenContainer } from '@/components/ScreenContainer';
import { computeDashboard } from '@/home/dashboard/figures/computeDashboard';
import { firstUpperLetter } from '@/home/dashboard/figures/firstUpperLetter';
import type { MeasureIndex } from '@/home/dashboard/figures/measures';
import type { PeriodValue } from '@/home/dashboard/figures/periods';
import type { ProductLineKey } from '@/home/dashboard/figures/productLines';
import { datedRecords } from '@/home/dashboard/figures/testing/dayRecords';
import { formatDateTime } from '@/home/dashboard/figures/dateFormat';
import { getTheoreticalStatisticsUpdateTime } from '@/home/dashboard/statisticsSchedule';
import type { DayRecord } from '@/home/dashboard/statisticsTypes';
import { recordLogs } from '@/test/console';
import { renderWithProviders } from '@/test/renderWithProviders';
import { withSandbox } from '@/test/sandbox';
import { withSignedInApp } from '@/test/signedInApp';
import { getColors } from '@/theme/colors';

import { StatisticsCard } from './StatisticsCard';
import {
  CommissionDonut,
  type CommissionDonutProps,
  DONUT_INNER_RADIUS,
  DONUT_RADIUS,
  RAISE,
} from './statisticsCard/CommissionDonut';
import { sliceArcs } from './statisticsCard/donutGeometry';
import { TrendChart, type TrendChartProps } from './statisticsCard/TrendChart';
import { itemAt } from '@/test/itemAt';

/** A tile's accessible name: its title and value, then how it changed when there is a change. */
const tileName = (titleAndValue: string) =>
  new RegExp(
    `^${titleAndValue.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, (crescut|scăzut) cu \\d+\\.\\d\\d%)?$`,
  );

const { STATISTICS_DATA_URL } = ENDPOINT_PATHS;
const COLORS = getColors('light');

const sandbox = withSandbox();
recordLogs();
const app = withSignedInApp();

type Routes = { Home: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** The screen the card is left for. */
const OtherScreen = () => null;

/** The card as the whole content of a screen, with another screen to leave it for. */
function showCard() {
  const navigation = createNavigationContainerRef<Routes>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={StatisticsCard} />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    app(),
  );
  return navigation;
}

const statisticsState = () => app().store.getState().statistics;
const heldRecords = (): DayRecord[] => {
  const records = statisticsState().statistics;
  if (!records) throw new Error('no figures are held');
  return records;
};
const expected = (period: PeriodValue, measure: MeasureIndex = 0) =>
  computeDashboard(heldRecords(), period, measure);
const requests = () => sandbox().requestsTo(STATISTICS_DATA_URL).length;

const busy = () => screen.queryByTestId('statistics-busy');
const card = () => screen.queryByTestId('statistics-card');
// the real clock, taken before any test fakes it
const realSetTimeout = globalThis.setTimeout;
const fakeTimersOn = () =>
  typeof (globalThis.setTimeout as unknown as { clock?: unknown }).clock !== 'undefined';

/**
 * Waits for the card. The figures come over real HTTP, which a fake clock cannot hurry: under
 * fake timers the wait moves the fake clock on in small steps (for the card's own timers) and
 * gives the real clock time for the answer between them.
 */
async function shownCard() {
  if (!fakeTimersOn()) return waitFor(() => expect(card()).toBeOnTheScreen());
  const giveUpAt = process.hrtime.bigint() + 5_000_000_000n;
  while (!card() && process.hrtime.bigint() < giveUpAt) {
    act(() => jest.advanceTimersByTime(50));
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
  expect(card()).toBeOnTheScreen();
}

const lineChart = () => screen.UNSAFE_getByType(TrendChart).props as TrendChartProps;
/** The values of each drawn line, the current period first. */
const drawnLines = () => {
  const [previous, current] = lineChart().series;
  return [current.values, previous.values];
};
const donutProps = () => screen.UNSAFE_getByType(CommissionDonut).props as CommissionDonutProps;
/** The values of the donut's slices, in order. */
const sliceValues = () => donutProps().slices.map((slice) => slice.value);
/** The position of the slice that the chart draws standing out, -1 for none. */
const highlightedSlice = () => {
  const raised = screen.queryAllByTestId(/^donut-raised-/);
  expect(raised.length).toBeLessThanOrEqual(1);
  if (raised.length === 0) return -1;
  const key = raised[0].props.testID.replace('donut-raised-', '');
  return donutProps().slices.findIndex((slice) => slice.key === key);
};
const sliceIndex = (dashboard: ReturnType<typeof expected>, key: ProductLineKey) =>
  dashboard.slices.findIndex((slice) => slice.key === key);

/** A slice of neither the top line nor rca, the line the centre starts from on a first load. */
const otherSlice = (dashboard: ReturnType<typeof expected>) =>
  dashboard.slices.findIndex(
    (slice) => slice.key !== dashboard.topProductLine && slice.key !== 'rca',
  );

type RenderedNode = { type: unknown; props: Record<string, unknown> };

/** Presses the middle of slice `index` of the ring, where a finger would. */
function pressSlice(index: number) {
  const arcs = sliceArcs(sliceValues());
  const angle = (itemAt(arcs, index).start + itemAt(arcs, index).end) / 2;
  const ring = (DONUT_RADIUS + DONUT_INNER_RADIUS) / 2;
  // the donut's box leaves room around the ring for the slice that stands out
  const centre = DONUT_RADIUS + RAISE;
  fireEvent.press(screen.getByTestId('donut'), {
    nativeEvent: {
      locationX: centre + ring * Math.sin(angle),
      locationY: centre - ring * Math.cos(angle),
    },
  });
}

/** The two lines on the donut's disc. */
function centreLines(): string[] {
  return within(screen.getByTestId('pie-centre'))
    .getAllByText(/./)
    .map((line) => line.props.children);
}
const centreOf = (dashboard: ReturnType<typeof expected>, key: ProductLineKey) => [
  dashboard.shares[key] + '%',
  firstUpperLetter(key),
];

/** Every text on the screen. */
const shownTexts = (): string[] =>
  screen.UNSAFE_root.findAll((node: RenderedNode) => node.type === 'Text').flatMap(
    (node: RenderedNode) =>
      [node.props.children].flat().filter((child): child is string => typeof child === 'string'),
  );

const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]));

const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });

type Measured = (x: number, y: number, width: number, height: number) => void;
/** Where the period field lies in the window, as the phone would measure it. */
const FIELD_PLACE = { x: 91, y: 137, width: 230, height: 50 };

/** Presses the period field, which the phone measures in the window before the list opens. */
function openPeriodList() {
  const field = screen.getByRole('button', { name: /^Perioada: / });
  const host = field.parent!.instance as { measureInWindow: (callback: Measured) => void };
  host.measureInWindow = (callback) =>
    callback(FIELD_PLACE.x, FIELD_PLACE.y, FIELD_PLACE.width, FIELD_PLACE.height);
  fireEvent.press(field);
}

/** Leaves the card's screen and comes back to it, without letting time pass. */
function leaveAndReturn(navigation: ReturnType<typeof showCard>) {
  act(() => navigation.navigate('Other'));
  act(() => navigation.goBack());
}

describe('the statistics card', () => {
  test('asks for the figures 100 ms after each focus of its screen, the first included', async () => {
    jest.useFakeTimers();
    const navigation = showCard();
    expect(busy()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(99));
    expect(statisticsState().loading).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(statisticsState().loading).toBe(true);
    await shownCard();
    expect(requests()).toBe(1);

    leaveAndReturn(navigation);
    act(() => jest.advanceTimersByTime(99));
    expect(card()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    // the cached figures are still fresh: the attempt shows the indicator but sends nothing
    expect(statisticsState().loading).toBe(true);
    expect(busy()).toBeOnTheScreen();
    await shownCard();
    expect(requests()).toBe(1);

    // leaving again before the 100 ms are up still makes that attempt, once
    leaveAndReturn(navigation);
    act(() => jest.advanceTimersByTime(50));
    act(() => navigation.navigate('Other'));
    act(() => jest.advanceTimersByTime(49));
    expect(statisticsState().loading).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(statisticsState().loading).toBe(true);
    await waitFor(() => expect(statisticsState().loading).toBe(false));
    act(() => jest.advanceTimersByTime(1_000));
    expect(statisticsState().loading).toBe(false);
    expect(requests()).toBe(1);
    screen.unmount();
  });

  test('closed before its first attempt starts, it never asks', () => {
    jest.useFakeTimers();
    showCard();
    act(() => jest.advanceTimersByTime(50));
    screen.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(statisticsState().loading).toBe(false);
    expect(requests()).toBe(0);
  });

  test('lays out the last 7 days: header, period, tiles, line chart and donut', async () => {
    jest.useFakeTimers();
    showCard();
    await shownCard();
    const dashboard = expected('1');

    expect(screen.getByText('Statistici (RON)')).toHaveStyle({ fontSize: 24 });
    expect(
      screen.getByText(`Actualizat la ${formatDateTime(getTheoreticalStatisticsUpdateTime())}`),
    ).toBeOnTheScreen();

    const selector = screen.getByRole('button', { name: /^Perioada: / });
    expect(within(selector).getByText('Ultimele 7 zile')).toBeOnTheScreen();
    expect(within(selector).getByText('Perioada')).toBeOnTheScreen();
    expect(selector).toHaveStyle({ width: 230, height: 50, borderColor: COLORS.gray });

    dashboard.tiles.forEach((figure, index) => {
      const button = screen.getByRole('button', {
        name: tileName(`${figure.title} ${figure.valueText}`),
      });
      expect(button).toHaveStyle({
        height: 90,
        backgroundColor: index === 0 ? 'white' : COLORS.gray5,
      });
      expect(within(button).getByText(figure.valueText)).toHaveStyle({ fontWeight: 'bold' });
      if (figure.change) {
        const color = figure.change.direction === 'up' ? 'green' : 'red';
        expect(within(button).getByText(figure.change.text)).toHaveStyle({ color });
        const arrow = within(button).getByText(glyph(`arrow-${figure.change.direction}`));
        expect(arrow).toHaveStyle({ color });
      }
    });

    const chart = lineChart();
    expect(chart.series).toEqual(dashboard.lineChart.series);
    expect(chart.labels).toEqual(dashboard.lineChart.labels);
    expect(chart.periodDays).toBe(7);
    expect(
      screen
        .getAllByTestId('trend-chart-x-label')
        .map((label) => within(label).getByText(/./).props.children),
    ).toEqual(dashboard.lineChart.labels);
    expect(screen.getByText('Perioada curentă')).toHaveStyle({ color: 'rgba(10, 205, 10, 1)' });
    expect(screen.getByText('Perioada precedentă')).toHaveStyle({ color: 'rgba(10, 20, 255, 1)' });

    expect(donutProps().slices).toEqual(dashboard.slices);
    for (const slice of dashboard.slices) {
      expect(screen.getByTestId(`donut-slice-${slice.key}`)).toBeOnTheScreen();
    }
    for (const entry of dashboard.legendRows.flat()) {
      expect(
        within(screen.getByTestId(`legend-${entry.key}`)).getByText(entry.text),
      ).toBeOnTheScreen();
    }
    // the legend sits 20 below the donut: its own margin plus the card column's gap
    const legendTop = StyleSheet.flatten(screen.getByTestId('donut-legend').props.style).marginTop;
    const columnGap = StyleSheet.flatten(card()!.props.contentContainerStyle).gap;
    expect(legendTop + columnGap).toBe(20);
    // the chart raises its top slice, and the centre names the same line, although nothing was
    // held when the card was created
    const top = dashboard.topProductLine;
    expect(top).not.toBe('rca');
    expect(highlightedSlice()).toBe(sliceIndex(dashboard, top));
    expect(centreLines()).toEqual(centreOf(dashboard, top));
    screen.unmount();

    // created again over held figures, the centre starts from their top line
    showCard();
    await shownCard();
    expect(centreLines()).toEqual(centreOf(dashboard, top));
    expect(highlightedSlice()).toBe(sliceIndex(dashboard, top));
    screen.unmount();
  });

  test.each([
    // each tile's width, and each value's width at the full size of 18
    ['all three fit at 18', [120, 120, 120], [90, 100, 60], 18],
    // 18 × (120 − 8) / 140 = 14.4: the widest value sets the size of all three
    ['one is too wide', [120, 120, 120], [90, 140, 60], 14],
    ['a wide screen leaves room for all', [400, 400, 400], [90, 140, 60], 18],
  ])('the three values share one size when %s', async (_, tileWidths, valueWidths, size) => {
    jest.useFakeTimers();
    showCard();
    await shownCard();
    const values = expected('1').tiles.map((figure) => figure.valueText);
    [0, 1, 2].forEach((index) => {
      const layout = (width: number) => ({
        nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
      });
      fireEvent(
        screen.getByTestId(`figure-tile-${index}`),
        'layout',
        layout(itemAt(tileWidths, index)),
      );
      fireEvent(
        screen.getByTestId(`figure-tile-${index}-measure`, { includeHiddenElements: true }),
        'layout',
        layout(itemAt(valueWidths, index)),
      );
    });
    for (const [index, value] of values.entries()) {
      expect(within(screen.getByTestId(`figure-tile-${index}`)).getByText(value)).toHaveStyle({
        fontSize: size,
      });
    }
    screen.unmount();
  });

  test('a chosen period closes the list and shows its figures and its top product line', async () => {
    jest.useFakeTimers();
    showCard();
    await shownCard();
    const week = expected('1');
    const month = expected('2');
    // the sandbox's agent leads with another line this week than over the month
    expect(week.topProductLine).not.toBe(month.topProductLine);

    // a pressed slice first: the new period still starts from its own top line
    const other = otherSlice(week);
    pressSlice(other);
    expect(highlightedSlice()).toBe(other);

    const selector = screen.getByRole('button', { name: /^Perioada: / });
    const icon = () => screen.getByTestId('period-selector-icon');
    expect(icon()).toHaveStyle({ color: 'black' });
    expect(selector).toHaveAccessibleName('Perioada: Ultimele 7 zile');
    expect(selector).not.toBeExpanded();
    openPeriodList();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(selector).toBeExpanded();
    const list = within(screen.getByTestId('period-list'));
    expect(list.getByRole('button', { name: 'Ultimele 7 zile' })).toBeSelected();
    expect(list.getByRole('button', { name: 'Ultimele 28 zile' })).not.toBeSelected();
    // right under the field, not somewhere else over the card
    expect(screen.getByTestId('period-list')).toHaveStyle({
      position: 'absolute',
      top: FIELD_PLACE.y + FIELD_PLACE.height + 4,
      left: FIELD_PLACE.x,
      width: 230,
    });
    expect(selector).toHaveStyle({ borderColor: COLORS.primary });
    expect(within(selector).getByText('Perioada')).toHaveStyle({ color: COLORS.primary });
    expect(icon()).toHaveStyle({ color: COLORS.primary });
    expect(screen.getByTestId('period-list')).toHaveStyle({ maxHeight: 300 });

    fireEvent.press(screen.getByRole('button', { name: 'Ultimele 28 zile' }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(icon()).toHaveStyle({ color: 'black' });
    expect(within(selector).getByText('Ultimele 28 zile')).toBeOnTheScreen();
    expect(selector).toHaveAccessibleName('Perioada: Ultimele 28 zile');
    expect(selector).not.toBeExpanded();
    for (const figure of month.tiles) {
      expect(
        screen.getByRole('button', { name: tileName(`${figure.title} ${figure.valueText}`) }),
      ).toBeOnTheScreen();
    }
    expect(drawnLines()[0]).toEqual(month.lineChart.series[1].values);
    expect(sliceValues()).toEqual(month.slices.map((slice) => slice.value));
    expect(centreLines()).toEqual(centreOf(month, month.topProductLine));
    expect(highlightedSlice()).toBe(sliceIndex(month, month.topProductLine));
    screen.unmount();
  });

  test('a pressed slice takes the centre; after the next attempt the donut starts afresh', async () => {
    jest.useFakeTimers();
    const navigation = showCard();
    await shownCard();
    const week = expected('1');

    const pressed = otherSlice(week);
    const line = itemAt(week.slices, pressed).key;
    pressSlice(pressed);
    expect(centreLines()).toEqual(centreOf(week, line));
    expect(highlightedSlice()).toBe(pressed);
    // pressing it again lets it sink back; the centre keeps the line
    pressSlice(pressed);
    expect(highlightedSlice()).toBe(-1);
    expect(centreLines()).toEqual(centreOf(week, line));

    leaveAndReturn(navigation);
    act(() => jest.advanceTimersByTime(100));
    expect(busy()).toBeOnTheScreen();
    await shownCard();
    expect(highlightedSlice()).toBe(sliceIndex(week, week.topProductLine));
    expect(centreLines()).toEqual(centreOf(week, line));
    screen.unmount();
  });

  test('a tile press draws its figure and changes nothing else', async () => {
    jest.useFakeTimers();
    showCard();
    await shownCard();
    const pressed = expected('1').slices.length - 1;
    pressSlice(pressed);
    const donutSlices = donutProps().slices;
    const centre = centreLines();

    const commission = tile('Comision');
    fireEvent(commission, 'pressIn');
    expect(commission).toHaveStyle({ backgroundColor: COLORS.lightBlue });
    fireEvent(commission, 'pressOut');
    fireEvent.press(commission);

    const byCommission = expected('1', 1);
    expect(drawnLines()).toEqual([
      byCommission.lineChart.series[1].values,
      byCommission.lineChart.series[0].values,
    ]);
    expect(drawnLines()).not.toEqual([
      expected('1', 0).lineChart.series[1].values,
      expected('1', 0).lineChart.series[0].values,
    ]);
    expect(tile('Comision')).toBeSelected();
    expect(tile('Comision')).toHaveStyle({ backgroundColor: 'white' });
    for (const title of ['PBI', 'Upsell']) {
      expect(tile(title)).not.toBeSelected();
      expect(tile(title)).toHaveStyle({ backgroundColor: COLORS.gray5 });
    }
    expect(
      within(screen.getByRole('button', { name: /^Perioada: / })).getByText('Ultimele 7 zile'),
    ).toBeOnTheScreen();
    expect(donutProps().slices).toEqual(donutSlices);
    expect(highlightedSlice()).toBe(pressed);
    expect(centreLines()).toEqual(centre);
    screen.unmount();
  });

  test('an error replaces the card, even over held figures, until an attempt succeeds', async () => {
    // 12:00, after the 11:00 refresh, so that figures obtained now go stale at 14:00
    jest.useFakeTimers({ now: new Date(2027, 2, 10, 12, 0) });
    sandbox().fault(STATISTICS_DATA_URL, { kind: 'refuse', error: 'Serviciu indisponibil' });
    const navigation = showCard();

    const errorText = await screen.findByText('Eroare la încărcarea statisticilor');
    expect(errorText).toHaveStyle({ color: 'red' });
    expect(
      within(screen.UNSAFE_getByType(ScreenContainer)).getByText(errorText.props.children),
    ).toBe(errorText);
    expect(statisticsState().statistics).toBeNull();

    leaveAndReturn(navigation);
    await shownCard();
    expect(screen.queryByText('Eroare la încărcarea statisticilor')).toBeNull();

    jest.setSystemTime(new Date(2027, 2, 10, 14, 30));
    sandbox().fault(STATISTICS_DATA_URL, { kind: 'refuse' });
    leaveAndReturn(navigation);
    expect(await screen.findByText('Eroare la încărcarea statisticilor')).toBeOnTheScreen();
    expect(statisticsState().statistics).not.toBeNull();
    expect(card()).toBeNull();
    expect(requests()).toBe(3);
    screen.unmount();
  });

  test('a slow attempt shows the large busy indicator in place of held figures', async () => {
    jest.useFakeTimers({ now: new Date(2027, 2, 10, 12, 0) });
    const navigation = showCard();
    await shownCard();

    jest.setSystemTime(new Date(2027, 2, 10, 14, 30));
    sandbox().fault(STATISTICS_DATA_URL, { kind: 'delay', ms: 400 });
    leaveAndReturn(navigation);
    act(() => jest.advanceTimersByTime(100));
    expect(statisticsState().statistics).not.toBeNull();
    const indicator = within(screen.UNSAFE_getByType(ScreenContainer)).UNSAFE_getByType(
      ActivityIndicator,
    );
    expect(indicator.props.size).toBe('large');
    expect(card()).toBeNull();
    await shownCard();
    expect(requests()).toBe(2);
    screen.unmount();
  });

  test.each([
    [
      'no commission in either period',
      datedRecords(new Date(2027, 2, 10), 40, () => ({ pbi: 1500, procentupsellpbi: 3 })),
    ],
    ['an empty list of days', []],
  ])('with %s the card still shows, with no unprintable number', async (_, records) => {
    jest.useFakeTimers();
    sandbox().fault(STATISTICS_DATA_URL, { kind: 'answer', body: records });
    showCard();
    await shownCard();

    for (const period of ['Ultimele 28 zile', 'Ultimele 7 zile']) {
      expect(shownTexts().join('\n')).not.toMatch(/NaN|Infinity|undefined/);
      expect(screen.queryByTestId('donut')).toBeNull();
      expect(within(screen.getByTestId('bare-disc')).getByText('0.00%')).toBeOnTheScreen();
      expect(within(screen.getByTestId('bare-disc')).getByText('Fără comision')).toBeOnTheScreen();
      for (const text of ['RCA: 0.00%', 'Travel: 0.00%', 'Sanatate: 0.00%', 'Altele: 0.00%']) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      if (records.length === 0) {
        expect(screen.getByText('Nu există date pentru perioada aleasă.')).toBeOnTheScreen();
        expect(screen.queryByTestId('trend-chart')).toBeNull();
        for (const name of ['PBI 0k RON', 'Comision 0k RON', 'Upsell 0 %']) {
          expect(screen.getByRole('button', { name })).toBeOnTheScreen();
        }
      } else {
        expect(drawnLines().flat().every(Number.isFinite)).toBe(true);
        for (const period of ['current', 'previous']) {
          expect(screen.getByTestId(`trend-line-${period}`).props.d).not.toMatch(/NaN|Infinity/);
        }
      }
      openPeriodList();
      fireEvent.press(screen.getByRole('button', { name: period }));
    }
    screen.unmount();
  });

  test('figures sent as numeric strings read as the numbers they write', async () => {
    jest.useFakeTimers();
    const figures = { pbi: 31500, comision: 3150.5, procentupsellpbi: 2.5, comisionrca: 3150.5 };
    const asText = Object.fromEntries(
      Object.entries(figures).map(([field, value]) => [field, String(value)]),
    );
    const records = datedRecords(new Date(2027, 2, 10), 14, () => asText as Partial<DayRecord>);
    sandbox().fault(STATISTICS_DATA_URL, { kind: 'answer', body: records });
    showCard();
    await shownCard();

    // seven days of each
    for (const name of ['PBI 220.5k RON', 'Comision 22.0535k RON', 'Upsell 17.5 %']) {
      expect(screen.getByRole('button', { name: tileName(name) })).toBeOnTheScreen();
    }
    expect(centreLines()).toEqual(['100.00%', 'Rca']);
    expect(drawnLines()[0]).toEqual(Array(7).fill(31500));
    screen.unmount();
  });

  test('commission earned on no product line shows a bare disc named after the selected line', async () => {
    jest.useFakeTimers();
    const records = datedRecords(new Date(2027, 2, 10), 40, () => ({ pbi: 1500, comision: 300 }));
    sandbox().fault(STATISTICS_DATA_URL, { kind: 'answer', body: records });
    showCard();
    await shownCard();

    expect(screen.queryByTestId('donut')).toBeNull();
    const disc = within(screen.getByTestId('bare-disc'));
    expect(disc.getByText('0.00%')).toBeOnTheScreen();
    expect(disc.getByText('Rca')).toBeOnTheScreen();
    expect(disc.queryByText('Fără comision')).toBeNull();
    expect(screen.getByRole('button', { name: tileName('Comision 2.1k RON') })).toBeOnTheScreen();
    screen.unmount();
  });
});
