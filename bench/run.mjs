// `npm run bench`: builds the app and the floor (a bare app from the same Expo template), then
// compares their web bundle, Android bytecode and time to first screen in headless Chromium;
// and for the app alone, times the dashboard's computation and the sign-in up to the drawn
// dashboard against the broker sandbox.
// `npm run bench -- --write` (or BENCH_WRITE=1) also writes bench/results.md; otherwise only
// bench/work/ is written. BENCH_RUNS sets the number of page loads per app and of sign-ins (7);
// BENCH_SANDBOX_PORT the port of the sandbox the web exports talk to (8793).
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, release, totalmem, type } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { secondsSince } from '../scripts/process.mjs';
import {
  apiBaseUrl,
  checkApiAddress,
  CREATE_EXPO_APP,
  exportBoth,
  floorScreenText,
  floorTemplate,
  installedExpo,
  prepareFloor,
  sandboxPort,
} from './lib/build.mjs';
import { DASHBOARD_BUDGET_MS, DASHBOARD_PLAN, timeDashboard } from './lib/dashboard.mjs';
import { machineLines, markdownTable, resultsPage, sandboxLine, tableRows } from './lib/report.mjs';
import { checkPortFree, SIGN_IN_CALLS, startSandbox, timeSandboxCalls } from './lib/sandbox.mjs';
import { serveStatic } from './lib/serve.mjs';
import { DASHBOARD_MARKS, SIGN_IN_TIMEOUT_MS, timeSignIn } from './lib/signIn.mjs';
import { androidSizes, webSizes } from './lib/sizes.mjs';
import { launchBrowser, SCREEN_TIMEOUT_MS, summarize, timeFirstScreen } from './lib/startup.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = join(benchDir, '..');
const work = join(benchDir, 'work');
const logDir = join(work, 'logs');
const floorDir = join(work, 'floor');

const WARMUPS = 1;

function runCount() {
  const value = process.env.BENCH_RUNS ?? '7';
  const runs = Number(value);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`BENCH_RUNS must be a whole number from 1 up, not "${value}".`);
  }
  return runs;
}

const APP_SCREEN = { texts: ['Autentificare'], placeholders: ['Cod broker'] };

// A seeded sandbox agent (see README.md).
const AGENT = { code: 'DEMO01', user: 'agent.pos', pass: 'Parola.Pos1' };

// What the figures without a counterpart in the floor are held to.
const BUDGETS = { dashboardMs: DASHBOARD_BUDGET_MS, signInMs: 1000 };

// How long the warm-up sign-in stays open after the dashboard, so that the calls the app makes
// after drawing it reach the sandbox's log too.
const SETTLE_MS = 1500;

/**
 * Loads each page WARMUPS + runs times, alternating between them so that whatever else the
 * machine is doing weighs on both alike. A page that does not show its screen in time is given
 * up on (its time is n/a).
 */
async function measureStartup(browser, pages, runs) {
  const times = pages.map(() => []);
  const givenUp = pages.map(() => null);
  for (let round = 0; round < WARMUPS + runs; round++) {
    for (const [index, page] of pages.entries()) {
      if (givenUp[index]) continue;
      const result = await timeFirstScreen(browser, page.url, page.screen);
      if (result.ms == null) {
        givenUp[index] = result.seen || '(an empty page)';
        console.log(
          `  ${page.label}: no first screen within ${SCREEN_TIMEOUT_MS / 1000} s; ` +
            `the page showed: ${givenUp[index]}`,
        );
        continue;
      }
      if (round >= WARMUPS) times[index].push(result.ms);
    }
  }
  return pages.map((page, index) => ({
    summary: summarize(times[index]),
    times: times[index],
    givenUp: givenUp[index],
  }));
}

/**
 * Signs in WARMUPS + runs times, each in a fresh context. Gives up at the first sign-in that
 * does not draw the dashboard in time. Also returns the API paths the warm-up called.
 */
async function measureSignIn(browser, sandbox, runs) {
  const times = [];
  let givenUp = null;
  let called = [];
  for (let round = 0; round < WARMUPS + runs; round++) {
    const warmup = round < WARMUPS;
    if (warmup) await sandbox.reset();
    const result = await timeSignIn(browser, `${sandbox.url}/`, AGENT, {
      lingerMs: warmup ? SETTLE_MS : 0,
    });
    if (warmup) called = [...new Set((await sandbox.requests()).map((request) => request.path))];
    if (result.ms == null) {
      givenUp = result.seen || '(an empty page)';
      console.log(
        `  app: no dashboard within ${SIGN_IN_TIMEOUT_MS / 1000} s of the press; ` +
          `the page showed: ${givenUp}`,
      );
      break;
    }
    if (!warmup) times.push(result.ms);
  }
  return { summary: summarize(times), times, givenUp, called };
}

/** The sandbox's calls: those a sign-in is known to make, then any other the page made. */
function callsToTime(called) {
  const known = new Set(SIGN_IN_CALLS.map((call) => call.path));
  const others = called.filter((path) => !known.has(path));
  return [...SIGN_IN_CALLS, ...others.map((path) => ({ label: path, path }))];
}

async function main() {
  const write = process.argv.includes('--write') || process.env.BENCH_WRITE === '1';
  const runs = runCount();
  const started = performance.now();
  mkdirSync(work, { recursive: true });
  await checkPortFree(sandboxPort());

  console.log('Building the app');
  const appOut = await exportBoth('app', root, join(work, 'app'), logDir);

  console.log('Building the floor');
  const floorState = await prepareFloor(root, floorDir, logDir);
  const floorOut = await exportBoth('floor', floorDir, join(work, 'floor'), logDir);

  checkApiAddress(appOut.web, apiBaseUrl());

  const app = { web: webSizes(appOut.web), android: androidSizes(appOut.android) };
  const floor = { web: webSizes(floorOut.web), android: androidSizes(floorOut.android) };

  console.log(`Timing the first screen (${WARMUPS} warm-up + ${runs} loads each)`);
  const timingStart = performance.now();
  const appServer = await serveStatic(appOut.web);
  const floorServer = await serveStatic(floorOut.web);
  const browser = await launchBrowser();
  const chromiumVersion = browser.version();
  let startup;
  try {
    startup = await measureStartup(
      browser,
      [
        { label: 'app', url: appServer.url, screen: APP_SCREEN },
        {
          label: 'floor',
          url: floorServer.url,
          screen: { texts: [floorScreenText(floorDir)], placeholders: [] },
        },
      ],
      runs,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await floorServer.close();
  }
  console.log(`  ${secondsSince(timingStart)} s`);
  app.startup = startup[0].summary;
  floor.startup = startup[1].summary;

  console.log('Timing the dashboard computation');
  const notes = [];
  try {
    app.dashboard = await timeDashboard(root, work, logDir);
  } catch (error) {
    app.dashboard = null;
    console.log(`  ${error instanceof Error ? error.message : error}`);
    notes.push('the dashboard computation failed: see bench/work/logs/dashboard-compute.log');
  }

  console.log(`Timing the sign-in (${WARMUPS} warm-up + ${runs} sign-ins)`);
  const signInStart = performance.now();
  const sandbox = await startSandbox(root, {
    port: sandboxPort(),
    staticDir: appOut.web,
    logDir,
  });
  let signIn;
  try {
    const signInBrowser = await launchBrowser();
    try {
      signIn = await measureSignIn(signInBrowser, sandbox, runs);
    } finally {
      await signInBrowser.close();
    }
    app.sandboxCalls = await timeSandboxCalls(sandbox.url, callsToTime(signIn.called), AGENT);
  } finally {
    await sandbox.close();
  }
  console.log(`  ${secondsSince(signInStart)} s`);
  app.signIn = signIn.summary;

  const cpuList = cpus();
  const machine = {
    cores: cpuList.length,
    cpu: cpuList[0]?.model.trim() ?? 'unknown CPU',
    memoryGiB: Math.round(totalmem() / 2 ** 30),
    os: `${type()} ${release()}`,
    node: process.version,
    chromium: chromiumVersion,
    appExpo: installedExpo(root),
    floorExpo: installedExpo(floorDir),
    runs,
    warmups: WARMUPS,
  };
  const rows = tableRows({ app, floor, budgets: BUDGETS });
  if (startup[0].givenUp) {
    notes.push(`the app's login screen did not appear within ${SCREEN_TIMEOUT_MS / 1000} s`);
  }
  if (startup[1].givenUp) {
    notes.push(`the floor's first screen did not appear within ${SCREEN_TIMEOUT_MS / 1000} s`);
  }
  if (signIn.givenUp) {
    notes.push(
      `the dashboard was not drawn within ${SIGN_IN_TIMEOUT_MS / 1000} s of pressing "Log in"; ` +
        `the page showed: ${signIn.givenUp}`,
    );
  }
  const sandboxCalls = sandboxLine(app.sandboxCalls);
  if (sandboxCalls) notes.push(sandboxCalls);
  const notCalled = SIGN_IN_CALLS.filter((call) => !signIn.called.includes(call.path));
  if (notCalled.length) {
    notes.push(
      `not called by the page's sign-in: ${notCalled.map((call) => call.label).join(', ')}`,
    );
  }

  console.log('');
  console.log(markdownTable(rows));
  console.log('');
  for (const line of [...machineLines(machine), ...notes]) console.log(line);
  const total = secondsSince(started);
  console.log(`floor ${floorState.cached ? 'from cache' : 'made afresh'}; run took ${total} s`);

  const date = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  // Every figure of the run, for comparing runs; bench/work is never committed.
  writeFileSync(
    join(work, 'last-run.json'),
    JSON.stringify(
      {
        date,
        machine,
        app,
        floor,
        times: { app: startup[0].times, floor: startup[1].times, signIn: signIn.times },
        signInCalled: signIn.called,
        floorCached: floorState.cached,
        seconds: Number(total),
      },
      null,
      2,
    ) + '\n',
  );

  if (write) {
    const page = resultsPage({
      rows,
      machine,
      date,
      floorTemplate: floorTemplate(root),
      createExpoApp: CREATE_EXPO_APP,
      notes,
      budgets: BUDGETS,
      dashboardRuns: DASHBOARD_PLAN,
      dashboardMarks: DASHBOARD_MARKS,
      sandboxUrl: apiBaseUrl(),
      credentials: AGENT,
    });
    writeFileSync(join(benchDir, 'results.md'), page);
    console.log('wrote bench/results.md');
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
