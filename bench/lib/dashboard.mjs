// The dashboard's computation, timed in a child process that loads the app's TypeScript through
// tsx (see dashboardCompute.ts), so the bench itself stays plain JavaScript.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { step } from '../../scripts/process.mjs';

/** The budget the computation is held to: well under a millisecond a call. */
export const DASHBOARD_BUDGET_MS = 1;

/** 56 day records (two 28-day periods), and how many calls are made of each period. */
export const DASHBOARD_PLAN = Object.freeze({
  records: 56,
  warmupCalls: 5_000,
  batches: 15,
  callsPerBatch: 2_000,
});

/**
 * Runs dashboardCompute.ts with DASHBOARD_PLAN; resolves to its figures: the plan and
 * `periods: { '1': { medianMicros, minMicros, maxMicros }, '2': … }`.
 */
export async function timeDashboard(root, work, logDir) {
  const outFile = join(work, 'dashboard-compute.json');
  await step(
    'dashboard-compute',
    process.execPath,
    [
      '--import',
      'tsx',
      join('bench', 'lib', 'dashboardCompute.ts'),
      outFile,
      JSON.stringify(DASHBOARD_PLAN),
    ],
    { cwd: root, env: process.env, logDir },
  );
  return JSON.parse(readFileSync(outFile, 'utf8'));
}
