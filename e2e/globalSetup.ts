// Before the browser tests: build the web app with its API address on the test port, and start
// the sandbox there serving both the API and the app. The returned function stops it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { expoExport } from '../scripts/expoExport.mjs';
import {
  BASE_URL,
  E2E_PORT,
  PROVIDER_PORT,
  PROVIDER_URL,
  ROOT_DIR,
  WEB_BUILD_DIR,
} from './support/env';

// The same export as `npm start` makes, with the test address built in.
async function exportWebApp(): Promise<void> {
  try {
    await expoExport(ROOT_DIR, 'web', WEB_BUILD_DIR, {
      EXPO_PUBLIC_API_BASE_URL: BASE_URL,
      // the slips tab in the browser, paying on the sandbox's payment pages
      EXPO_PUBLIC_POS_ON_WEB: '1',
      EXPO_PUBLIC_POS_ALPHA_URL: `${PROVIDER_URL}/__provider/alpha`,
      EXPO_PUBLIC_POS_UNICREDIT_URL: `${PROVIDER_URL}/__provider/unicredit`,
    });
  } catch (error) {
    throw new Error(`Building the web app failed: ${(error as Error).message}`);
  }
}

// A build that talks to another address would send the tests' requests past the sandbox.
function checkBuildPointsAtSandbox(): void {
  if (!existsSync(path.join(WEB_BUILD_DIR, 'index.html'))) {
    throw new Error(`expo export left no index.html in ${WEB_BUILD_DIR}`);
  }
  const scripts = path.join(WEB_BUILD_DIR, '_expo', 'static', 'js', 'web');
  const bundles = existsSync(scripts) ? readdirSync(scripts).filter((f) => f.endsWith('.js')) : [];
  const pointsAtSandbox = bundles.some((file) =>
    readFileSync(path.join(scripts, file), 'utf8').includes(BASE_URL),
  );
  if (!pointsAtSandbox) {
    throw new Error(`The web build in ${WEB_BUILD_DIR} does not have ${BASE_URL} as its API`);
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  await exportWebApp();
  checkBuildPointsAtSandbox();

  let sandbox;
  try {
    sandbox = await startSandbox({
      port: E2E_PORT,
      host: '127.0.0.1',
      staticDir: WEB_BUILD_DIR,
      providerPort: PROVIDER_PORT,
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      throw new Error(
        `Port ${E2E_PORT} or ${PROVIDER_PORT} is in use; set E2E_PORT to a free port for the tests.`,
      );
    }
    throw error;
  }
  console.log(`Sandbox with the web app at ${sandbox.url}`);

  return () => sandbox.close();
}
