import type { DayRecord } from '@/home/dashboard/statisticsTypes';

import { lineChartLabels } from './chartLabels';
import { lineChartSeries, type LineSeries } from './chartSeries';
import { legendRows, type LegendEntry } from './legend';
import { MEASURES, type MeasureIndex } from './measures';
import { periodLength, type PeriodValue } from './periods';
import { pieSlices, type PieSlice } from './pieSlices';
import type { ProductLineKey } from './productLines';
import { commissionShares, topProductLine, type ProductLineShares } from './shares';
import { figureTiles, type FigureTile } from './tiles';

/** Everything the statistics card draws for one period and measure. */
export interface Dashboard {
  periodDays: number;
  /** false for an empty list of day records. */
  hasRecords: boolean;
  tiles: [FigureTile, FigureTile, FigureTile];
  lineChart: {
    labels: string[];
    /** The previous period, then the current one. */
    series: [LineSeries, LineSeries];
  };
  shares: ProductLineShares;
  /** false when the current period's commission adds up to 0; see `commissionShares`. */
  hasCommission: boolean;
  topProductLine: ProductLineKey;
  slices: PieSlice[];
  legendRows: LegendEntry[][];
}

/**
 * The card's figures from the day records (most recent first; only the first two periods are
 * read). An empty list gives tiles of "0k RON" and "0 %" without change rows, empty chart
 * series and labels, every share "0.00", no slices and rca as the top line.
 */
export function computeDashboard(
  records: readonly DayRecord[],
  period: PeriodValue,
  measure: MeasureIndex,
): Dashboard {
  const periodDays = periodLength(period);
  const { shares, hasCommission } = commissionShares(records, periodDays);
  return {
    periodDays,
    hasRecords: records.length > 0,
    tiles: figureTiles(records, periodDays),
    lineChart: {
      labels: lineChartLabels(records, periodDays),
      series: lineChartSeries(records, periodDays, MEASURES[measure]),
    },
    shares,
    hasCommission,
    topProductLine: topProductLine(shares),
    slices: pieSlices(shares),
    legendRows: legendRows(shares),
  };
}
