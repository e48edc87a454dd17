import Ionicons from '@/components/icons/Ionicons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, ActivityIndicator, Modal, StyleSheet } from 'react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { ScreenContainer } from '@/components/ScreenContainer';
import { datedRecords } from '@/home/dashboard/figures/testing/dayRecords';
import type { DayRecord } from '@/home/dashboard/statisticsTypes';
import { recordLogs } from '@/test/console';
import { renderWithProviders } from '@/test/renderWithProviders';
import { withSandbox } from '@/test/sandbox';
import { withSignedInApp } from '@/test/signedInApp';
import { getColors } from '@/theme/colors';

import { StatisticsCard } from './StatisticsCard';
import { CommissionDonut, type CommissionDonutProps } from './statisticsCard/CommissionDonut';
import { pressDonutSlice } from './statisticsCard/testing/pressDonutSlice';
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

/**
 * 56 days up to Wednesday 3 March 2027, most recent first, in four stretches whose sums can be
 * worked out by hand (n counts the days back, the latest being day 1):
 *
 * | days  | pbi          | comision | rca | travel | locuinte | sanatate | upsell | altele | upsell % |
 * |-------|--------------|----------|-----|--------|----------|----------|--------|--------|----------|
 * | 1–7   | 1000 × n     | 100      | 20  | 10     | 3        | 40       | 0      | 0.7    | 1.5      |
 * | 8–14  | 100 × (n−7)  | 200      | 100 | 0      | 0        | 50       | 10     | 0      | 1.5      |
 * | 15–28 | 500          | 100      | 50  | 0      | 0        | 10       | 0      | 0      | 1        |
 * | 29–56 | 1000         | 50       | 25  | 0      | 0        | 0        | 0      | 0      | 0.5      |
 *
 * Last 7 days against the 7 before: pbi 28 000 against 2 800, commission 700 against 1 400,
 * upsell 10.5 against 10.5; of the 700: rca 140, travel 70, locuinte 21, sanatate 280, altele 4.9.
 * Last 28 days against the 28 before: pbi 37 800 against 28 000, commission 3 500 against 1 400,
 * upsell 35 against 14; of the 3 500: rca 1 540, travel 70, locuinte 21, sanatate 770, upsell 70,
 * altele 4.9.
 */
const FIGURES: DayRecord[] = datedRecords(new Date(2027, 2, 3), 56, (index) => {
  const day = index + 1;
  if (day <= 7) {
    return {
      pbi: 1000 * day,
      comision: 100,
      comisionrca: 20,
      comisiontravel: 10,
      comisionlocuinte: 3,
      comisionsanatate: 40,
      comisionaltele: 0.7,
      procentupsellpbi: 1.5,
    };
  }
  if (day <= 14) {
    return {
      pbi: 100 * (day - 7),
      comision: 200,
      comisionrca: 100,
      comisionsanatate: 50,
      comisionupsell: 10,
      procentupsellpbi: 1.5,
    };
  }
  if (day <= 28) {
    return { pbi: 500, comision: 100, comisionrca: 50, comisionsanatate: 10, procentupsellpbi: 1 };
  }
  return { pbi: 1000, comision: 50, comisionrca: 25, procentupsellpbi: 0.5 };
});
/** Noon on the last day of the figures: the server last recomputed them at 11:00. */
const FIGURES_NOW = new Date(2027, 2, 3, 12, 30);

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

/** The card over the figures above, on a fake clock set to noon of their last day. */
async function showFigures() {
  jest.useFakeTimers({ now: FIGURES_NOW });
  sandbox().fault(STATISTICS_DATA_URL, { kind: 'answer', body: FIGURES });
  const navigation = showCard();
  await shownCard();
  return navigation;
}

const lineChart = () => screen.UNSAFE_getByType(TrendChart).props as TrendChartProps;
/** The values of each drawn line, oldest day first, the current period first. */
const drawnLines = () => {
  const [previous, current] = lineChart().series;
  return [current.values, previous.values];
};
/** The day labels written under the line chart, left to right. */
const dayLabels = () =>
  screen
    .getAllByTestId('trend-chart-x-label')
    .map((label) => within(label).getByText(/./).props.children);
/** The donut's slices in drawing order: product line, value, and whether it is flagged top. */
const drawnSlices = () =>
  (screen.UNSAFE_getByType(CommissionDonut).props as CommissionDonutProps).slices.map((slice) => [
    slice.key,
    slice.value,
    slice.highlighted,
  ]);
/** The product line of the slice that the chart draws standing out, null for none. */
const raisedLine = () => {
  const raised = screen.queryAllByTestId(/^donut-raised-/);
  expect(raised.length).toBeLessThanOrEqual(1);
  return raised.length === 0 ? null : raised[0].props.testID.replace('donut-raised-', '');
};
/** The legend under the donut, row by row, left to right. */
const legendTexts = () =>
  within(screen.getByTestId('donut-legend'))
    .getAllByText(/%$/)
    .map((entry) => entry.props.children);

/** The two lines on the donut's disc. */
function centreLines(): string[] {
  return within(screen.getByTestId('pie-centre'))
    .getAllByText(/./)
    .map((line) => line.props.children);
}

type RenderedNode = { type: unknown; props: Record<string, unknown> };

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

// The last 7 days of the figures, as the card draws them.
const WEEK_SLICES = [
  ['rca', 20, false],
  ['travel', 10, false],
  ['locuinte', 3, false],
  ['sanatate', 40, true],
  // 0.70% is drawn as a sliver of 2; upsell earned nothing and has no slice
  ['altele', 2, false],
];
const WEEK_LEGEND = [
  'RCA: 20.00%',
  'Travel: 10.00%',
  'Sanatate: 40.00%',
  'Locuinte: 3.00%',
  'Upsell: 0.00%',
  'Altele: 0.70%',
];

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
    await showFigures();

    expect(screen.getByText('Statistici (RON)')).toHaveStyle({ fontSize: 24 });
    expect(screen.getByText('Actualizat la 03.03.2027 11:00')).toBeOnTheScreen();

    const selector = screen.getByRole('button', { name: /^Perioada: / });
    expect(within(selector).getByText('Ultimele 7 zile')).toBeOnTheScreen();
    expect(within(selector).getByText('Perioada')).toBeOnTheScreen();
    expect(selector).toHaveStyle({ width: 230, height: 50, borderColor: COLORS.gray });

    const tiles = [
      // 28 000 against 2 800
      ['PBI 28k RON, crescut cu 900.00%', '28k RON', 'up', '900.00%'],
      // 700 against 1 400
      ['Comision 0.7k RON, scăzut cu 50.00%', '0.7k RON', 'down', '50.00%'],
      // equal sums count as down
      ['Upsell 10.5 %, scăzut cu 0.00%', '10.5 %', 'down', '0.00%'],
    ] as const;
    tiles.forEach(([name, value, direction, change], index) => {
      const button = screen.getByRole('button', { name });
      expect(button).toHaveStyle({
        height: 90,
        backgroundColor: index === 0 ? 'white' : COLORS.gray5,
      });
      expect(within(button).getByText(value)).toHaveStyle({ fontWeight: 'bold' });
      const color = direction === 'up' ? 'green' : 'red';
      expect(within(button).getByText(change)).toHaveStyle({ color });
      expect(within(button).getByText(glyph(`arrow-${direction}`))).toHaveStyle({ color });
    });

    // pbi day by day, oldest first: the last 7 days over the 7 before them
    expect(drawnLines()).toEqual([
      [7000, 6000, 5000, 4000, 3000, 2000, 1000],
      [700, 600, 500, 400, 300, 200, 100],
    ]);
    expect(dayLabels()).toEqual(['25 Feb', '26', '27', '28', '1 Mar', '2', '3']);
    expect(screen.getByText('Perioada curentă')).toHaveStyle({ color: 'rgba(10, 205, 10, 1)' });
    expect(screen.getByText('Perioada precedentă')).toHaveStyle({ color: 'rgba(10, 20, 255, 1)' });

    expect(drawnSlices()).toEqual(WEEK_SLICES);
    // a screen reader names each slice as the legend does
    for (const name of ['RCA: 20.00%', 'Travel: 10.00%', 'Sanatate: 40.00%', 'Altele: 0.70%']) {
      expect(screen.getByLabelText(name)).toBeOnTheScreen();
    }
    expect(screen.queryByLabelText('Upsell: 0.00%')).toBeNull();
    expect(legendTexts()).toEqual(WEEK_LEGEND);
    // the legend sits 20 below the donut: its own margin plus the card column's gap
    const legendTop = StyleSheet.flatten(screen.getByTestId('donut-legend').props.style).marginTop;
    const columnGap = StyleSheet.flatten(card()!.props.contentContainerStyle).gap;
    expect(legendTop + columnGap).toBe(20);
    // the chart raises its top slice, and the centre names the same line, although nothing was
    // held when the card was created
    expect(raisedLine()).toBe('sanatate');
    expect(centreLines()).toEqual(['40.00%', 'Sanatate']);
    screen.unmount();

    // created again over held figures, the centre starts from their top line
    showCard();
    await shownCard();
    expect(centreLines()).toEqual(['40.00%', 'Sanatate']);
    expect(raisedLine()).toBe('sanatate');
    expect(requests()).toBe(1);
    screen.unmount();
  });

  test.each([
    // each tile's width, and each value's width at the full size of 18
    ['all three fit at 18', [120, 120, 120], [90, 100, 60], 18],
    // 18 × (120 − 8) / 140 = 14.4: the widest value sets the size of all three
    ['one is too wide', [120, 120, 120], [90, 140, 60], 14],
    ['a wide screen leaves room for all', [400, 400, 400], [90, 140, 60], 18],
  ])('the three values share one size when %s', async (_, tileWidths, valueWidths, size) => {
    await showFigures();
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
    for (const [index, value] of ['28k RON', '0.7k RON', '10.5 %'].entries()) {
      expect(within(screen.getByTestId(`figure-tile-${index}`)).getByText(value)).toHaveStyle({
        fontSize: size,
      });
    }
    screen.unmount();
  });

  test('a chosen period closes the list and shows its figures and its top product line', async () => {
    await showFigures();

    // a pressed slice first: the new period still starts from its own top line
    pressDonutSlice('Travel: 10.00%');
    expect(raisedLine()).toBe('travel');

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
    // right under the field, as wide as it, not somewhere else over the card
    const listPlace = StyleSheet.flatten(screen.getByTestId('period-list').props.style);
    expect(listPlace).toMatchObject({ position: 'absolute', left: FIELD_PLACE.x, width: 230 });
    expect(listPlace.top).toBeGreaterThanOrEqual(FIELD_PLACE.y + FIELD_PLACE.height);
    expect(listPlace.top).toBeLessThan(FIELD_PLACE.y + FIELD_PLACE.height + FIELD_PLACE.height / 2);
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
    for (const name of [
      // 37 800 against 28 000
      'PBI 37.8k RON, crescut cu 35.00%',
      // 3 500 against 1 400
      'Comision 3.5k RON, crescut cu 150.00%',
      // 35 against 14
      'Upsell 35 %, crescut cu 150.00%',
    ]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(drawnLines()[0]).toEqual([
      ...Array(14).fill(500),
      ...[700, 600, 500, 400, 300, 200, 100],
      ...[7000, 6000, 5000, 4000, 3000, 2000, 1000],
    ]);
    expect(drawnLines()[1]).toEqual(Array(28).fill(1000));
    // the 28th, 21st, 14th, 7th and 1st day back
    expect(dayLabels()).toEqual(['4 Feb', '11', '18', '25', '3 Mar']);
    expect(drawnSlices()).toEqual([
      ['rca', 44, true],
      ['travel', 2, false],
      // 0.60% and 0.14%, drawn as slivers of 2
      ['locuinte', 2, false],
      ['sanatate', 22, false],
      ['upsell', 2, false],
      ['altele', 2, false],
    ]);
    expect(legendTexts()).toEqual([
      'RCA: 44.00%',
      'Travel: 2.00%',
      'Sanatate: 22.00%',
      'Locuinte: 0.60%',
      'Upsell: 2.00%',
      'Altele: 0.14%',
    ]);
    expect(centreLines()).toEqual(['44.00%', 'Rca']);
    expect(raisedLine()).toBe('rca');
    screen.unmount();
  });

  test('a pressed slice takes the centre; after the next attempt the donut starts afresh', async () => {
    const navigation = await showFigures();

    pressDonutSlice('Travel: 10.00%');
    expect(centreLines()).toEqual(['10.00%', 'Travel']);
    expect(raisedLine()).toBe('travel');
    // pressing it again lets it sink back; the centre keeps the line
    pressDonutSlice('Travel: 10.00%');
    expect(raisedLine()).toBeNull();
    expect(centreLines()).toEqual(['10.00%', 'Travel']);
    // another slice takes the centre over
    pressDonutSlice('Locuinte: 3.00%');
    expect(centreLines()).toEqual(['3.00%', 'Locuinte']);
    expect(raisedLine()).toBe('locuinte');

    leaveAndReturn(navigation);
    act(() => jest.advanceTimersByTime(100));
    expect(busy()).toBeOnTheScreen();
    await shownCard();
    expect(raisedLine()).toBe('sanatate');
    expect(centreLines()).toEqual(['3.00%', 'Locuinte']);
    screen.unmount();
  });

  test('a tile press draws its figure and changes nothing else', async () => {
    await showFigures();
    pressDonutSlice('Altele: 0.70%');
    expect(centreLines()).toEqual(['0.70%', 'Altele']);

    const commission = tile('Comision');
    fireEvent(commission, 'pressIn');
    expect(commission).toHaveStyle({ backgroundColor: COLORS.lightBlue });
    fireEvent(commission, 'pressOut');
    fireEvent.press(commission);

    // commission day by day: 100 a day against 200 a day
    expect(drawnLines()).toEqual([Array(7).fill(100), Array(7).fill(200)]);
    expect(tile('Comision')).toBeSelected();
    expect(tile('Comision')).toHaveStyle({ backgroundColor: 'white' });
    for (const title of ['PBI', 'Upsell']) {
      expect(tile(title)).not.toBeSelected();
      expect(tile(title)).toHaveStyle({ backgroundColor: COLORS.gray5 });
    }
    expect(
      within(screen.getByRole('button', { name: /^Perioada: / })).getByText('Ultimele 7 zile'),
    ).toBeOnTheScreen();
    expect(drawnSlices()).toEqual(WEEK_SLICES);
    expect(raisedLine()).toBe('altele');
    expect(centreLines()).toEqual(['0.70%', 'Altele']);

    // the upsell tile draws the daily percentages
    fireEvent.press(tile('Upsell'));
    expect(drawnLines()).toEqual([Array(7).fill(1.5), Array(7).fill(1.5)]);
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

  test('where the phone asks for more contrast, the error is written in the darker red', async () => {
    jest.useFakeTimers({ now: new Date(2027, 2, 10, 12, 0) });
    const asked = jest
      .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
      .mockResolvedValue(true);
    try {
      sandbox().fault(STATISTICS_DATA_URL, { kind: 'refuse', error: 'Serviciu indisponibil' });
      showCard();

      const errorText = await screen.findByText('Eroare la încărcarea statisticilor');
      await waitFor(() => expect(errorText).toHaveStyle({ color: 'rgb(180, 0, 0)' }));
      expect(asked).toHaveBeenCalled();
      screen.unmount();
    } finally {
      // back to the test setup's answer, even after a failure: React Native's mock is the
      // spied function itself, so restoring it would leave no answer at all
      asked.mockResolvedValue(false);
    }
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
