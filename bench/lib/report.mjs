// The comparison table (Markdown, so the terminal and results.md show the same thing), and the
// results page.

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function ratio(app, floor) {
  if (app == null || floor == null || floor === 0) return 'n/a';
  return `${(app / floor).toFixed(2)}×`;
}

function time(summary) {
  if (!summary) return 'n/a';
  const ms = (value) => Math.round(value).toString();
  return `${ms(summary.median)} ms (${ms(summary.min)}–${ms(summary.max)})`;
}

function micros(figure) {
  if (!figure) return 'n/a';
  const us = (value) => value.toFixed(1);
  return `${us(figure.medianMicros)} µs (${us(figure.minMicros)}–${us(figure.maxMicros)})`;
}

/** A figure with nothing to compare with in the floor, against a budget instead. */
function ofBudget(value, budget, budgetText) {
  if (value == null) return 'n/a';
  return `${Number((value / budget).toPrecision(2))}× of ${budgetText}`;
}

const NO_FLOOR = '—';

/** The sum of the sandbox's per-call medians, in ms, or null. */
export function sandboxSum(calls) {
  return calls?.length ? calls.reduce((sum, call) => sum + call.medianMs, 0) : null;
}

/**
 * Rows of metric, app, floor, app/floor. `budgets` holds the budgets of the figures the floor
 * has no counterpart for: `dashboardMs` (a call) and `signInMs`.
 */
export function tableRows({ app, floor, budgets }) {
  const dashboard = (period) => app.dashboard?.periods[period];
  const sandbox = sandboxSum(app.sandboxCalls);
  return [
    ['web JS, raw', kib(app.web.raw), kib(floor.web.raw), ratio(app.web.raw, floor.web.raw)],
    [
      'web JS, gzip -9',
      kib(app.web.gzip),
      kib(floor.web.gzip),
      ratio(app.web.gzip, floor.web.gzip),
    ],
    [
      'Android bytecode (.hbc)',
      kib(app.android.bytes),
      kib(floor.android.bytes),
      ratio(app.android.bytes, floor.android.bytes),
    ],
    [
      'time to first screen, median (min–max)',
      time(app.startup),
      time(floor.startup),
      ratio(app.startup?.median, floor.startup?.median),
    ],
    ...[
      ['1', '7'],
      ['2', '28'],
    ].map(([period, days]) => [
      `dashboard computation per call, ${days}-day period, median (min–max)`,
      micros(dashboard(period)),
      NO_FLOOR,
      ofBudget(
        dashboard(period)?.medianMicros,
        budgets.dashboardMs * 1000,
        `${budgets.dashboardMs} ms`,
      ),
    ]),
    [
      'sign-in press to dashboard drawn, median (min–max)',
      time(app.signIn),
      NO_FLOOR,
      ofBudget(app.signIn?.median, budgets.signInMs, `${budgets.signInMs / 1000} s`),
    ],
    [
      `sandbox's answers to the sign-in's ${app.sandboxCalls?.length ?? 0} calls, sum of medians`,
      sandbox == null ? 'n/a' : `${sandbox.toFixed(1)} ms`,
      NO_FLOOR,
      sandbox == null || !app.signIn
        ? 'n/a'
        : `${Number((sandbox / app.signIn.median).toPrecision(2))}× of sign-in`,
    ],
  ];
}

/** One line with the sandbox's median answer time of each call a sign-in makes. */
export function sandboxLine(calls) {
  if (!calls?.length) return null;
  const each = calls.map((call) => `${call.label} ${call.medianMs.toFixed(2)}`).join(', ');
  return `sandbox answers, median ms per call from Node: ${each}`;
}

export function markdownTable(rows) {
  const header = ['metric', 'app', 'floor', 'app/floor'];
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  const line = (cells) =>
    '| ' +
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
      )
      .join(' | ') +
    ' |';
  // Written the way Prettier lays out a Markdown table, so results.md stays as it is.
  const rule = line(
    widths.map((width, column) => (column ? '-'.repeat(width - 1) + ':' : '-'.repeat(width))),
  );
  return [line(header), rule, ...rows.map(line)].join('\n');
}

export function machineLines(machine) {
  return [
    `machine: ${machine.cores} cores (${machine.cpu}), ${machine.memoryGiB} GiB, ${machine.os}`,
    `node ${machine.node}, Chromium ${machine.chromium}`,
    `expo installed: app ${machine.appExpo}, floor ${machine.floorExpo}`,
    `runs: N = ${machine.runs} per page and of sign-ins (after ${machine.warmups} warm-up), fresh context each`,
  ];
}

/** `text` broken into lines of at most `width` characters, as the rest of the page is. */
function wrap(text, width = 100) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines.join('\n');
}

/** How the figures without a floor counterpart are made, for the results page. */
function appOnlyProse({
  machine,
  budgets,
  dashboardRuns,
  dashboardMarks,
  sandboxUrl,
  credentials,
}) {
  const texts = dashboardMarks.texts.map((text) => `"${text}"`).join(' and ');
  const { charts } = dashboardMarks;
  return (
    wrap(`The dashboard computation is \`computeDashboard\` run in Node (the app's
    TypeScript loaded through tsx) on ${dashboardRuns.records} day records made by the sandbox,
    with their keys lower-cased as the app reads them: after
    ${dashboardRuns.warmupCalls} warm-up calls per period, ${dashboardRuns.batches} batches of
    ${dashboardRuns.callsPerBatch} calls, the two periods' batches alternating; the table gives
    the median batch's time per call, with the fastest and slowest batch. A phone's Hermes is
    slower than Node's JIT compiler, which the budget leaves room for.`) +
    '\n\n' +
    wrap(`The sign-in is timed in the same Chromium, a fresh context for each of N sign-ins after
    ${machine.warmups} warm-up, on the same web export served together with the broker sandbox
    from ${sandboxUrl}: the login form is filled in (${credentials.code} / ${credentials.user})
    and the time runs from the click on "Log in" (the click event's timestamp) until, on an
    animation frame, the dashboard is drawn: the ${texts} texts visible and ${charts.count}
    charts below "${charts.below}", each an \`<svg>\` of at least ${charts.minSize} px each way
    (the layers of one chart counted once). The row under it adds up the median times Node
    takes to have each call of the sign-in and the dashboard answered by the sandbox (sign-in,
    push token save, figures and the four alert categories, each listed above), POSTed one
    after another over one kept-alive connection: the server's work and a round trip on
    127.0.0.1. The app sends several of them at once, so the sum is at most the part of the
    sign-in spent waiting for the server.`) +
    '\n\n' +
    wrap(`The floor has neither a dashboard nor a sign-in, so these rows show "—" for it, and
    their last column compares the app with a budget instead: ${budgets.dashboardMs} ms a call
    for the computation, which should stay well under it, and ${budgets.signInMs / 1000} s from
    the press to the drawn dashboard.`)
  );
}

export function resultsPage({
  rows,
  machine,
  date,
  floorTemplate,
  createExpoApp,
  notes,
  budgets,
  dashboardRuns,
  dashboardMarks,
  sandboxUrl,
  credentials,
}) {
  return `# Benchmark results

Written by \`npm run bench -- --write\` on ${date}.

${markdownTable(rows)}

${[...machineLines(machine), ...notes].map((line) => `- ${line}`).join('\n')}

The floor is a bare app made with \`${createExpoApp}\` from the \`${floorTemplate}\` template (the
one this app started from), with react-dom, react-native-web and @expo/metro-runtime added so it
exports for the web, and exported by the same \`expo export\` commands as the app: it is the least
any app on this toolchain ships, so the ratios show what the app adds. Sizes are the JavaScript
files of the web export (raw, and gzip level 9 per file) and the Hermes bytecode of the Android
export. The time to first screen is measured in headless Chromium, each page load in a fresh
browser context with an empty cache, the export served from memory by a local server on
127.0.0.1: from navigation start (\`performance.timeOrigin\`) until, on an animation frame, the
app's login screen (the "Autentificare" title and the "Cod broker" field) or the floor's first
screen text is visible; app and floor loads alternate, and the table gives the median of N loads
with the fastest and slowest.

${appOnlyProse({ machine, budgets, dashboardRuns, dashboardMarks, sandboxUrl, credentials })}
`;
}
