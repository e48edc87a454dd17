import type { Page } from '@playwright/test';

/**
 * Holds back every request of `page` matching `pattern` (a glob, as `page.route` takes it)
 * until `release` is called; `asked` lists the addresses asked for meanwhile.
 */
export async function holdRequests(page: Page, pattern: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked: string[] = [];
  await page.route(pattern, async (route) => {
    asked.push(route.request().url());
    await released;
    await route.continue();
  });
  return { asked, release };
}
