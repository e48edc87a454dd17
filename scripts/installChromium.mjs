// For `npm test` only: the browser tests' Chromium, installed from Debian's package first when
// it is missing and this command may install packages (root, with apt-get at hand).
import { findChromium, MISSING_CHROMIUM, onPath } from './chromium.mjs';
import { run } from './process.mjs';

/** The browser's path; installs Debian's `chromium` first when it is missing and we may. */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;

  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !onPath('apt-get')) throw new Error(MISSING_CHROMIUM);

  console.log('Chromium is missing; installing Debian’s chromium package…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  await run('apt-get', ['update'], { env });
  await run('apt-get', ['install', '-y', 'chromium'], { env });
  const installed = findChromium();
  if (!installed) throw new Error('apt-get installed chromium, but it is still not on PATH.');
  return installed;
}
