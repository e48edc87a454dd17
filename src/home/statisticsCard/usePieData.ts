import { useState } from 'react';

import type { PieSlice } from '@/home/dashboard/pieSlices';

import { pieData, sameSlices, type PieDatum } from './pieData';

/**
 * The donut's data, kept as the same array for as long as the slices stay the same. The chart
 * goes back to its first highlighted slice whenever it is handed a new array, so a redraw for
 * another reason (a pressed slice, another measure) must not hand it one.
 */
export function usePieData(slices: readonly PieSlice[]): PieDatum[] {
  const [held, setHeld] = useState(() => ({ slices, data: pieData(slices) }));
  if (!sameSlices(held.slices, slices)) {
    const next = { slices, data: pieData(slices) };
    setHeld(next);
    return next.data;
  }
  return held.data;
}
