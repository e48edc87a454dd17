// `test` for the browser tests: every test starts from an empty sandbox and a fresh browser
// context (no stored session), and the page may only reach the test origin.
import { test as base } from '@playwright/test';

import { BASE_URL, PROVIDER_URL } from './env';
import { sandbox, type SandboxControls } from './sandbox';

interface Fixtures {
  sandbox: SandboxControls;
  /** Addresses outside the test origin that the page tried to reach; they are not let through. */
  outsideRequests: string[];
}

export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's needs from its first parameter, so "none" is an empty pattern.
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await sandbox.reset();
      await provide(sandbox);
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern
  outsideRequests: async ({}, provide) => {
    await provide([]);
  },

  context: async ({ context, outsideRequests }, provide) => {
    await context.route(
      (url) =>
        url.origin !== BASE_URL &&
        url.origin !== PROVIDER_URL &&
        url.protocol !== 'data:' &&
        url.protocol !== 'blob:',
      async (route) => {
        outsideRequests.push(route.request().url());
        await route.abort('blockedbyclient');
      },
    );
    await provide(context);
  },
});

export { expect } from '@playwright/test';
