// Made-up daily sales figures for the dashboard, shared by the local sandbox and the demo
// account. They only need to look like a real agent's month: a few thousand RON of premium on a working day, less on Saturday, nothing on the
// agent's rest day, a commission of 8 to 20 % split over the product lines.
//
// Each day's totals (premium, commission, upsell) come from a key made of the agent and the
// date, so a day keeps them whatever "today" is and two agents differ. How the commission
// splits over the product lines also depends on whether the day lies in the last seven days:
// this week one line other than RCA leads (a campaign the agent is running), before that RCA
// does. So the last 7 and the last 28 days have different leading lines, whatever today is.

import { agentKeyOf, CARD_AGENT_USER, PLAIN_AGENT_USER, SEEDED_BROKER_CODE } from './agents';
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

/** The product lines, in the order the dashboard lists them. */
export const PRODUCT_KEYS = [
  'ComisionRCA',
  'ComisionTravel',
  'ComisionLocuinte',
  'ComisionSanatate',
  'ComisionUpsell',
  'ComisionAltele',
] as const;

export type ProductKey = (typeof PRODUCT_KEYS)[number];

/** How many of the most recent days make up "this week". */
export const RECENT_DAYS = 7;

interface SalesProfile {
  /** Day of the week (0 Sunday to 6 Saturday) on which the agent sells nothing. */
  readonly restDay: number;
  /** The line that takes most of the commission in the last seven days. */
  readonly recentLead: Exclude<ProductKey, 'ComisionRCA'>;
}

const DEFAULT_PROFILE: SalesProfile = { restDay: 0, recentLead: 'ComisionTravel' };

const SALES_PROFILES: Readonly<Record<string, SalesProfile>> = {
  // A travel insurance push before the holidays.
  [agentKeyOf(SEEDED_BROKER_CODE, CARD_AGENT_USER)]: { restDay: 0, recentLead: 'ComisionTravel' },
  // Home insurance renewals.
  [agentKeyOf(SEEDED_BROKER_CODE, PLAIN_AGENT_USER)]: {
    restDay: 0,
    recentLead: 'ComisionLocuinte',
  },
};

function salesProfileOf(agentKey: string): SalesProfile {
  return SALES_PROFILES[agentKey] ?? DEFAULT_PROFILE;
}

type ShareRange = readonly [low: number, high: number];

// Shares of the day's commission of the lines that do not lead; the leading line takes what is
// left, over 30 %, more than any other line's at most 24 %. Upsell follows the day's upsell
// percentage instead of a range of its own.
const FOLLOWER_SHARES: Readonly<Record<Exclude<ProductKey, 'ComisionUpsell'>, ShareRange>> = {
  ComisionRCA: [0.18, 0.24],
  ComisionTravel: [0.04, 0.1],
  ComisionLocuinte: [0.05, 0.12],
  ComisionSanatate: [0.03, 0.08],
  ComisionAltele: [0.01, 0.04],
};
// This week "altele" stays under 2 % of the commission, so its slice is a sliver.
const RECENT_ALTELE: ShareRange = [0.004, 0.018];
const UPSELL_SHARE_OF_PERCENT: ShareRange = [0.4, 0.8];

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The platform's day string, from the local calendar date of `day`. */
export function formatDay(day: Date): string {
  return `${day.getFullYear()}.${pad2(day.getMonth() + 1)}.${pad2(day.getDate())}`;
}

function between(random: () => number, low: number, high: number): number {
  return low + random() * (high - low);
}

/** A steady per-agent factor, so one agent sells more than another across the whole period. */
function agentScale(agentKey: string): number {
  return between(randomFor(`scale|${agentKey}`), 0.75, 1.35);
}

function zeroDay(date: string): DayRecord {
  return {
    Data: date,
    PBI: 0,
    Comision: 0,
    ProcentUpsellPBI: 0,
    ComisionRCA: 0,
    ComisionTravel: 0,
    ComisionLocuinte: 0,
    ComisionSanatate: 0,
    ComisionUpsell: 0,
    ComisionAltele: 0,
  };
}

/**
 * Splits a whole number of bani over the product lines: each follower gets its share rounded,
 * the leading line what is left, so the lines add up exactly to the total.
 */
function splitCommission(
  commissionCents: number,
  shares: Readonly<Partial<Record<ProductKey, number>>>,
  lead: ProductKey,
): Record<ProductKey, number> {
  const cents = {} as Record<ProductKey, number>;
  let left = commissionCents;
  for (const key of PRODUCT_KEYS) {
    if (key === lead) continue;
    cents[key] = Math.round(commissionCents * (shares[key] ?? 0));
    left -= cents[key];
  }
  cents[lead] = left;
  return cents;
}

/** One day's figures; `recent` when the day is one of the last seven. */
function dayRecord(agentKey: string, day: Date, recent = false): DayRecord {
  const date = formatDay(day);
  const profile = salesProfileOf(agentKey);
  if (day.getDay() === profile.restDay) return zeroDay(date);

  const random = randomFor(`${agentKey}|${date}`);
  const saturday = day.getDay() === 6;
  const premium = saturday ? between(random, 400, 1800) : between(random, 2200, 6500);
  const pbiCents = Math.round(premium * agentScale(agentKey) * 100);
  const commissionCents = Math.round(pbiCents * between(random, 0.08, 0.2));
  const upsellPercent = Math.round(between(random, 2, 30) * 100) / 100;

  // The split has its own sequence, so the totals above stay the same whichever week it is.
  const mix = randomFor(`mix|${agentKey}|${date}`);
  const lead: ProductKey = recent ? profile.recentLead : 'ComisionRCA';
  const shares: Partial<Record<ProductKey, number>> = {};
  for (const key of PRODUCT_KEYS) {
    if (key === 'ComisionUpsell') {
      shares[key] = (upsellPercent / 100) * between(mix, ...UPSELL_SHARE_OF_PERCENT);
    } else {
      const range = recent && key === 'ComisionAltele' ? RECENT_ALTELE : FOLLOWER_SHARES[key];
      shares[key] = between(mix, ...range);
    }
  }
  const cents = splitCommission(commissionCents, shares, lead);

  return {
    Data: date,
    PBI: pbiCents / 100,
    Comision: commissionCents / 100,
    ProcentUpsellPBI: upsellPercent,
    ComisionRCA: cents.ComisionRCA / 100,
    ComisionTravel: cents.ComisionTravel / 100,
    ComisionLocuinte: cents.ComisionLocuinte / 100,
    ComisionSanatate: cents.ComisionSanatate / 100,
    ComisionUpsell: cents.ComisionUpsell / 100,
    ComisionAltele: cents.ComisionAltele / 100,
  };
}

/** `days` records, one per calendar day, most recent first, the first one being `today`. */
export function dayRecords(agentKey: string, today: Date, days = STATISTICS_DAYS): DayRecord[] {
  const records: DayRecord[] = [];
  for (let back = 0; back < days; back += 1) {
    // Built from year, month and day rather than by subtracting 24 h, which would skip or repeat
    // a day across a daylight-saving change.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12);
    records.push(dayRecord(agentKey, day, back < RECENT_DAYS));
  }
  return records;
}
