// `npm run bench`: builds the app and the floor (a bare app from the same Expo template), then
// compares their web JavaScript (before the first screen, and in all), Android bytecode and time
// to first screen in headless Chromium, unthrottled and phone-like; and for the app alone, times
// the dashboard's computation, the sign-in up to the tab bar and the dashboard drawn, and a
// thousand documents to sign, against the broker sandbox.
// `npm run bench -- --write` (or BENCH_WRITE=1) also writes bench/results.md;
// `npm run bench -- --set-baseline` writes this run's unthrottled sign-in to the tabs into
// bench/baseline.json, the figure later runs are held to. Otherwise only bench/work/ is written.
// The app is built as `npm start` and `npm test` build it, tree-shaken, and also without tree
// shaking (BUILD_TREE_SHAKING=0), for its sizes and its time to the login screen; the floor is
// exported both ways too. Lighthouse scores the login page as a phone would load it.
// BENCH_RUNS sets the number of page loads per app and of sign-ins, each way (7);
// BENCH_LIGHTHOUSE_RUNS the number of Lighthouse runs (3);
// BENCH_SANDBOX_PORT the port the web exports talk to (8793).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, release, totalmem, type } from 'node:os';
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
import { DOCUMENT_COUNT, timeManyDocuments } from './lib/documents.mjs';
import { lighthouseScores } from './lib/lighthouse.mjs';
import {
  beforeLoginLine,
  chunksLine,
  machineLines,
  markdownTable,
  resultsPage,
  sandboxLine,
  tableRows,
} from './lib/report.mjs';
import { checkPortFree, SIGN_IN_CALLS, startSandbox, timeSandboxCalls } from './lib/sandbox.mjs';
import { GZIP_EXTENSIONS, serveStatic } from './lib/serve.mjs';
import { DASHBOARD_MARKS, QUIET_MS, SIGN_IN_TIMEOUT_MS, timeSignIn } from './lib/signIn.mjs';
import { androidSizes, fetchedScripts, webSizes } from './lib/sizes.mjs';
import {
  launchBrowser,
  PHONE_LIKE,
  SCREEN_TIMEOUT_MS,
  summarize,
  timeFirstScreen,
} from './lib/startup.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = join(benchDir, '..');
const work = join(benchDir, 'work');
const logDir = join(work, 'logs');
const floorDir = join(work, 'floor');
const baselineFile = join(benchDir, 'baseline.json');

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

function lighthouseRunCount() {
  const value = process.env.BENCH_LIGHTHOUSE_RUNS ?? '3';
  const runs = Number(value);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`BENCH_LIGHTHOUSE_RUNS must be a whole number from 1 up, not "${value}".`);
  }
  return runs;
}

// A seeded sandbox agent (see README.md).
const AGENT = { code: 'DEMO01', user: 'agent.pos', pass: 'Parola.Pos1' };

// What the figures are held to: ratios to the floor, and budgets for those it has no
// counterpart for.
const BUDGETS = {
  beforeLoginGzipRatio: 1.4,
  loginScreenRatio: 1.3,
  androidRatio: 2,
  dashboardMs: DASHBOARD_BUDGET_MS,
  signInMs: 1000,
  signInToTabsPhoneMs: 500,
  lighthouseScore: 90,
  documents: DOCUMENT_COUNT,
  documentsMs: 1000,
};

const CONDITIONS = [
  { key: 'unthrottled', label: 'unthrottled', phoneLike: false },
  { key: 'phoneLike', label: 'phone-like', phoneLike: true },
];

// How long the warm-up sign-in stays open after the dashboard, so that the calls the app makes
// after drawing it reach the sandbox's log too.
const SETTLE_MS = 1500;

/** The unthrottled sign-in to the tabs later runs are held to, or null. */
function readBaseline() {
  if (!existsSync(baselineFile)) return null;
  return JSON.parse(readFileSync(baselineFile, 'utf8'));
}

/** Median (min–max) of numbers, or null when there are none. */
const spread = (values) => summarize(values.filter((value) => value != null));

/**
 * Loads each page WARMUPS + runs times, phone-like or not, alternating between them so that
 * whatever else the machine is doing weighs on both alike. A page that does not show its screen
 * in time is given up on (its time is n/a). Per page: the times, and the JavaScript fetched
 * before the screen in each counted load.
 */
async function measureStartup(browser, pages, runs, { phoneLike }) {
  const times = pages.map(() => []);
  const fetched = pages.map(() => []);
  const givenUp = pages.map(() => null);
  for (const page of pages) page.server.setGzip(phoneLike);
  for (let round = 0; round < WARMUPS + runs; round++) {
    for (const [index, page] of pages.entries()) {
      if (givenUp[index]) continue;
      const result = await timeFirstScreen(browser, page.server.url, page.screen, { phoneLike });
      if (result.ms == null) {
        givenUp[index] = result.seen || '(an empty page)';
        console.log(
          `  ${page.label}: no first screen within ${SCREEN_TIMEOUT_MS / 1000} s; ` +
            `the page showed: ${givenUp[index]}`,
        );
        continue;
      }
      if (round >= WARMUPS) {
        times[index].push(result.ms);
        fetched[index].push(fetchedScripts(page.web, result.fetched));
      }
    }
  }
  return pages.map((page, index) => ({
    summary: summarize(times[index]),
    times: times[index],
    fetched: fetched[index],
    givenUp: givenUp[index],
  }));
}

/** The bytes fetched before the first screen over the loads, and the files of each load. */
function beforeScreen(loads) {
  if (!loads.length) return null;
  return {
    raw: spread(loads.map((load) => load.raw)),
    gzip: spread(loads.map((load) => load.gzip)),
    sets: loads.map((load) => load.names),
    unknown: [...new Set(loads.flatMap((load) => load.unknown))],
  };
}

/**
 * Signs in WARMUPS + runs times, phone-like or not, each in a fresh context, each followed by
 * the thousand documents. Gives up at the first sign-in that does not draw the tab bar and the
 * dashboard in time. Also returns the API paths the warm-up's sign-in called.
 */
async function measureSignIn(browser, sandbox, url, runs, { phoneLike }) {
  const figures = { tabs: [], dashboard: [], firstRow: [], lastRow: [] };
  let givenUp = null;
  let called = [];
  let tabFonts = [];
  let tabs = [];
  let unsettled = 0;
  let documentsMissed = 0;
  let documentsError = null;
  for (let round = 0; round < WARMUPS + runs; round++) {
    const warmup = round < WARMUPS;
    if (warmup) await sandbox.reset();
    const result = await timeSignIn(browser, url, AGENT, {
      phoneLike,
      lingerMs: warmup ? SETTLE_MS : 0,
      afterward: async (page, requests) => {
        if (warmup) called = [...new Set((await sandbox.requests()).map((call) => call.path))];
        try {
          return await timeManyDocuments(page, requests, sandbox);
        } catch (error) {
          documentsError = error instanceof Error ? error.message.split('\n')[0] : String(error);
          return { firstRowMs: null, lastRowMs: null };
        }
      },
    });
    if (result.ms == null) {
      givenUp = result.seen || '(an empty page)';
      console.log(
        `  app: no tab bar or dashboard within ${SIGN_IN_TIMEOUT_MS / 1000} s of the press; ` +
          `the page showed: ${givenUp}`,
      );
      break;
    }
    tabFonts = result.tabFonts;
    tabs = result.tabs;
    if (warmup) continue;
    if (!result.settled) unsettled += 1;
    figures.tabs.push(result.tabsMs);
    figures.dashboard.push(result.ms);
    figures.firstRow.push(result.afterward.firstRowMs);
    figures.lastRow.push(result.afterward.lastRowMs);
    if (result.afterward.firstRowMs == null || result.afterward.lastRowMs == null) {
      documentsMissed += 1;
    }
  }
  return {
    summary: {
      tabs: spread(figures.tabs),
      dashboard: spread(figures.dashboard),
      firstRow: spread(figures.firstRow),
      lastRow: spread(figures.lastRow),
    },
    times: figures,
    givenUp,
    called,
    tabFonts,
    tabs,
    unsettled,
    documentsMissed,
    documentsError,
  };
}

/** The sandbox's calls: those a sign-in is known to make, then any other the page made. */
function callsToTime(called) {
  const known = new Set(SIGN_IN_CALLS.map((call) => call.path));
  const others = called.filter((path) => !known.has(path));
  return [...SIGN_IN_CALLS, ...others.map((path) => ({ label: path, path }))];
}

async function main() {
  const write = process.argv.includes('--write') || process.env.BENCH_WRITE === '1';
  const setBaseline = process.argv.includes('--set-baseline');
  const runs = runCount();
  const started = performance.now();
  // what else the machine was doing: its load when the run began, and when the figures were in
  const loadAtStart = loadavg();
  mkdirSync(work, { recursive: true });
  await checkPortFree(sandboxPort());

  const lighthouseRuns = lighthouseRunCount();
  console.log('Building the app, tree-shaken and not');
  const appOut = await exportBoth('app', root, join(work, 'app'), logDir, { treeShaking: true });
  const plainOut = await exportBoth('app-unshaken', root, join(work, 'app-unshaken'), logDir);

  console.log('Building the floor, as made and tree-shaken');
  const floorState = await prepareFloor(root, floorDir, logDir);
  const floorOut = await exportBoth('floor', floorDir, join(work, 'floor'), logDir);
  const floorShakenOut = await exportBoth(
    'floor-shaken',
    floorDir,
    join(work, 'floor-shaken'),
    logDir,
    { treeShaking: true },
  );

  checkApiAddress(appOut.web, apiBaseUrl());

  const app = {
    web: webSizes(appOut.web),
    android: androidSizes(appOut.android),
    startup: {},
    unshaken: { web: webSizes(plainOut.web), android: androidSizes(plainOut.android), startup: {} },
  };
  const floor = {
    web: webSizes(floorOut.web),
    android: androidSizes(floorOut.android),
    startup: {},
    shaken: { android: androidSizes(floorShakenOut.android) },
  };
  const notes = [];
  const times = { startup: {}, signIn: {} };

  const appServer = await serveStatic(appOut.web);
  const plainServer = await serveStatic(plainOut.web);
  const floorServer = await serveStatic(floorOut.web);
  const browser = await launchBrowser();
  const chromiumVersion = browser.version();
  const pages = [
    { label: 'app', server: appServer, web: app.web, screen: APP_SCREEN },
    {
      label: 'floor',
      server: floorServer,
      web: floor.web,
      screen: { texts: [floorScreenText(floorDir)], placeholders: [] },
    },
    {
      label: 'app, not tree-shaken',
      server: plainServer,
      web: app.unshaken.web,
      screen: APP_SCREEN,
    },
  ];
  try {
    for (const condition of CONDITIONS) {
      console.log(
        `Timing the first screen, ${condition.label} (${WARMUPS} warm-up + ${runs} loads each)`,
      );
      const timingStart = performance.now();
      const [appLoads, floorLoads, plainLoads] = await measureStartup(
        browser,
        pages,
        runs,
        condition,
      );
      console.log(`  ${secondsSince(timingStart)} s`);
      app.startup[condition.key] = appLoads.summary;
      app.unshaken.startup[condition.key] = plainLoads.summary;
      floor.startup[condition.key] = floorLoads.summary;
      times.startup[condition.key] = {
        app: appLoads.times,
        floor: floorLoads.times,
        appUnshaken: plainLoads.times,
      };
      // What a phone fetches: the phone-like loads, the unthrottled ones when there are none.
      if (condition.phoneLike || !app.beforeLogin) {
        app.beforeLogin = beforeScreen(appLoads.fetched) ?? app.beforeLogin;
        floor.beforeLogin = beforeScreen(floorLoads.fetched) ?? floor.beforeLogin;
      }
      for (const [loads, what] of [
        [appLoads, "the app's login screen"],
        [floorLoads, "the floor's first screen"],
        [plainLoads, 'the login screen of the app not tree-shaken'],
      ]) {
        if (loads.givenUp) {
          notes.push(
            `${condition.label}, ${what} did not appear within ${SCREEN_TIMEOUT_MS / 1000} s`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    await plainServer.close();
    await floorServer.close();
  }

  console.log(`Scoring the login page with Lighthouse (${lighthouseRuns} runs, gzip served)`);
  try {
    appServer.setGzip(true);
    const lighthouseStart = performance.now();
    app.lighthouse = await lighthouseScores(appServer.url, lighthouseRuns);
    console.log(`  ${secondsSince(lighthouseStart)} s`);
  } catch (error) {
    app.lighthouse = null;
    console.log(`  ${error instanceof Error ? error.message : error}`);
    notes.push('Lighthouse did not run: see the console output');
  } finally {
    await appServer.close();
  }

  console.log('Timing the dashboard computation');
  try {
    app.dashboard = await timeDashboard(root, work, logDir);
  } catch (error) {
    app.dashboard = null;
    console.log(`  ${error instanceof Error ? error.message : error}`);
    notes.push('the dashboard computation failed: see bench/work/logs/dashboard-compute.log');
  }

  // The app talks to apiBaseUrl(): the bench's server takes that port, serves the export and
  // passes the API on to the sandbox on a port of its own.
  const sandbox = await startSandbox(root, { port: 0, logDir });
  app.signIn = {};
  const signIns = {};
  try {
    const front = await serveStatic(appOut.web, { port: sandboxPort(), forwardTo: sandbox.url });
    const signInBrowser = await launchBrowser();
    try {
      for (const condition of CONDITIONS) {
        console.log(
          `Timing the sign-in and ${DOCUMENT_COUNT} documents, ${condition.label} ` +
            `(${WARMUPS} warm-up + ${runs} sign-ins)`,
        );
        const signInStart = performance.now();
        front.setGzip(condition.phoneLike);
        const measured = await measureSignIn(signInBrowser, sandbox, front.url, runs, condition);
        console.log(`  ${secondsSince(signInStart)} s`);
        signIns[condition.key] = measured;
        app.signIn[condition.key] = measured.summary;
        times.signIn[condition.key] = measured.times;
      }
    } finally {
      await signInBrowser.close();
      await front.close();
    }
    app.sandboxCalls = await timeSandboxCalls(
      sandbox.url,
      callsToTime(signIns.unthrottled.called),
      AGENT,
    );
  } finally {
    await sandbox.close();
  }

  let baseline = readBaseline();
  if (setBaseline) {
    const tabs = app.signIn.unthrottled?.tabs;
    if (!tabs) throw new Error('No unthrottled sign-in to the tabs to take as the baseline.');
    baseline = {
      signInToTabsMs: Math.round(tabs.median),
      label: 'before',
      date: new Date().toISOString().slice(0, 10),
      note: `median of ${tabs.runs} unthrottled sign-ins, set with --set-baseline`,
    };
    writeFileSync(baselineFile, JSON.stringify(baseline, null, 2) + '\n');
    console.log(`wrote bench/baseline.json: ${baseline.signInToTabsMs} ms`);
  }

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
    load: { start: loadAtStart, end: loadavg() },
  };
  const rows = tableRows({ app, floor, budgets: BUDGETS, baseline });

  notes.push(chunksLine('the app', app.web, app.beforeLogin));
  notes.push(chunksLine('the app (not tree-shaken)', app.unshaken.web, null));
  notes.push(chunksLine('the floor', floor.web, floor.beforeLogin));
  notes.push(beforeLoginLine("the app's phone-like loads", app.beforeLogin));
  notes.push(beforeLoginLine("the floor's phone-like loads", floor.beforeLogin));
  const signedIn = signIns.unthrottled;
  if (signedIn.tabs.length) {
    notes.push(
      `tabs drawn: ${signedIn.tabs.join(', ')}; their icon fonts: ${signedIn.tabFonts.join(', ')}`,
    );
  }
  for (const condition of CONDITIONS) {
    const measured = signIns[condition.key];
    if (measured.givenUp) {
      notes.push(
        `${condition.label}, the tab bar or the dashboard was not drawn within ` +
          `${SIGN_IN_TIMEOUT_MS / 1000} s of pressing "Log in"; the page showed: ${measured.givenUp}`,
      );
    }
    if (measured.unsettled) {
      notes.push(
        `${condition.label}, ${measured.unsettled} sign-ins were pressed with requests still open`,
      );
    }
    if (measured.documentsMissed) {
      notes.push(
        `${condition.label}, in ${measured.documentsMissed} runs a documents row did not show` +
          (measured.documentsError ? ` (${measured.documentsError})` : ''),
      );
    }
  }
  const sandboxCalls = sandboxLine(app.sandboxCalls);
  if (sandboxCalls) notes.push(sandboxCalls);
  const notCalled = SIGN_IN_CALLS.filter((call) => !signedIn.called.includes(call.path));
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
        baseline,
        times,
        signInCalled: signedIn.called,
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
      notes,
      floorTemplate: floorTemplate(root),
      createExpoApp: CREATE_EXPO_APP,
      budgets: BUDGETS,
      baseline,
      phoneLike: PHONE_LIKE,
      gzipExtensions: GZIP_EXTENSIONS,
      dashboardRuns: DASHBOARD_PLAN,
      dashboardMarks: DASHBOARD_MARKS,
      sandboxUrl: apiBaseUrl(),
      credentials: AGENT,
      quietMs: QUIET_MS,
    });
    writeFileSync(join(benchDir, 'results.md'), page);
    console.log('wrote bench/results.md');
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
