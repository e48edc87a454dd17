// The signed-in app comes as a chunk of its own, after the login screen: the login works while
// the chunk is still on its way, a chunk that cannot be fetched says so and can be fetched
// again, and the icons drawn first after a sign-in have their fonts before the press.
import { AGENT_WITH_POS } from '../sandbox/seed';
import { acceptAlert } from './support/alerts';
import { holdRequests } from './support/heldRoute';
import { expect, test } from './support/fixtures';
import { loginScreen, tabs } from './support/loginScreen';

const agent = { code: AGENT_WITH_POS.code, user: AGENT_WITH_POS.user, pass: AGENT_WITH_POS.pass };
const SIGNED_IN_CHUNK = '**/_expo/static/js/web/SignedInApp-*.js';

test('the login screen shows and a sign-in works while the signed-in chunk is held back', async ({
  page,
}) => {
  const { asked, release } = await holdRequests(page, SIGNED_IN_CHUNK);

  await page.goto('/');
  const login = loginScreen(page);
  await expect(login.title).toBeVisible();
  // fetched as soon as the login screen is up, not when it is needed
  await expect.poll(() => asked.length).toBe(1);

  await login.fill(agent);
  await login.logIn.click();
  await acceptAlert(page, 'Succes', 'Autentificare cu succes!');
  await expect(page.getByRole('progressbar', { name: 'Se încarcă' })).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);

  release();
  await expect(tabs(page).first()).toBeVisible();
  expect(asked).toHaveLength(1);
});

test('while the login screen is up, the fonts of the first icons after a sign-in are fetched', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    const file = /\/([A-Za-z]+)\.[0-9a-f]+\.ttf$/.exec(request.url());
    if (file?.[1]) fonts.push(file[1]);
  });
  await page.goto('/');
  await expect(loginScreen(page).title).toBeVisible();

  // the tab bar's, the home header's and the dashboard's, each once; not the other screens'
  await expect
    .poll(() => [...fonts].sort())
    .toEqual(['Feather', 'Ionicons', 'MaterialCommunityIcons', 'MaterialIcons']);
  await expect(tabs(page)).toHaveCount(0);
});

test('a signed-in chunk that cannot be fetched says so, and trying again opens the tabs', async ({
  page,
}) => {
  await page.route(SIGNED_IN_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const login = loginScreen(page);
  await login.fill(agent);
  await login.logIn.click();
  await acceptAlert(page, 'Succes', 'Autentificare cu succes!');

  await expect(page.getByText(/Aplicația nu a putut fi încărcată/)).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);

  await page.unroute(SIGNED_IN_CHUNK);
  await page.getByRole('button', { name: 'Încearcă din nou' }).click();
  await expect(tabs(page).first()).toBeVisible();
});
