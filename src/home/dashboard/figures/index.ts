export { lineChartLabels } from './chartLabels';
export {
  CURRENT_SERIES_STYLE,
  LINE_CHART_LEGEND,
  PREVIOUS_SERIES_STYLE,
  lineChartSeries,
  type LineSeries,
} from './chartSeries';
export { computeDashboard, type Dashboard } from './computeDashboard';
export { firstUpperLetter } from './firstUpperLetter';
export { fixedDecimalText, numberText, yAxisLabel } from './formatNumbers';
export { legendEntryText, legendRows, pieCentre, type LegendEntry, type PieCentre } from './legend';
export { MEASURES, measureValueText, type Measure, type MeasureIndex } from './measures';
export {
  PERIOD_CHOICES,
  periodLength,
  periodRanges,
  type PeriodChoice,
  type PeriodValue,
  type RecordRange,
} from './periods';
export { MIN_SLICE_VALUE, pieSlices, type PieSlice } from './pieSlices';
export {
  LEGEND_ROWS,
  PRODUCT_LINES,
  PRODUCT_LINE_BY_KEY,
  type ProductLine,
  type ProductLineKey,
} from './productLines';
export { fieldValue, sumField, type DayFigureField } from './recordValues';
export {
  commissionShares,
  topProductLine,
  type CommissionShares,
  type ProductLineShares,
} from './shares';
export { changeRow, figureTile, figureTiles, type ChangeRow, type FigureTile } from './tiles';
