import { numberText } from './formatNumbers';
import type { DayFigureField } from './recordValues';

/** The index of a figure tile, and of the measure the line chart draws when it is chosen. */
export type MeasureIndex = 0 | 1 | 2;

export interface Measure {
  index: MeasureIndex;
  title: string;
  field: DayFigureField;
  /** Amounts in RON are shown in thousands; the upsell figure is a percentage. */
  unit: 'thousandsRon' | 'percent';
}

/** The three figures of the dashboard, in the order of their tiles. */
export const MEASURES: readonly [Measure, Measure, Measure] = [
  { index: 0, title: 'PBI', field: 'pbi', unit: 'thousandsRon' },
  { index: 1, title: 'Comision', field: 'comision', unit: 'thousandsRon' },
  { index: 2, title: 'Upsell', field: 'procentupsellpbi', unit: 'percent' },
];

/**
 * The value text of a figure: "15k RON" for an amount of 15000, "12.5 %" for an upsell sum of
 * 12.5 (the upsell figure is the sum of the daily percentages, not their mean).
 */
export function measureValueText(measure: Measure, sum: number): string {
  return measure.unit === 'thousandsRon'
    ? numberText(withoutFloatNoise(sum / 1000)) + 'k RON'
    : numberText(withoutFloatNoise(sum)) + ' %';
}

/**
 * Adding up amounts such as 1234.56 in binary leaves noise in the last digits (3097.47 / 1000
 * is 3.0974700000000003); twelve significant digits keep every real digit of an amount up to
 * a billion with its bani, and drop the noise.
 */
function withoutFloatNoise(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(12)) : value;
}
