// `npm run bench`: builds the app and the floor (a bare app from the same Expo template), then
// compares their web bundle, Android bytecode and time to first screen in headless Chromium.
// `npm run bench -- --write` (or BENCH_WRITE=1) also writes bench/results.md; otherwise only
// bench/work/ is written. BENCH_RUNS sets the number of page loads per app (7).
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, release, totalmem, type } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { secondsSince } from '../scripts/process.mjs';
import {
  CREATE_EXPO_APP,
  exportBoth,
  floorScreenText,
  floorTemplate,
  installedExpo,
  prepareFloor,
} from './lib/build.mjs';
import { machineLines, markdownTable, resultsPage, tableRows } from './lib/report.mjs';
import { serveStatic } from './lib/serve.mjs';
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

async function main() {
  const write = process.argv.includes('--write') || process.env.BENCH_WRITE === '1';
  const runs = runCount();
  const started = performance.now();
  mkdirSync(work, { recursive: true });

  console.log('Building the app');
  const appOut = await exportBoth('app', root, join(work, 'app'), logDir);

  console.log('Building the floor');
  const floorState = await prepareFloor(root, floorDir, logDir);
  const floorOut = await exportBoth('floor', floorDir, join(work, 'floor'), logDir);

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
  const rows = tableRows({ app, floor });
  const notes = [];
  if (startup[0].givenUp) {
    notes.push(`the app's login screen did not appear within ${SCREEN_TIMEOUT_MS / 1000} s`);
  }
  if (startup[1].givenUp) {
    notes.push(`the floor's first screen did not appear within ${SCREEN_TIMEOUT_MS / 1000} s`);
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
        times: { app: startup[0].times, floor: startup[1].times },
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
    });
    writeFileSync(join(benchDir, 'results.md'), page);
    console.log('wrote bench/results.md');
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
