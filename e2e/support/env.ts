// Where the browser tests build the app and run the sandbox. The port is not the one `npm start`
// uses, so the tests can run while the app is open for a demonstration.
import * as path from 'node:path';

export const ROOT_DIR = path.resolve(__dirname, '..', '..');

const DEFAULT_E2E_PORT = 8791;

function e2ePort(): number {
  const value = process.env.E2E_PORT?.trim();
  if (!value) return DEFAULT_E2E_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`E2E_PORT must be a port number, not "${value}"`);
  }
  return port;
}

export const E2E_PORT = e2ePort();

/**
 * The web app built for the tests, its API address pointing at the test sandbox. A run on
 * another port builds into a folder of its own, so two runs side by side never share a build.
 */
export const WEB_BUILD_DIR = path.join(
  ROOT_DIR,
  'dist',
  E2E_PORT === DEFAULT_E2E_PORT ? 'web-e2e' : `web-e2e-${E2E_PORT}`,
);

/** The sandbox and the app it serves share this origin. */
export const BASE_URL = `http://127.0.0.1:${E2E_PORT}`;

/** The banks' payment pages run on an origin of their own, as a real bank's would. */
export const PROVIDER_PORT = E2E_PORT + 1000;
export const PROVIDER_URL = `http://127.0.0.1:${PROVIDER_PORT}`;

/** Playwright's traces and screenshots, per port for the same reason as the build. */
export const E2E_RESULTS_DIR = path.join(
  ROOT_DIR,
  'test-results',
  E2E_PORT === DEFAULT_E2E_PORT ? 'e2e' : `e2e-${E2E_PORT}`,
);
