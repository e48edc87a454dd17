// `npm test`: every check, in order: types, lint, the unit and component tests, the Android
// bundle, the generated phone projects, then the browser tests against the web build (Chromium
// is installed first when it is missing). Every step runs even after one fails, so one run
// shows all that is wrong; the command exits non-zero when any step failed.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';
import { expoExport } from './expoExport.mjs';
import { ensureChromium } from './installChromium.mjs';
import { run, secondsSince } from './process.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = join(root, 'test-results');
// The checks that have an npm script of their own run through it, so `npm run lint` and the
// lint here are one command and cannot drift apart.
const npmScript = (name) => run('npm', ['run', '--silent', name], { cwd: root });

async function jest() {
  const report = join(reports, 'jest.json');
  rmSync(report, { force: true });
  try {
    await run(bin('jest'), ['--ci', '--json', `--outputFile=${report}`], { cwd: root });
  } finally {
    if (existsSync(report)) {
      const { numPassedTests, numFailedTests } = JSON.parse(readFileSync(report, 'utf8'));
      console.log(`unit: ${numPassedTests} passed, ${numFailedTests} failed`);
    }
  }
}

// The phone's JavaScript compiled to Hermes bytecode: no Android SDK is needed for this, and it
// catches code that only the phone's bundle would trip over.
async function androidBundle() {
  const outputDir = join(root, 'dist', 'android');
  await expoExport(root, 'android', outputDir);
  const metadata = join(outputDir, 'metadata.json');
  const bundle = existsSync(metadata)
    ? JSON.parse(readFileSync(metadata, 'utf8')).fileMetadata?.android?.bundle
    : undefined;
  // Without Hermes, Expo would have shipped plain JavaScript, which proves much less.
  if (
    typeof bundle !== 'string' ||
    !bundle.endsWith('.hbc') ||
    !existsSync(join(outputDir, bundle))
  ) {
    throw new Error(`expo export left no Hermes bundle in ${outputDir}`);
  }
  // public/ serves the browser build only; the phone's export must not carry it
  const webOnly = readdirSync(join(root, 'public')).filter((name) =>
    existsSync(join(outputDir, name)),
  );
  if (webOnly.length) throw new Error(`the Android export carries web files: ${webOnly}`);
  console.log(`Hermes bytecode: ${bundle}`);
}

// The Android and iOS projects the config plugins generate, checked without compiling them.
// Loaded when the step runs: its checks read Expo's own packages, which a fresh clone only has
// once the dependencies are installed.
async function phoneProjects() {
  const { checkPhoneProjectsOf } = await import('./phoneProjects.mjs');
  await checkPhoneProjectsOf(root, join(reports, 'prebuild'));
}

let chromium = null;
async function browser() {
  chromium = await ensureChromium();
  console.log(`Chromium: ${chromium}`);
}

async function browserTests() {
  if (!chromium) throw new Error('skipped: no Chromium to run the browser tests in');
  const report = join(reports, 'e2e.json');
  rmSync(report, { force: true });
  try {
    await run(bin('playwright'), ['test'], {
      cwd: root,
      env: { ...process.env, CHROMIUM_PATH: chromium },
    });
  } finally {
    console.log(e2eSummary(report));
  }
}

function e2eSummary(report) {
  if (!existsSync(report)) return 'e2e: no report (the browser tests did not run to the end)';
  const { stats, errors } = JSON.parse(readFileSync(report, 'utf8'));
  // A test that passed only on a retry still counts as passed; there are no retries by default.
  const passed = stats.expected + stats.flaky;
  const line = `e2e: ${passed} passed, ${stats.unexpected} failed`;
  const extras = [];
  if (stats.skipped) extras.push(`${stats.skipped} skipped`);
  if (errors?.length) extras.push(`${errors.length} error(s) outside the tests`);
  return extras.length ? `${line} (${extras.join(', ')})` : line;
}

const steps = [
  ['typecheck', () => npmScript('typecheck')],
  ['lint', () => npmScript('lint')],
  ['unit and component tests', jest],
  ['Android bundle', androidBundle],
  ['phone projects (prebuild)', phoneProjects],
  ['Chromium', browser],
  ['browser tests', browserTests],
];

try {
  await ensureDependencies(root);
} catch (error) {
  console.error(`\n${error.message}`);
  process.exit(1);
}
mkdirSync(reports, { recursive: true });

const results = [];
for (const [name, step] of steps) {
  console.log(`\n== ${name}`);
  const started = performance.now();
  try {
    await step();
    results.push({ name, ok: true, took: `${secondsSince(started)} s` });
  } catch (error) {
    console.error(error.message);
    results.push({ name, ok: false, took: `${secondsSince(started)} s` });
  }
}

console.log('\n== summary');
for (const { name, ok, took } of results) {
  console.log(`${ok ? 'ok    ' : 'FAILED'}  ${name.padEnd(26)} ${took}`);
}
const failed = results.filter((result) => !result.ok);
if (failed.length) {
  console.error(`\n${failed.length} step(s) failed: ${failed.map((r) => r.name).join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
