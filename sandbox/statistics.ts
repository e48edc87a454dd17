// Made-up daily sales figures for the dashboard. They only need to look like a real agent's
// month: a few thousand RON of premium on a working day, less at the weekend, a commission of
// 8 to 20 % split over the product lines. Each day is generated from a key made of the agent
// and the date, so a day keeps its figures whatever "today" is and two agents differ.

import { randomFor } from './random';

export const STATISTICS_DAYS = 60;

export type DayRecord = {
  /** "YYYY.MM.DD" */
  Data: string;
  /** Gross premium written that day, RON. */
  PBI: number;
  /** Total commission, RON; the sum of the six product commissions below. */
  Comision: number;
  /** Share of the premium that came from upsold products, 0–100. */
  ProcentUpsellPBI: number;
  ComisionRCA: number;
  ComisionTravel: number;
  ComisionLocuinte: number;
  ComisionSanatate: number;
  ComisionUpsell: number;
  ComisionAltele: number;
};

type ProductKey =
  | 'ComisionRCA'
  | 'ComisionTravel'
  | 'ComisionLocuinte'
  | 'ComisionSanatate'
  | 'ComisionUpsell'
  | 'ComisionAltele';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The platform's day text, from the local calendar date of `day`. */
export function formatDay(day: Date): string {
  return `${day.getFullYear()}.${pad2(day.getMonth() + 1)}.${pad2(day.getDate())}`;
}

function between(random: () => number, low: number, high: number): number {
  return low + random() * (high - low);
}

/**
 * Splits a whole number of bani over weights so the shares add up exactly: each share is
 * rounded down and what is left goes to the first (largest) product line.
 */
function splitCents(total: number, weights: readonly number[]): number[] {
  const weightSum = weights.reduce((sum, weight) => sum + weight, 0);
  const shares = weights.map((weight) => Math.floor((total * weight) / weightSum));
  shares[0] += total - shares.reduce((sum, share) => sum + share, 0);
  return shares;
}

/** A steady per-agent factor, so one agent sells more than another across the whole period. */
function agentScale(agentKey: string): number {
  return between(randomFor(`scale|${agentKey}`), 0.75, 1.35);
}

export function dayRecord(agentKey: string, day: Date): DayRecord {
  const date = formatDay(day);
  const random = randomFor(`${agentKey}|${date}`);
  const weekend = day.getDay() === 0 || day.getDay() === 6;

  const premium = weekend ? between(random, 400, 1800) : between(random, 2200, 6500);
  const pbiCents = Math.round(premium * agentScale(agentKey) * 100);
  const commissionCents = Math.round(pbiCents * between(random, 0.08, 0.2));
  const upsellPercent = Math.round(between(random, 2, 30) * 100) / 100;

  // RCA (motor liability) first: it is the bulk of a broker agent's business and takes the
  // rounding remainder.
  const weights: [ProductKey, number][] = [
    ['ComisionRCA', between(random, 0.35, 0.55)],
    ['ComisionTravel', between(random, 0.04, 0.12)],
    ['ComisionLocuinte', between(random, 0.05, 0.15)],
    ['ComisionSanatate', between(random, 0.03, 0.1)],
    ['ComisionUpsell', (upsellPercent / 100) * between(random, 0.6, 1.2)],
    ['ComisionAltele', between(random, 0.01, 0.06)],
  ];
  const cents = splitCents(
    commissionCents,
    weights.map(([, weight]) => weight),
  );
  const products = Object.fromEntries(
    weights.map(([key], index) => [key, cents[index] / 100]),
  ) as Record<ProductKey, number>;

  return {
    Data: date,
    PBI: pbiCents / 100,
    Comision: commissionCents / 100,
    ProcentUpsellPBI: upsellPercent,
    ComisionRCA: products.ComisionRCA,
    ComisionTravel: products.ComisionTravel,
    ComisionLocuinte: products.ComisionLocuinte,
    ComisionSanatate: products.ComisionSanatate,
    ComisionUpsell: products.ComisionUpsell,
    ComisionAltele: products.ComisionAltele,
  };
}

/** `days` records, one per calendar day, most recent first, the first one being `today`. */
export function dayRecords(agentKey: string, today: Date, days = STATISTICS_DAYS): DayRecord[] {
  const records: DayRecord[] = [];
  for (let back = 0; back < days; back += 1) {
    // Built from year, month and day rather than by subtracting 24 h, which would skip or repeat
    // a day across a daylight-saving change.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12);
    records.push(dayRecord(agentKey, day));
  }
  return records;
}
