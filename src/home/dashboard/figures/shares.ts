import type { DayRecord } from '@/home/dashboard/statisticsTypes';

import { fixedDecimalText } from './formatNumbers';
import { periodRanges } from './periods';
import { PRODUCT_LINES, type ProductLineKey } from './productLines';
import { sumField } from './recordValues';

/** Each product line's share of the period's commission, in percent with two decimals. */
export type ProductLineShares = Record<ProductLineKey, string>;

export interface CommissionShares {
  shares: ProductLineShares;
  /**
   * false when the current period's total commission is 0 (this includes an empty list): a
   * share then has no meaning, every share reads "0.00", and the donut has no slices.
   */
  hasCommission: boolean;
}

/**
 * The share of each product line: the line's commission over the current period divided by the
 * period's total `comision`, in percent, with two decimals (an exact half away from zero). The
 * total is the records' own `comision`, not the sum of the six lines, so the shares need not add
 * up to 100.
 *
 * With a total of 0 every share is "0.00", so the legend reads "RCA: 0.00%" and so on, the top
 * line falls back to rca (the first line) and the centre shows "0.00%"; `hasCommission` lets the
 * card tell this apart from a real 0.00% share.
 */
export function commissionShares(
  records: readonly DayRecord[],
  periodDays: number,
): CommissionShares {
  const { current } = periodRanges(records.length, periodDays);
  const total = sumField(records, 'comision', current);
  const hasCommission = total !== 0;
  const shares = {} as ProductLineShares;
  for (const line of PRODUCT_LINES) {
    const share = hasCommission
      ? (sumField(records, line.commissionField, current) / total) * 100
      : 0;
    // A share too large for a double (a near-zero total) reads 0.00 rather than Infinity.
    shares[line.key] = fixedDecimalText(share, 2);
  }
  return { shares, hasCommission };
}

/** The first product line, in the order of `PRODUCT_LINES`, whose share is the largest of the six. */
export function topProductLine(shares: ProductLineShares): ProductLineKey {
  let top: ProductLineKey = PRODUCT_LINES[0].key;
  let largest = -Infinity;
  for (const line of PRODUCT_LINES) {
    const value = Number(shares[line.key]);
    if (value > largest) {
      largest = value;
      top = line.key;
    }
  }
  return top;
}
