/** A point of the plot, in pixels from its top left corner. */
export type Point = readonly [x: number, y: number];

export interface YAxisScale {
  /** The value at the top of the plot. */
  maxValue: number;
  /** The value of each rule from the x axis up: 0, one step, …, `maxValue`. */
  ticks: number[];
}

const EMPTY_PLOT_MAX = 10;
// the highest value stays a tenth below the top of the plot
const HEADROOM = 1.1;
const TICK_DIGITS = 2;

/**
 * The y axis over the values drawn: `sections` equal steps from 0 up to a tenth above the highest
 * value (10 when nothing is above 0), each tick rounded to two decimals.
 */
export function yAxisScale(values: readonly number[], sections: number): YAxisScale {
  const highest = values.reduce((max, value) => (value > max ? value : max), 0);
  const maxValue = highest > 0 ? highest * HEADROOM : EMPTY_PLOT_MAX;
  const step = maxValue / sections;
  const ticks = Array.from({ length: sections + 1 }, (_, index) =>
    Number((step * index).toFixed(TICK_DIGITS)),
  );
  return { maxValue, ticks };
}

export interface PlotFrame {
  /** x of the oldest day. */
  left: number;
  /** Distance between two days. */
  spacing: number;
  /** Height of the plot; the x axis lies at its bottom. */
  height: number;
  maxValue: number;
}

/** Each value's point, oldest day first. */
export function plotPoints(values: readonly number[], frame: PlotFrame): Point[] {
  return values.map((value, index) => [
    frame.left + index * frame.spacing,
    frame.height - (value / frame.maxValue) * frame.height,
  ]);
}

// how far a control point reaches along the line through its neighbours
const CURVATURE = 0.2;

function controlPoint(
  current: Point,
  previous: Point | undefined,
  next: Point | undefined,
  back: boolean,
): Point {
  const from = previous ?? current;
  const to = next ?? current;
  const angle = Math.atan2(to[1] - from[1], to[0] - from[0]) + (back ? Math.PI : 0);
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]) * CURVATURE;
  return [current[0] + Math.cos(angle) * length, current[1] + Math.sin(angle) * length];
}

/**
 * A smooth curve through the points: each stretch is a cubic Bézier whose control points follow
 * the direction of the neighbouring points, so the curve passes through every day's value.
 */
export function smoothPath(points: readonly Point[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  let path = `M${first[0]},${first[1]}`;
  let previous = first;
  // rest[at] is points[at + 1]
  rest.forEach((point, at) => {
    const start = controlPoint(previous, points[at - 1], point, false);
    const end = controlPoint(point, previous, rest[at + 1], true);
    path += ` C${start[0]},${start[1]} ${end[0]},${end[1]} ${point[0]},${point[1]}`;
    previous = point;
  });
  return path;
}

/** The curve closed down to the x axis, for the fill under it. */
export function areaPath(points: readonly Point[], axisY: number): string {
  const first = points[0];
  const last = points.at(-1);
  if (!first || !last) return '';
  return `${smoothPath(points)} L${last[0]},${axisY} L${first[0]},${axisY} Z`;
}
