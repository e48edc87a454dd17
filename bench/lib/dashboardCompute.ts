// Times computeDashboard, which the home screen runs on every render of the statistics card, for
// the day records of a sandbox agent: 56 days, as the server sends them and the app reads them
// (keys lower-cased). Run by bench/run.mjs as `node --import tsx bench/lib/dashboardCompute.ts
// <out.json> <plan>` (tsx reads the `@/` paths from tsconfig.json); writes the figures to out.json.
//
// Each period is timed in batches of calls, after a warm-up that lets the JIT settle; the two
// periods' batches alternate, so both meet the same machine. The figure per batch is its time
// divided by its calls; the median batch is the one reported. How many records, warm-up calls,
// batches and calls per batch comes as JSON in the second argument (bench/lib/dashboard.mjs).
import { writeFileSync } from 'node:fs';

import { objectKeysToLowerCase } from '@/api/objectKeysToLowerCase';
import { computeDashboard } from '@/home/dashboard/figures/computeDashboard';
import type { PeriodValue } from '@/home/dashboard/figures/periods';
import type { DayRecord } from '@/home/dashboard/statisticsTypes';

import { dayRecords } from '../../sandbox/statistics';
import { AGENT_WITH_POS, agentKey } from '../../sandbox/seed';

interface Plan {
  records: number;
  warmupCalls: number;
  batches: number;
  callsPerBatch: number;
}

const PERIODS: readonly PeriodValue[] = ['1', '2'];

// A fixed "today", so that every run times the same records.
const TODAY = new Date(2026, 11, 23, 12);

// Read by every call, so the calls cannot be optimised away.
let sink = 0;

function callMany(records: readonly DayRecord[], period: PeriodValue, calls: number): void {
  for (let call = 0; call < calls; call += 1) {
    const dashboard = computeDashboard(records, period, 0);
    sink += dashboard.slices.length + dashboard.lineChart.labels.length;
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (index: number) => sorted[index] ?? NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

function main(): void {
  const [outFile, planText] = process.argv.slice(2);
  if (!outFile || !planText) throw new Error('Usage: dashboardCompute.ts <out.json> <plan>');
  const plan = JSON.parse(planText) as Plan;

  const records = objectKeysToLowerCase<DayRecord[]>(
    dayRecords(agentKey(AGENT_WITH_POS), TODAY, plan.records),
  );
  for (const period of PERIODS) callMany(records, period, plan.warmupCalls);

  const perCall: Record<PeriodValue, number[]> = { '1': [], '2': [] };
  for (let batch = 0; batch < plan.batches; batch += 1) {
    for (const period of PERIODS) {
      const start = performance.now();
      callMany(records, period, plan.callsPerBatch);
      perCall[period].push(((performance.now() - start) * 1000) / plan.callsPerBatch);
    }
  }

  const periods = Object.fromEntries(
    PERIODS.map((period) => {
      const batches = perCall[period];
      return [
        period,
        {
          medianMicros: median(batches),
          minMicros: Math.min(...batches),
          maxMicros: Math.max(...batches),
        },
      ];
    }),
  );
  writeFileSync(
    outFile,
    JSON.stringify({ ...plan, records: records.length, periods, sink }, null, 2) + '\n',
  );
}

main();
