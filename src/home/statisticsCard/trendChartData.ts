import type { LineSeries } from '@/home/dashboard/chartSeries';

/** One line of the trend chart as the chart component takes it. */
export interface TrendLine {
  data: { value: number }[];
  color: string;
  thickness: number;
  dataPointsColor: string;
  dataPointsRadius: number;
  curved: true;
  areaChart: true;
  startFillColor: string;
  startOpacity: number;
  endFillColor: string;
  endOpacity: number;
  /** Which line lies on top where they cross: the current period over the previous one. */
  zIndex: number;
}

export interface TrendChartData {
  /**
   * The current period first: the chart takes its x positions and labels from the first line,
   * and the current period is never shorter than the previous one. `zIndex` still draws the
   * previous period underneath.
   */
  lines: [TrendLine, TrendLine];
  /** One entry per x position, oldest day first; '' where a day carries no label. */
  xAxisLabelTexts: string[];
  /** The distance between two days, so that the whole period fits the plot width. */
  spacing: number;
}

export interface TrendChartLayout {
  periodDays: number;
  /** The width the days are spread over. */
  plotWidth: number;
  /** The fill under a line fades from transparent white into this colour. */
  fillColor: string;
}

/** The days that carry a label on a 28-day chart, counted from the most recent. */
const LONG_PERIOD_LABELLED_DAYS = [0, 6, 13, 20, 27];

const DOT_RADIUS = 2;
const FILL_END_OPACITY = 0.1;

/**
 * The x positions (0 = oldest day) of the chart's labels, oldest first, matching the labels
 * `lineChartLabels` gives for the same period and number of days.
 */
export function labelPositions(periodDays: number, dayCount: number): number[] {
  const fromLatest =
    periodDays === 28
      ? LONG_PERIOD_LABELLED_DAYS.filter((day) => day < dayCount)
      : Array.from({ length: Math.min(periodDays, dayCount) }, (_, day) => day);
  return fromLatest.map((day) => dayCount - 1 - day).reverse();
}

function trendLine(series: LineSeries, fillColor: string, zIndex: number): TrendLine {
  return {
    data: series.values.map((value) => ({ value })),
    color: series.color,
    thickness: series.width,
    dataPointsColor: series.color,
    dataPointsRadius: DOT_RADIUS,
    curved: true,
    areaChart: true,
    startFillColor: 'white',
    startOpacity: 0,
    endFillColor: fillColor,
    endOpacity: FILL_END_OPACITY,
    zIndex,
  };
}

/** What the trend chart is given for the two series and their labels. */
export function trendChartData(
  series: readonly [previous: LineSeries, current: LineSeries],
  labels: readonly string[],
  { periodDays, plotWidth, fillColor }: TrendChartLayout,
): TrendChartData {
  const [previous, current] = series;
  const dayCount = Math.max(current.values.length, previous.values.length);
  const xAxisLabelTexts: string[] = Array.from({ length: dayCount }, () => '');
  labelPositions(periodDays, dayCount).forEach((position, index) => {
    xAxisLabelTexts[position] = labels[index] ?? '';
  });
  return {
    lines: [trendLine(current, fillColor, 2), trendLine(previous, fillColor, 1)],
    xAxisLabelTexts,
    spacing: Math.max(plotWidth, 0) / Math.max(dayCount - 1, 1),
  };
}
