// Runs in the project's default test environment on purpose: jest/setup.js hands it Node's own
// fetch, which the plain node environment would leave replaced by the preset's stub.
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';

import { ENDPOINT_PATHS } from '../src/api/endpointPaths';
import { AGENT_WITH_POS, AGENT_WITHOUT_POS, agentKey, credentialsOf } from './seed';
import { startSandbox, type Sandbox } from './server';
import {
  dayRecords,
  formatDay,
  PRODUCT_KEYS,
  RECENT_DAYS,
  STATISTICS_DAYS,
  type DayRecord,
  type ProductKey,
} from './statistics';
import { postJson } from './testClient';
import { assertPresent, itemAt } from '../src/test/itemAt';

const ALL_KEYS = ['Data', 'PBI', 'Comision', 'ProcentUpsellPBI', ...PRODUCT_KEYS];

const cents = (value: number) => Math.round(value * 100);

/** The calendar day a "YYYY.MM.DD" string names, checked field by field. */
function parseDay(text: string): Date {
  const match = /^(\d{4})\.(\d{1,2})\.(\d{1,2})$/.exec(text);
  if (!match) throw new Error(`not a day: ${text}`);
  const [year, month, day] = match.slice(1).map(Number);
  assertPresent(year, 'a year');
  assertPresent(month, 'a month');
  assertPresent(day, 'a day');
  expect(month).toBeGreaterThanOrEqual(1);
  expect(month).toBeLessThanOrEqual(12);
  const date = new Date(year, month - 1, day);
  expect(date.getDate()).toBe(day);
  return date;
}

function daysBetween(later: Date, earlier: Date): number {
  return Math.round((later.getTime() - earlier.getTime()) / 86_400_000);
}

const isZeroDay = (record: DayRecord) =>
  record.PBI === 0 &&
  record.Comision === 0 &&
  record.ProcentUpsellPBI === 0 &&
  PRODUCT_KEYS.every((name) => record[name] === 0);

/** Each line's share of the period's commission, in percent to two decimals, as the card shows. */
function sharesOf(period: DayRecord[]): Record<ProductKey, number> {
  const total = period.reduce((sum, record) => sum + record.Comision, 0);
  return Object.fromEntries(
    PRODUCT_KEYS.map((name) => {
      const line = period.reduce((sum, record) => sum + record[name], 0);
      return [name, Number(((line / total) * 100).toFixed(2))];
    }),
  ) as Record<ProductKey, number>;
}

/** The first line, in the card's order, with the largest share. */
function topLine(shares: Record<ProductKey, number>): ProductKey {
  const largest = Math.max(...PRODUCT_KEYS.map((name) => shares[name]));
  return PRODUCT_KEYS.find((name) => shares[name] === largest)!;
}

/** Every calendar day from `first` on, `count` of them, at 09:30 local time. */
function daysFrom(first: Date, count: number): Date[] {
  return Array.from(
    { length: count },
    (_, index) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + index, 9, 30),
  );
}

describe('day records', () => {
  const key = agentKey(AGENT_WITH_POS);
  const today = new Date(2024, 2, 31, 9, 30);
  const records = dayRecords(key, today);

  test('sixty consecutive days, most recent first, starting today', () => {
    expect(records).toHaveLength(STATISTICS_DAYS);
    expect(STATISTICS_DAYS).toBe(60);
    expect(itemAt(records, 0).Data).toBe('2024.03.31');
    expect(itemAt(records, 59).Data).toBe('2024.02.01');
    const days = records.map((record) => parseDay(record.Data));
    days.slice(1).forEach((day, index) => expect(daysBetween(itemAt(days, index), day)).toBe(1));
  });

  test.each([
    [new Date(2024, 0, 5), '2024.01.05'],
    [new Date(2023, 11, 31, 23, 59), '2023.12.31'],
    [new Date(2025, 9, 26, 0, 0), '2025.10.26'],
  ])('formats %s as %s', (day, text) => {
    expect(formatDay(day)).toBe(text);
  });

  test('every record has exactly the platform keys, all figures numbers', () => {
    for (const record of records) {
      expect(Object.keys(record).sort()).toEqual([...ALL_KEYS].sort());
      for (const name of ALL_KEYS.slice(1)) {
        expect(Number.isFinite(record[name as keyof DayRecord])).toBe(true);
      }
    }
  });

  test('the product commissions add up to the total, to the ban', () => {
    for (const record of records) {
      const sum = PRODUCT_KEYS.reduce((total, name) => total + cents(record[name]), 0);
      expect(sum).toBe(cents(record.Comision));
      for (const name of [...PRODUCT_KEYS, 'PBI', 'Comision'] as const) {
        expect(record[name]).toBeGreaterThanOrEqual(0);
        // no more than two decimals
        expect(cents(record[name]) / 100).toBe(record[name]);
      }
    }
  });

  test('figures are plausible: premium in thousands, commission 8-20 %, Saturdays lower', () => {
    const working = records.filter((record) => !isZeroDay(record));
    expect(working.length).toBeGreaterThan(STATISTICS_DAYS * 0.8);
    for (const record of working) {
      expect(record.PBI).toBeGreaterThan(100);
      expect(record.PBI).toBeLessThan(15_000);
      const rate = record.Comision / record.PBI;
      expect(rate).toBeGreaterThanOrEqual(0.0799);
      expect(rate).toBeLessThanOrEqual(0.2001);
      expect(record.ProcentUpsellPBI).toBeGreaterThan(0);
      expect(record.ProcentUpsellPBI).toBeLessThanOrEqual(100);
      for (const name of PRODUCT_KEYS) expect(record[name]).toBeGreaterThan(0);
    }
    const weekend = (record: DayRecord) => [0, 6].includes(parseDay(record.Data).getDay());
    const average = (list: DayRecord[]) =>
      list.reduce((sum, record) => sum + record.PBI, 0) / list.length;
    const weekends = records.filter(weekend);
    const workdays = records.filter((record) => !weekend(record));
    expect(weekends.length).toBeGreaterThan(10);
    expect(average(weekends)).toBeLessThan(average(workdays) / 2);
    expect(average(workdays)).toBeGreaterThan(2000);
  });

  test.each([AGENT_WITH_POS, AGENT_WITHOUT_POS].map((agent) => [agent.user, agent] as const))(
    '%s sells nothing on Sundays, so every seven days hold exactly one day of all zeros',
    (_user, agent) => {
      for (const day of daysFrom(new Date(2025, 0, 1), 28)) {
        const list = dayRecords(agentKey(agent), day);
        for (let start = 0; start + 7 <= list.length; start += 7) {
          const week = list.slice(start, start + 7);
          expect(week.filter(isZeroDay).map((record) => parseDay(record.Data).getDay())).toEqual([
            0,
          ]);
        }
      }
    },
  );

  test('a day keeps its totals whatever today is; its split changes only as it leaves this week', () => {
    const tenDaysLater = dayRecords(key, new Date(2024, 3, 10, 18));
    const totals = ({ Data, PBI, Comision, ProcentUpsellPBI }: DayRecord) => ({
      Data,
      PBI,
      Comision,
      ProcentUpsellPBI,
    });
    expect(tenDaysLater.slice(10).map(totals)).toEqual(records.slice(0, 50).map(totals));
    // Older than a week on both days: exactly the same record.
    expect(tenDaysLater.slice(10 + RECENT_DAYS)).toEqual(records.slice(RECENT_DAYS, 50));
    // Today's record was this week's; ten days on, the same day is split the older way.
    const working = records.slice(0, RECENT_DAYS).findIndex((record) => !isZeroDay(record));
    expect(itemAt(tenDaysLater, 10 + working).ComisionRCA).toBeGreaterThan(
      itemAt(records, working).ComisionRCA,
    );

    const other = dayRecords(agentKey(AGENT_WITHOUT_POS), today);
    expect(other.map((record) => record.Data)).toEqual(records.map((record) => record.Data));
    const samePremium = other.filter(
      (record, index) => !isZeroDay(record) && record.PBI === itemAt(records, index).PBI,
    );
    expect(samePremium).toEqual([]);
  });

  test.each([
    [AGENT_WITH_POS.user, 'ComisionTravel', AGENT_WITH_POS],
    [AGENT_WITHOUT_POS.user, 'ComisionLocuinte', AGENT_WITHOUT_POS],
  ] as const)(
    '%s: on any day of two years, %s leads the last 7 days and RCA the last 28',
    (_user, recentLead, agent) => {
      for (const day of daysFrom(new Date(2025, 0, 1), 731)) {
        const list = dayRecords(agentKey(agent), day);
        const week = sharesOf(list.slice(0, 7));
        const month = sharesOf(list.slice(0, 28));
        expect([formatDay(day), topLine(week)]).toEqual([formatDay(day), recentLead]);
        expect([formatDay(day), topLine(month)]).toEqual([formatDay(day), 'ComisionRCA']);
        for (const shares of [week, month, sharesOf(list.slice(7, 14))]) {
          for (const name of PRODUCT_KEYS) expect(shares[name]).toBeGreaterThan(0);
        }
        // A line under 2 % this week, drawn as a sliver.
        expect(week.ComisionAltele).toBeLessThan(2);
        expect(month.ComisionAltele).toBeGreaterThan(week.ComisionAltele);
      }
    },
  );

  test('no day is skipped or repeated across a daylight-saving change', () => {
    // Date arithmetic depends on the zone, which a running process cannot switch, so this runs
    // the generator in a child with Romania's zone (clocks go forward on 31 March 2024 and back
    // on 27 October 2024).
    const script = `
      const { dayRecords } = require(${JSON.stringify(path.join(__dirname, 'statistics.ts'))});
      const spring = dayRecords('k', new Date(2024, 3, 15, 0, 30)).map((r) => r.Data);
      const autumn = dayRecords('k', new Date(2024, 10, 5, 23, 30)).map((r) => r.Data);
      process.stdout.write(JSON.stringify({ spring, autumn }));
    `;
    const tsx = path.join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const child = spawnSync(process.execPath, [tsx, '-e', script], {
      env: { ...process.env, TZ: 'Europe/Bucharest' },
      encoding: 'utf8',
    });
    expect(child.stderr).toBe('');
    const { spring, autumn } = JSON.parse(child.stdout) as Record<string, string[]>;
    assertPresent(spring, 'spring');
    assertPresent(autumn, 'autumn');
    expect(spring[0]).toBe('2024.04.15');
    expect(spring).toContain('2024.03.31');
    expect(autumn[0]).toBe('2024.11.05');
    expect(autumn).toContain('2024.10.27');
    for (const list of [spring, autumn]) {
      expect(new Set(list).size).toBe(STATISTICS_DAYS);
      const days = list.map(parseDay);
      days.slice(1).forEach((day, index) => expect(daysBetween(itemAt(days, index), day)).toBe(1));
    }
  });
});

describe('the statistics endpoint', () => {
  const today = new Date(2025, 6, 4, 15, 0);
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, now: () => today });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.reset());

  test('answers the bare list of the agent’s day records, ending today', async () => {
    const { status, json } = await postJson(
      sandbox,
      ENDPOINT_PATHS.STATISTICS_DATA_URL,
      credentialsOf(AGENT_WITH_POS),
    );
    expect(status).toBe(200);
    expect(Array.isArray(json)).toBe(true);
    expect(json).toEqual(dayRecords(agentKey(AGENT_WITH_POS), today));
    const list = json as DayRecord[];
    expect(itemAt(list, 0).Data).toBe('2025.07.04');
    expect(list.length).toBeGreaterThanOrEqual(60);
    // Sunday 29 June: a day without a sale, inside the last seven.
    expect(
      list
        .slice(0, 7)
        .filter(isZeroDay)
        .map((record) => record.Data),
    ).toEqual(['2025.06.29']);
  });

  test('two agents see different figures for the same days, the same on every call', async () => {
    const ask = async (agent: typeof AGENT_WITH_POS) =>
      (await postJson(sandbox, ENDPOINT_PATHS.STATISTICS_DATA_URL, credentialsOf(agent)))
        .json as DayRecord[];
    const [first, again, other] = [
      await ask(AGENT_WITH_POS),
      await ask(AGENT_WITH_POS),
      await ask(AGENT_WITHOUT_POS),
    ];
    expect(again).toEqual(first);
    expect(other.map((record) => record.Data)).toEqual(first.map((record) => record.Data));
    expect(other.map((record) => record.PBI)).not.toEqual(first.map((record) => record.PBI));
  });
});
