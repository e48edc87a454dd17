// The Chromium that the browser tests and the benchmark drive: CHROMIUM_PATH when set, otherwise
// `chromium` (or `chromium-browser`) on PATH, which is what Debian's package installs.
// Playwright's own browser download is never used: it needs a network this machine may not
// have, and Debian's package does the job.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/**
 * Flags for a headless Chromium on a machine without outside network. There is no
 * `--no-sandbox`: Playwright, which launches every browser here, adds it by itself when it runs
 * as root; a launch without Playwright would have to add it in that case.
 * @type {readonly string[]}
 */
export const CHROMIUM_ARGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The first executable file named `name` in the folders of PATH, or null.
 * @param {string} name
 * @returns {string | null}
 */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    if (isExecutable(file)) return file;
  }
  return null;
}

/**
 * The browser's path, or null when there is none. A CHROMIUM_PATH that names nothing usable is
 * an error rather than a reason to look elsewhere: whoever set it meant that browser.
 * @returns {string | null}
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    }
    return configured;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

export const MISSING_CHROMIUM =
  'Chromium was not found on PATH. Install it (Debian/Ubuntu: apt-get install chromium) ' +
  'or set CHROMIUM_PATH to the browser executable.';

/**
 * The browser's path; throws when there is none.
 * @returns {string}
 */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(`${MISSING_CHROMIUM} \`npm test\` installs it when it may.`);
  return found;
}
