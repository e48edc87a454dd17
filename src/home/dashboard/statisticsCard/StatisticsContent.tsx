/*
 * Puts the statistics card together as one scrolling column. Day records and the user's choices go
 * into one computation, and its result is handed down in parts to the tiles, the chart, the donut
 * and the legend. Presses travel back through the callbacks in the choices, so this component
 * holds no state of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { computeDashboard } from '@/home/dashboard/figures/computeDashboard';
import { pieCentre } from '@/home/dashboard/figures/legend';
import { PERIOD_CHOICES } from '@/home/dashboard/figures/periods';
import type { DayRecord } from '@/home/dashboard/statisticsTypes';
import { space } from '@/theme/spacing';

import { CardHeader } from './CardHeader';
import { CommissionDonut } from './CommissionDonut';
import { Divider } from './Divider';
import { DonutLegend } from './DonutLegend';
import { FigureTiles } from './FigureTiles';
import { PeriodSelector } from './PeriodSelector';
import { TrendChart } from './TrendChart';
import type { CardChoices } from './useCardChoices';

/**
 * Both the values shown and the functions that change them arrive in the choices, so the caller
 * owns what is selected.
 */
export interface StatisticsContentProps {
  records: readonly DayRecord[];
  choices: CardChoices;
}

/** The card itself, worked out anew from the day records at every redraw. */
export function StatisticsContent({ records, choices }: StatisticsContentProps) {
  // The selected donut line is not an input here: it goes only to pieCentre below, together with
  // the shares computed here.
  const dashboard = computeDashboard(records, choices.period, choices.measure);
  return (
    <ScrollView
      testID="statistics-card"
      style={styles.scroll}
      contentContainerStyle={styles.content}
    >
      <CardHeader />
      <Divider />
      <PeriodSelector
        choices={PERIOD_CHOICES}
        value={choices.period}
        onChange={choices.choosePeriod}
      />
      <Divider />
      <FigureTiles
        tiles={dashboard.tiles}
        selected={choices.measure}
        onSelect={choices.chooseMeasure}
      />
      <TrendChart
        periodDays={dashboard.periodDays}
        labels={dashboard.lineChart.labels}
        series={dashboard.lineChart.series}
        hasRecords={dashboard.hasRecords}
      />
      <CommissionDonut
        slices={dashboard.slices}
        shares={dashboard.shares}
        hasCommission={dashboard.hasCommission}
        centre={pieCentre(dashboard.shares, choices.selectedLine)}
        generation={choices.pieGeneration}
        onSlicePress={choices.selectLine}
      />
      <DonutLegend rows={dashboard.legendRows} style={styles.belowDonut} />
    </ScrollView>
  );
}

/**
 * Stands between every two children of the column, so the margin below the donut has to subtract
 * it.
 */
const COLUMN_GAP = space.wide;
/**
 * Should the column gap ever exceed 20, the margin turns negative and the distance still comes out
 * as 20.
 */
const GAP_BELOW_DONUT = 20;

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: {
    alignItems: 'center',
    paddingTop: space.inset,
    paddingBottom: space.section,
    gap: COLUMN_GAP,
  },
  // the legend sits 20 below the donut's box, the column's own gap included
  belowDonut: { marginTop: GAP_BELOW_DONUT - COLUMN_GAP },
});
