// Every check, in order: types, lint, then the unit and component tests. Stops at the first
// failing step and exits non-zero.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';
import { run } from './process.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

async function jest() {
  const report = join(root, 'test-results', 'jest.json');
  rmSync(report, { force: true });
  mkdirSync(dirname(report), { recursive: true });
  try {
    await run(bin('jest'), ['--ci', '--json', `--outputFile=${report}`], { cwd: root });
  } finally {
    if (existsSync(report)) {
      const { numPassedTests, numFailedTests } = JSON.parse(readFileSync(report, 'utf8'));
      console.log(`unit: ${numPassedTests} passed, ${numFailedTests} failed`);
    }
  }
}

const steps = [
  ['typecheck', () => run(bin('tsc'), ['--noEmit'], { cwd: root })],
  ['lint', () => run(bin('eslint'), ['.', '--max-warnings=0'], { cwd: root })],
  ['unit and component tests', jest],
];

try {
  await ensureDependencies(root);
  for (const [name, step] of steps) {
    console.log(`\n== ${name}`);
    await step();
  }
  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n${error.message}`);
  process.exit(1);
}
