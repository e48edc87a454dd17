import { PRODUCT_LINES, type ProductLineKey } from './productLines';
import type { ProductLineShares } from './shares';

/** The smallest value a slice is drawn with, so that a tiny share still shows as a sliver. */
const MIN_SLICE_VALUE = 2;

export interface PieSlice {
  key: ProductLineKey;
  value: number;
  edgeColor: string;
  centreColor: string;
  /** Set on every slice whose share equals the largest; the chart highlights the first one. */
  highlighted: boolean;
}

/**
 * The donut's slices, in product line order: the shares read back as numbers, those not above 0
 * left out, those below 2 raised to 2. The highlight flag is decided on the shares before they
 * are raised, so two lines tied for the largest share are both flagged.
 */
export function pieSlices(shares: ProductLineShares): PieSlice[] {
  let largest = -Infinity;
  for (const line of PRODUCT_LINES) largest = Math.max(largest, Number(shares[line.key]));

  const slices: PieSlice[] = [];
  for (const line of PRODUCT_LINES) {
    const value = Number(shares[line.key]);
    if (!(value > 0)) continue;
    slices.push({
      key: line.key,
      value: value < MIN_SLICE_VALUE ? MIN_SLICE_VALUE : value,
      edgeColor: line.edgeColor,
      centreColor: line.centreColor,
      highlighted: value === largest,
    });
  }
  return slices;
}
