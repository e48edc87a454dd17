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

/** Rows of metric, app, floor, app/floor. */
export function tableRows({ app, floor }) {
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
  ];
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
    `runs: N = ${machine.runs} per page (after ${machine.warmups} warm-up), fresh context each`,
  ];
}

export function resultsPage({ rows, machine, date, floorTemplate, createExpoApp, notes }) {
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
`;
}
