// The comparison table (Markdown, so the terminal and results.md show the same thing), and the
// results page.

const kib = (bytes) => (bytes == null ? 'n/a' : `${(bytes / 1024).toFixed(1)} KiB`);

/** Bytes over several page loads: one figure when they agree, else the median (min–max). */
function kibSpread(summary) {
  if (!summary) return 'n/a';
  if (summary.min === summary.max) return kib(summary.median);
  const k = (bytes) => (bytes / 1024).toFixed(1);
  return `${k(summary.median)} KiB (${k(summary.min)}–${k(summary.max)})`;
}

const round2 = (value) => Number(value.toPrecision(2));

function ratioOf(app, floor) {
  if (app == null || floor == null || floor === 0) return null;
  return app / floor;
}

const times = (value) => (value == null ? 'n/a' : `${value.toFixed(2)}×`);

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

const msText = (ms) => (ms >= 1000 ? `${ms / 1000} s` : `${Math.round(ms)} ms`);

/** A figure with nothing to compare with in the floor, against a budget instead. */
function ofBudget(value, budget, budgetText) {
  if (value == null || budget == null) return 'n/a';
  return `${round2(value / budget)}× of ${budgetText}`;
}

/** The target cell: what the ratio is held to, and ✓ or ✗ (nothing when there is no figure). */
function target(ratio, limit) {
  const text = `≤ ${limit}×`;
  if (ratio == null) return text;
  return `${text} ${ratio <= limit ? '✓' : '✗'}`;
}

const NO_FLOOR = '—';
const NO_TARGET = '';

/** The sum of the sandbox's per-call medians, in ms, or null. */
function sandboxSum(calls) {
  return calls?.length ? calls.reduce((sum, call) => sum + call.medianMs, 0) : null;
}

/**
 * Rows of metric, app, floor, ratio, target. The ratio is app/floor where the floor has the
 * figure, otherwise the app's figure over a budget or the baseline; the target says what the
 * ratio is held to and whether this run meets it. `budgets` holds the budgets and targets
 * (see run.mjs), `baseline` the figures the app is held to not falling behind.
 */
export function tableRows({ app, floor, budgets, baseline }) {
  const dashboard = (period) => app.dashboard?.periods[period];
  const sandbox = sandboxSum(app.sandboxCalls);
  const rows = [];
  const row = (metric, appCell, floorCell, ratioCell, targetCell = NO_TARGET) =>
    rows.push([metric, appCell, floorCell, ratioCell, targetCell]);

  const before = { app: app.beforeLogin, floor: floor.beforeLogin };
  row(
    'JS fetched before the login screen, raw',
    kibSpread(before.app?.raw),
    kibSpread(before.floor?.raw),
    times(ratioOf(before.app?.raw?.median, before.floor?.raw?.median)),
  );
  const beforeGzip = ratioOf(before.app?.gzip?.median, before.floor?.gzip?.median);
  row(
    'JS fetched before the login screen, gzip -9',
    kibSpread(before.app?.gzip),
    kibSpread(before.floor?.gzip),
    times(beforeGzip),
    target(beforeGzip, budgets.beforeLoginGzipRatio),
  );
  row(
    `web JS in all (${app.web.chunks.length} files; floor ${floor.web.chunks.length}), raw`,
    kib(app.web.raw),
    kib(floor.web.raw),
    times(ratioOf(app.web.raw, floor.web.raw)),
  );
  row(
    'web JS in all, gzip -9',
    kib(app.web.gzip),
    kib(floor.web.gzip),
    times(ratioOf(app.web.gzip, floor.web.gzip)),
  );
  const unshaken = app.unshaken;
  if (unshaken) {
    row(
      'web JS in all, gzip -9, app not tree-shaken',
      kib(unshaken.web.gzip),
      kib(floor.web.gzip),
      times(ratioOf(unshaken.web.gzip, floor.web.gzip)),
    );
  }
  const android = ratioOf(app.android.bytes, floor.android.bytes);
  row(
    'Android bytecode (.hbc), app tree-shaken, floor as made',
    kib(app.android.bytes),
    kib(floor.android.bytes),
    times(android),
    target(android, budgets.androidRatio),
  );
  if (floor.shaken) {
    const shaken = ratioOf(app.android.bytes, floor.shaken.android.bytes);
    row(
      'Android bytecode (.hbc), both tree-shaken',
      kib(app.android.bytes),
      kib(floor.shaken.android.bytes),
      times(shaken),
      target(shaken, budgets.androidRatio),
    );
  }
  if (unshaken) {
    const plain = ratioOf(unshaken.android.bytes, floor.android.bytes);
    row(
      'Android bytecode (.hbc), neither tree-shaken',
      kib(unshaken.android.bytes),
      kib(floor.android.bytes),
      times(plain),
      target(plain, budgets.androidRatio),
    );
  }
  for (const [key, label] of [
    ['unthrottled', 'unthrottled'],
    ['phoneLike', 'phone-like'],
  ]) {
    const ratio = ratioOf(app.startup[key]?.median, floor.startup[key]?.median);
    row(
      `time to the login screen (floor: first screen), ${label}`,
      time(app.startup[key]),
      time(floor.startup[key]),
      times(ratio),
      target(ratio, budgets.loginScreenRatio),
    );
    if (unshaken) {
      const plain = ratioOf(unshaken.startup[key]?.median, floor.startup[key]?.median);
      row(
        `time to the login screen, app not tree-shaken, ${label}`,
        time(unshaken.startup[key]),
        time(floor.startup[key]),
        times(plain),
        target(plain, budgets.loginScreenRatio),
      );
    }
  }
  if (budgets.lighthouseScore != null) {
    const score = app.lighthouse?.score;
    const scoreText = score
      ? score.min === score.max
        ? `${score.median}`
        : `${score.median} (${score.min}–${score.max})`
      : 'n/a';
    row(
      'Lighthouse mobile performance score, login page (of 100)',
      scoreText,
      NO_FLOOR,
      score ? `${round2(score.median / 100)}× of 100` : 'n/a',
      score
        ? `≥ ${budgets.lighthouseScore} ${score.median >= budgets.lighthouseScore ? '✓' : '✗'}`
        : `≥ ${budgets.lighthouseScore}`,
    );
  }
  for (const [period, days] of [
    ['1', '7'],
    ['2', '28'],
  ]) {
    row(
      `dashboard computation per call, ${days}-day period`,
      micros(dashboard(period)),
      NO_FLOOR,
      ofBudget(
        dashboard(period)?.medianMicros,
        budgets.dashboardMs * 1000,
        `${budgets.dashboardMs} ms`,
      ),
    );
  }

  const { unthrottled, phoneLike } = app.signIn;
  const tabsToday = ratioOf(unthrottled?.tabs?.median, baseline?.signInToTabsMs);
  row(
    'sign-in press to the tabs drawn with icons, unthrottled',
    time(unthrottled?.tabs),
    NO_FLOOR,
    baseline?.signInToTabsMs == null
      ? 'n/a (no baseline)'
      : ofBudget(
          unthrottled?.tabs?.median,
          baseline.signInToTabsMs,
          `${msText(baseline.signInToTabsMs)} ${baseline.label ?? 'before'}`,
        ),
    target(tabsToday, 1),
  );
  const tabsPhone = ratioOf(phoneLike?.tabs?.median, budgets.signInToTabsPhoneMs);
  row(
    'sign-in press to the tabs drawn with icons, phone-like',
    time(phoneLike?.tabs),
    NO_FLOOR,
    ofBudget(
      phoneLike?.tabs?.median,
      budgets.signInToTabsPhoneMs,
      msText(budgets.signInToTabsPhoneMs),
    ),
    target(tabsPhone, 1),
  );
  for (const [figures, label] of [
    [unthrottled, 'unthrottled'],
    [phoneLike, 'phone-like'],
  ]) {
    const ratio = ratioOf(figures?.dashboard?.median, budgets.signInMs);
    row(
      `sign-in press to the dashboard drawn, ${label}`,
      time(figures?.dashboard),
      NO_FLOOR,
      ofBudget(figures?.dashboard?.median, budgets.signInMs, msText(budgets.signInMs)),
      label === 'unthrottled' ? target(ratio, 1) : NO_TARGET,
    );
  }
  row(
    `sandbox's answers to the sign-in's ${app.sandboxCalls?.length ?? 0} calls, sum of medians`,
    sandbox == null ? 'n/a' : `${sandbox.toFixed(1)} ms`,
    NO_FLOOR,
    sandbox == null || !unthrottled?.dashboard
      ? 'n/a'
      : `${round2(sandbox / unthrottled.dashboard.median)}× of sign-in`,
  );
  for (const [figures, label] of [
    [unthrottled, 'unthrottled'],
    [phoneLike, 'phone-like'],
  ]) {
    row(
      `${budgets.documents} documents: tab press to the first row, ${label}`,
      time(figures?.firstRow),
      NO_FLOOR,
      ofBudget(figures?.firstRow?.median, budgets.documentsMs, msText(budgets.documentsMs)),
    );
    row(
      `${budgets.documents} documents: scroll to the end to the last row, ${label}`,
      time(figures?.lastRow),
      NO_FLOOR,
      ofBudget(figures?.lastRow?.median, budgets.documentsMs, msText(budgets.documentsMs)),
      label === 'unthrottled'
        ? target(ratioOf(figures?.lastRow?.median, budgets.documentsMs), 1)
        : NO_TARGET,
    );
  }
  return rows;
}

/** One line with the sandbox's median answer time of each call a sign-in makes. */
export function sandboxLine(calls) {
  if (!calls?.length) return null;
  const each = calls.map((call) => `${call.label} ${call.medianMs.toFixed(2)}`).join(', ');
  return `sandbox answers, median ms per call from Node: ${each}`;
}

/** A file name with its content hash cut short, for the notes. */
const shortName = (name) => name.replace(/-([0-9a-f]{8})[0-9a-f]{24,}\.js$/, '-$1….js');

/**
 * The notes' line listing an export's web JS files, entry files first, marking those fetched
 * before the first screen in every load (`beforeLogin.sets`).
 */
export function chunksLine(label, web, beforeLogin) {
  const sets = beforeLogin?.sets ?? [];
  const fetched = new Set(
    sets.length ? sets[0].filter((name) => sets.every((set) => set.includes(name))) : [],
  );
  const chunks = [...web.chunks].sort((a, b) => Number(b.entry) - Number(a.entry) || b.raw - a.raw);
  const each = chunks.map((chunk) => {
    const kinds = [chunk.entry ? 'entry' : 'loaded later'];
    if (fetched.has(chunk.name)) kinds.push('before the first screen');
    return `${shortName(chunk.name)} ${kib(chunk.raw)} / ${kib(chunk.gzip)} (${kinds.join(', ')})`;
  });
  return `${label}'s web JS files, raw / gzip -9: ${each.join('; ')}`;
}

/** The notes' line on what the loads fetched before their first screen. */
export function beforeLoginLine(label, loads) {
  if (!loads?.sets?.length) return `${label}: no first screen, so nothing fetched before it`;
  const sets = loads.sets.map((names) => names.map(shortName).join(' + ') || '(no JS)');
  const distinct = [...new Set(sets)];
  const counted = distinct.map(
    (set) => `${set} (${sets.filter((other) => other === set).length}×)`,
  );
  const unknown = loads.unknown?.length ? `; not in the export: ${loads.unknown.join(', ')}` : '';
  return `${label}, JS fetched before the first screen, over ${sets.length} loads: ${counted.join(', ')}${unknown}`;
}

export function markdownTable(rows) {
  const header = ['metric', 'app', 'floor', 'ratio', 'target'];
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
  const load = (values) => values.map((value) => value.toFixed(2)).join(', ');
  return [
    `machine: ${machine.cores} cores (${machine.cpu}), ${machine.memoryGiB} GiB, ${machine.os}`,
    ...(machine.load
      ? [
          `load average over 1, 5 and 15 minutes (runnable tasks, out of ${machine.cores} cores): ` +
            `${load(machine.load.start)} when the run began, ${load(machine.load.end)} at its end`,
        ]
      : []),
    `node ${machine.node}, Chromium ${machine.chromium}`,
    `expo installed: app ${machine.appExpo}, floor ${machine.floorExpo}`,
    `runs: N = ${machine.runs} page loads each and sign-ins, unthrottled and phone-like (after ${machine.warmups} warm-up each), fresh context each; times are median (min–max)`,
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

/** How the figures are made, for the results page. */
function prose({
  machine,
  floorTemplate,
  createExpoApp,
  budgets,
  baseline,
  phoneLike,
  gzipExtensions,
  dashboardRuns,
  dashboardMarks,
  sandboxUrl,
  credentials,
  quietMs,
}) {
  const texts = dashboardMarks.texts.map((text) => `"${text}"`).join(' and ');
  const { charts } = dashboardMarks;
  const paragraphs = [
    `The floor is a bare app made with \`${createExpoApp}\` from the \`${floorTemplate}\`
    template (the one this app started from), with react-dom, react-native-web and
    @expo/metro-runtime added so it exports for the web, and exported by the same \`expo export\`
    commands as the app: it is the least any app on this toolchain ships, so the ratios show what
    the app adds.`,
    `Tree shaking: the app is measured as \`npm start\` and \`npm test\` build it, with Metro's
    tree shaking (\`EXPO_UNSTABLE_TREE_SHAKING\` and \`EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH\`,
    production exports), and also built without it (\`BUILD_TREE_SHAKING=0\`) for the rows that
    say "not tree-shaken", whose loads alternate with the others in the same run. The floor's
    figures are those of the template as made (no tree shaking); its bytecode is also given
    tree-shaken, beside the app's tree-shaken bytecode.`,
    `Lighthouse: its default run (a phone's screen, simulated mobile throttling, performance
    category only) of the tree-shaken app's login page, served gzipped by the same local server,
    in Debian's Chromium launched by Playwright with a DevTools port for Lighthouse; the score is
    the median (min–max) of its runs (\`BENCH_LIGHTHOUSE_RUNS\`, 3).`,
    `Sizes: "JS fetched before the login screen" is the JavaScript files the browser had fetched
    by the animation frame that first showed the app's login screen (the "Autentificare" title and
    the "Cod broker" field), or the floor's first screen text, as the page's Resource Timing
    entries list them at that frame, read in the phone-like loads: the signed-in app, which the
    login screen starts loading once it is shown, is not in it. Their size is that of the files in
    the export, raw and gzipped at level 9 each. "Web JS in all" is every \`.js\` file under
    \`_expo/static/js/web/\` of the web export, each listed above with its size; "entry" is what
    index.html loads, the rest is loaded by the code when needed. The Android bytecode is the
    \`.hbc\` of the Android export, which holds every tab.`,
    `Times are measured in headless Chromium, each page load and sign-in in a fresh browser
    context of a phone's size (412 × 915) with an empty cache and storage; each figure is the
    median of N, with the fastest and slowest, after ${machine.warmups} warm-up not counted.
    "Unthrottled": the export served from memory by a local server on 127.0.0.1, uncompressed.
    "Phone-like": the same server sending ${gzipExtensions.join(' ')} files gzipped (level 9,
    with Content-Encoding: gzip; images and fonts as they are), and Chromium throttled through
    the DevTools protocol before the page navigates: CPU ${phoneLike.cpuSlowdown}× slower
    (\`Emulation.setCPUThrottlingRate\`), network ${phoneLike.megabitsPerSecond} Mbit/s each way
    with ${phoneLike.latencyMs} ms latency (\`Network.emulateNetworkConditions\`).`,
    `The time to the login screen runs from navigation start (\`performance.timeOrigin\`) until,
    on an animation frame, the app's login screen or the floor's first screen text is visible;
    app and floor loads alternate.`,
    `The dashboard computation is \`computeDashboard\` run in Node (the app's TypeScript loaded
    through tsx) on ${dashboardRuns.records} day records made by the sandbox, with their keys
    lower-cased as the app reads them: after ${dashboardRuns.warmupCalls} warm-up calls per
    period, ${dashboardRuns.batches} batches of ${dashboardRuns.callsPerBatch} calls, the two
    periods' batches alternating; the table gives the median batch's time per call, with the
    fastest and slowest batch. A phone's Hermes is slower than Node's JIT compiler, which the
    budget of ${budgets.dashboardMs} ms leaves room for.`,
    `The sign-ins run against the broker sandbox, the export and the API served from one address,
    ${sandboxUrl} (the bench's server, passing the API on to the sandbox): the login form is
    filled in (${credentials.code} / ${credentials.user}) and, once no request of the page has
    been open for ${quietMs} ms (the signed-in app the login screen preloads has come, as it
    would have while an agent typed), "Log in" is clicked. The times run from the click (the
    click event's timestamp) until, on an animation frame, the tab bar is drawn with its icons:
    every tab (role "tab") visible, each with a visible glyph whose font family (read from its
    computed style) has a loaded face in \`document.fonts\`, and \`document.fonts.check\` true
    for it; and until the dashboard is drawn: the ${texts} texts visible and ${charts.count}
    charts below "${charts.below}", each an \`<svg>\` of at least ${charts.minSize} px each way
    (the layers of one chart counted once). The tabs are held to the unthrottled figure measured
    ${baseline ? `${baseline.label ?? 'before'} (${baseline.note}, ${baseline.date})` : 'before (none recorded)'} and to
    ${msText(budgets.signInToTabsPhoneMs)} phone-like; the dashboard to
    ${msText(budgets.signInMs)}. The sandbox row adds up the median times Node takes to have each
    call of the sign-in and the dashboard answered by the sandbox, POSTed one after another over
    one kept-alive connection: the server's work and a round trip on 127.0.0.1. The app sends
    several at once, so the sum is at most the part of the sign-in spent waiting for the server.`,
    `The ${budgets.documents} documents follow each sign-in on the same page: the welcome notice
    is closed, the sandbox is told to answer the documents list with ${budgets.documents}
    documents, and once the page is quiet the "Semnare documente" tab is pressed; the first time
    runs from that press to the frame on which the first document's row is visible on screen,
    the second from setting the list's scroll position to its end to the frame on which the last
    document's row is. Both are compared with ${msText(budgets.documentsMs)}, what the browser
    test allows for reaching the end of the list.`,
    `The ratio column is app/floor where the floor has the figure; otherwise the app's figure
    over its budget. The target column says what the ratio is held to, ✓ when this run's median
    meets it. Times depend on the machine and on what else it is doing: compare runs made on one
    machine, and look at the ratios rather than the milliseconds.`,
  ];
  return paragraphs.map((paragraph) => wrap(paragraph)).join('\n\n');
}

export function resultsPage({ rows, machine, date, notes, ...rest }) {
  return `# Benchmark results

Written by \`npm run bench -- --write\` on ${date}.

${markdownTable(rows)}

${[...machineLines(machine), ...notes].map((line) => `- ${line}`).join('\n')}

${prose({ machine, ...rest })}
`;
}
