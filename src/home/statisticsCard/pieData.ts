import type { PieSlice } from '@/home/dashboard/pieSlices';

/** One slice as the donut chart takes it. */
export interface PieDatum {
  value: number;
  /** The colour at the rim; the radial gradient runs from `gradientCenterColor` to it. */
  color: string;
  gradientCenterColor: string;
  /** The chart highlights the first slice that has this set when it starts. */
  focused: boolean;
}

export function pieData(slices: readonly PieSlice[]): PieDatum[] {
  return slices.map((slice) => ({
    value: slice.value,
    color: slice.edgeColor,
    gradientCenterColor: slice.centreColor,
    focused: slice.highlighted,
  }));
}

/** Whether two slice lists would draw the same donut. */
export function sameSlices(a: readonly PieSlice[], b: readonly PieSlice[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (slice, index) =>
        slice.key === b[index].key &&
        slice.value === b[index].value &&
        slice.highlighted === b[index].highlighted,
    )
  );
}
