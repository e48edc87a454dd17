// Installs the npm packages when node_modules is missing or was installed from another lock
// file or other patches (patches/, applied by patch-package after every install), so the run
// and test commands work on a fresh clone with nothing but Node and npm.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { run } from './process.mjs';

export async function ensureDependencies(root) {
  const digest = createHash('sha256').update(readFileSync(join(root, 'package-lock.json')));
  const patches = join(root, 'patches');
  if (existsSync(patches)) {
    for (const file of readdirSync(patches).sort()) {
      digest.update(file).update(readFileSync(join(patches, file)));
    }
  }
  const hash = digest.digest('hex');
  const marker = join(root, 'node_modules', '.moravel-lock-hash');
  if (existsSync(marker) && readFileSync(marker, 'utf8').trim() === hash) return;

  console.log('Installing npm packages (npm ci)…');
  await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
  writeFileSync(marker, hash + '\n');
}
