// The browser draws the login screen before the store's chunk has come: what the agent types
// meanwhile stays, in the same field, with the caret where it was (the store takes over the
// fields already on the page rather than drawing new ones), and a press on "Log in" waits for
// the store and then signs in.
import type { Page } from '@playwright/test';

import { AGENT_WITH_POS } from '../sandbox/seed';
import { acceptAlert } from './support/alerts';
import { expect, test } from './support/fixtures';
import { LOGIN_PATH, loginScreen, tabs } from './support/loginScreen';

const agent = { code: AGENT_WITH_POS.code, user: AGENT_WITH_POS.user, pass: AGENT_WITH_POS.pass };
const STORE_CHUNK = '**/_expo/static/js/web/storeApp-*.js';

/** Holds the store's chunk back until `release` is called. */
async function holdStoreChunk(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked: string[] = [];
  await page.route(STORE_CHUNK, async (route) => {
    asked.push(route.request().url());
    await released;
    await route.continue();
  });
  return { asked, release };
}

test('typing before the store has come keeps the fields, the focus and the caret', async ({
  page,
}) => {
  const chunk = await holdStoreChunk(page);
  await page.goto('/');
  const login = loginScreen(page);
  await expect(login.title).toBeVisible();
  await expect.poll(() => chunk.asked.length).toBe(1);

  await login.brokerCode.fill(agent.code);
  await login.user.fill(agent.user);
  await login.user.press('Home');
  await login.user.press('ArrowRight');

  // the title and every field marked, to find them again once the store has come
  await login.title.evaluate((title) => title.setAttribute('data-early', 'title'));
  const fields = await page.evaluate(() => {
    const inputs = [...document.querySelectorAll('input')];
    inputs.forEach((input, at) => input.setAttribute('data-early', String(at)));
    return inputs.length;
  });
  // the store's root navigator, once drawn, fetches the signed-in app
  const storeDrawn = page.waitForRequest('**/_expo/static/js/web/SignedInApp-*.js');
  chunk.release();
  await storeDrawn;
  // the same nodes are still on the page, none drawn anew; the user field keeps the focus, with
  // the caret after its first letter
  await expect(login.title).toHaveAttribute('data-early', 'title');
  expect(await page.locator('input[data-early]').count()).toBe(fields);
  expect(await page.locator('input:not([data-early])').count()).toBe(0);
  await expect(login.user).toBeFocused();
  await expect
    .poll(() => login.user.evaluate((input: HTMLInputElement) => input.selectionStart))
    .toBe(1);
  await page.keyboard.type('x');
  await expect(login.user).toHaveValue(`${agent.user[0]}x${agent.user.slice(1)}`);
  await expect(login.brokerCode).toHaveValue(agent.code);
});

test('a press on "Log in" before the store has come signs in once it has', async ({
  page,
  sandbox,
}) => {
  const chunk = await holdStoreChunk(page);
  await page.goto('/');
  const login = loginScreen(page);
  await login.fill(agent);
  await login.logIn.click();
  await expect(login.title).toBeVisible();
  expect(await sandbox.requestsTo(LOGIN_PATH)).toEqual([]);

  chunk.release();
  await acceptAlert(page, 'Succes', 'Autentificare cu succes!');
  await expect(tabs(page).first()).toBeVisible();
  expect(await sandbox.requestsTo(LOGIN_PATH)).toHaveLength(1);
});
