import { firstUpperLetter } from './firstUpperLetter';
import {
  LEGEND_ROWS,
  PRODUCT_LINE_BY_KEY,
  type ProductLine,
  type ProductLineKey,
} from './productLines';
import type { ProductLineShares } from './shares';

export interface LegendEntry {
  key: ProductLineKey;
  /** e.g. "RCA: 41.25%" or "Travel: 3.10%". */
  text: string;
  dotColor: string;
}

/** The legend text, a space (rca's text already ends in one), the share and "%". */
export function legendEntryText(line: ProductLine, share: string): string {
  const separator = line.legendText.endsWith(' ') ? '' : ' ';
  return line.legendText + separator + share + '%';
}

/** The donut legend: three rows of two entries, every line shown even with no slice. */
export function legendRows(shares: ProductLineShares): LegendEntry[][] {
  return LEGEND_ROWS.map((row) =>
    row.map((key) => {
      const line = PRODUCT_LINE_BY_KEY[key];
      return { key, text: legendEntryText(line, shares[key]), dotColor: line.centreColor };
    }),
  );
}

export interface PieCentre {
  /** The selected line's share, e.g. "41.25%". */
  shareText: string;
  /** The selected line's key with a capital, e.g. "Sanatate". */
  name: string;
}

/** The two lines written on the donut's inner disc for the selected product line. */
export function pieCentre(shares: ProductLineShares, selected: ProductLineKey): PieCentre {
  return { shareText: shares[selected] + '%', name: firstUpperLetter(selected) };
}
