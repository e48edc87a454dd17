// The browser draws the login screen before the store's chunk has come: what the agent types
// meanwhile stays, in the same field, with the caret where it was (the store takes over the
// fields already on the page rather than drawing new ones), and a press on "Log in" waits for
// the store and then signs in.

import { AGENT_WITH_POS } from '../sandbox/seed';
import { acceptAlert } from './support/alerts';
import { holdRequests } from './support/heldRoute';
import { expect, test } from './support/fixtures';
import { LOGIN_PATH, loginScreen, tabs } from './support/loginScreen';

const agent = { code: AGENT_WITH_POS.code, user: AGENT_WITH_POS.user, pass: AGENT_WITH_POS.pass };
const STORE_CHUNK = '**/_expo/static/js/web/storeApp-*.js';
const SIGNED_IN_CHUNK = '**/_expo/static/js/web/SignedInApp-*.js';

interface TraceEvent {
  name: string;
  /** microseconds */
  ts: number;
  args?: { data?: { isMainFrame?: boolean; isOutermostMainFrame?: boolean } };
}

test('typing before the store has come keeps the fields, the focus and the caret', async ({
  page,
}) => {
  const chunk = await holdRequests(page, STORE_CHUNK);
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
  const storeDrawn = page.waitForRequest(SIGNED_IN_CHUNK);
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
  const chunk = await holdRequests(page, STORE_CHUNK);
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

test('the login screen is painted once: the store takes it over without drawing it again', async ({
  browser,
  page,
}) => {
  // the page's trace, from which Lighthouse reads its largest contentful paint; the store's
  // chunk comes as it will, soon after the first frame
  await browser.startTracing(page, { categories: ['loading', 'devtools.timeline'] });
  const storeDrawn = page.waitForRequest(SIGNED_IN_CHUNK);
  await page.goto('/');
  await expect(loginScreen(page).title).toBeVisible();
  await storeDrawn;
  // two frames more, for a paint of the store's own screen to reach the trace
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const inPage = (event: TraceEvent) =>
    (event.args?.data?.isOutermostMainFrame ?? event.args?.data?.isMainFrame) !== false;
  const named = (name: string) => traceEvents.filter((event) => event.name === name);
  const candidates = named('largestContentfulPaint::Candidate').filter(inPage);
  const [firstPaint] = named('firstContentfulPaint');
  // one candidate, and it is the first paint's: a login screen drawn again would be painted
  // later, and be the page's largest paint in its place
  expect(candidates).toHaveLength(1);
  expect(Math.abs((candidates[0]?.ts ?? Infinity) - (firstPaint?.ts ?? 0))).toBeLessThan(1000);
});
