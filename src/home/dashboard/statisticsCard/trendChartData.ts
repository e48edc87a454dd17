import type { LineSeries } from '@/home/dashboard/figures/chartSeries';
import { fixedColors } from '@/theme/fixedColors';

/** One line of the trend chart, with the fill under it. */
export interface TrendLine {
  period: LineSeries['period'];
  /** The value of each day, oldest first. */
  values: number[];
  color: string;
  thickness: number;
  /** The day's dots, filled in the line's colour, without outline. */
  dotRadius: number;
  /** The fill under the line fades from this colour at the top of the plot… */
  startFillColor: string;
  startOpacity: number;
  /** …into this one at the x axis. */
  endFillColor: string;
  endOpacity: number;
  /** Which line lies on top where they cross: the current period over the previous one. */
  zIndex: number;
}

/** A label under the x axis. */
interface XLabel {
  /** The day it names, as an x position (0 = oldest day). */
  position: number;
  text: string;
}

export interface TrendChartData {
  /** The current period first, the previous one second (drawn underneath, see `zIndex`). */
  lines: [TrendLine, TrendLine];
  xLabels: XLabel[];
  /** The distance between two days, so that the whole period fits the plot width. */
  spacing: number;
  /**
   * The width of each label's box, centred under its day: the widest wanted, or the distance
   * between two labelled days where that is less, so neighbouring labels never overlap.
   */
  labelWidth: number;
}

export interface TrendChartLayout {
  periodDays: number;
  /** The width the days are spread over. */
  plotWidth: number;
  /** The widest a label's box may be. */
  labelWidth: number;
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
    period: series.period,
    values: series.values,
    color: series.color,
    thickness: series.width,
    dotRadius: DOT_RADIUS,
    startFillColor: fixedColors.surface,
    startOpacity: 0,
    endFillColor: fillColor,
    endOpacity: FILL_END_OPACITY,
    zIndex,
  };
}

/** What the trend chart draws for the two series and their labels. */
export function trendChartData(
  series: readonly [previous: LineSeries, current: LineSeries],
  labels: readonly string[],
  { periodDays, plotWidth, labelWidth, fillColor }: TrendChartLayout,
): TrendChartData {
  const [previous, current] = series;
  const dayCount = Math.max(current.values.length, previous.values.length);
  const spacing = Math.max(plotWidth, 0) / Math.max(dayCount - 1, 1);
  const positions = labelPositions(periodDays, dayCount);
  const xLabels = positions.map((position, index) => ({ position, text: labels[index] ?? '' }));
  let narrowestGap = Infinity;
  positions.forEach((position, index) => {
    const before = positions[index - 1];
    if (before !== undefined) narrowestGap = Math.min(narrowestGap, (position - before) * spacing);
  });
  return {
    lines: [trendLine(current, fillColor, 2), trendLine(previous, fillColor, 1)],
    xLabels,
    spacing,
    labelWidth: Math.min(labelWidth, narrowestGap),
  };
}
