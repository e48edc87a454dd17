// Signing in from the browser, against the sandbox: the login screen, the errors an agent can
// meet there, a good sign-in, and the silent sign-in again when the page is reloaded.
import type { Page } from '@playwright/test';

import { AGENT_WITH_POS, AGENT_WITHOUT_POS } from '../sandbox/seed';
import { API_PATH_PREFIX } from '../src/api/endpointPaths';
import { RECORDED_PASSWORD_MASK } from '../sandbox/server';
import { acceptAlert, alertDialog, recordAlerts, shownAlerts } from './support/alerts';
import { expect, test } from './support/fixtures';
import type { SandboxControls } from './support/sandbox';
import {
  LOGIN_PATH,
  loginScreen,
  SAVE_PUSH_TOKEN_PATH,
  savedSession,
  signIn,
  tabs,
  waitForSavedSession,
  webStorage,
} from './support/loginScreen';
import { itemAt } from '../src/test/itemAt';

const agent = { code: AGENT_WITH_POS.code, user: AGENT_WITH_POS.user, pass: AGENT_WITH_POS.pass };

test.describe('login screen', () => {
  test('shows the title, the three fields and "Log in", and asks nothing of the server', async ({
    page,
    sandbox,
    outsideRequests,
  }) => {
    await page.goto('/');
    const screen = loginScreen(page);

    await expect(screen.title).toBeVisible();
    await expect(screen.brokerCode).toBeVisible();
    await expect(screen.user).toBeVisible();
    await expect(screen.password).toBeVisible();
    await expect(screen.logIn).toBeEnabled();
    await screen.expectFields({ code: '', user: '', pass: '' });

    // The password is hidden as it is typed; the other two fields show what is typed, as typed.
    await expect(screen.password).toHaveAttribute('type', 'password');
    for (const field of [screen.brokerCode, screen.user]) {
      await expect(field).not.toHaveAttribute('type', 'password');
    }
    await screen.brokerCode.pressSequentially('demo01 x');
    await expect(screen.brokerCode).toHaveValue('demo01 x');

    await expect(tabs(page)).toHaveCount(0);
    expect(await sandbox.requests()).toEqual([]);
    expect(outsideRequests).toEqual([]);
  });

  test('a wrong password shows the server’s reason and keeps the fields as typed', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    const screen = loginScreen(page);
    const typed = { ...agent, pass: 'Parola.Gresita' };
    await screen.fill(typed);
    await screen.logIn.click();

    await acceptAlert(page, 'Eroare', 'Utilizator sau parola incorecta!');

    await expect(alertDialog(page)).toHaveCount(0);
    await expect(screen.title).toBeVisible();
    await screen.expectFields(typed);
    await expect(tabs(page)).toHaveCount(0);
    const logins = await sandbox.requestsTo(LOGIN_PATH);
    // one sign-in with what was typed; the sandbox keeps no refused password in its record
    expect(logins.map((request) => request.body)).toEqual([
      expect.objectContaining({ code: typed.code, user: typed.user, pass: RECORDED_PASSWORD_MASK }),
    ]);
  });

  test('an empty broker code is reported and nothing is sent', async ({ page, sandbox }) => {
    await page.goto('/');
    const screen = loginScreen(page);
    await screen.fill({ ...agent, code: '' });
    await screen.logIn.click();

    await acceptAlert(page, 'Eroare', /Codul broker trebuie completat/);

    await screen.expectFields({ ...agent, code: '' });
    await expect(tabs(page)).toHaveCount(0);
    expect(await sandbox.requests()).toEqual([]);
  });
});

test.describe('signed in', () => {
  test('a good sign-in welcomes the agent and shows the tabs', async ({ page, sandbox }) => {
    await page.goto('/');
    const screen = loginScreen(page);
    await screen.fill(agent);
    await screen.logIn.click();

    await acceptAlert(page, 'Succes', 'Autentificare cu succes!');

    // Every tab named for screen readers. The slips tab is for Android phones, but the browser
    // tests' build turns on the setting that shows it in a browser too, for this agent who may
    // take card payments.
    await expect(tabs(page)).toHaveCount(5);
    for (const tab of await tabs(page).all()) {
      await expect(tab).toBeVisible();
      expect((await tab.getAttribute('aria-label'))?.trim()).toBeTruthy();
    }
    await expect(page.getByRole('tab', { name: 'Borderouri' })).toHaveCount(1);
    await expect(screen.logIn).toHaveCount(0);

    // The sign-in and the push-token save go out together, with the typed credentials.
    const logins = await sandbox.requestsTo(LOGIN_PATH);
    expect(logins.map((request) => request.body)).toEqual([expect.objectContaining(agent)]);
    const tokenSaves = await sandbox.requestsTo(SAVE_PUSH_TOKEN_PATH);
    expect(tokenSaves).toHaveLength(1);

    // The session is kept for the next visit, but the password only for this tab.
    await waitForSavedSession(page, agent.pass);
    const storage = await webStorage(page);
    expect(savedSession(storage)).toMatchObject({
      loggedIn: true,
      codBroker: agent.code,
      user: agent.user,
    });
    expect(JSON.stringify(storage.local)).not.toContain(agent.pass);
  });

  test('an agent without card payments gets no slips tab, even in that build', async ({ page }) => {
    await signIn(page, {
      code: AGENT_WITHOUT_POS.code,
      user: AGENT_WITHOUT_POS.user,
      pass: AGENT_WITHOUT_POS.pass,
    });
    await expect(tabs(page)).toHaveCount(4);
    await expect(page.getByRole('tab', { name: 'Borderouri' })).toHaveCount(0);
  });

  test('a reload signs in again silently and shows the tabs', async ({ page, sandbox }) => {
    await signIn(page, agent);
    await waitForSavedSession(page, agent.pass);
    expect(await sandbox.requestsTo(LOGIN_PATH)).toHaveLength(1);

    await recordAlerts(page);
    await page.reload();

    await expect(tabs(page)).toHaveCount(5);
    await expect(loginScreen(page).logIn).toHaveCount(0);
    const logins = await sandbox.requestsTo(LOGIN_PATH);
    expect(logins).toHaveLength(2);
    expect(itemAt(logins, 1).body).toEqual(expect.objectContaining(agent));
    expect(await shownAlerts(page)).toEqual([]);
  });

  test('a new browser tab, which has no password, opens the login quietly with the fields filled', async ({
    page,
    context,
    sandbox,
  }) => {
    await signIn(page, agent);
    await waitForSavedSession(page, agent.pass);

    // a second tab shares the saved session but not the first tab's sessionStorage
    const second = await context.newPage();
    const asked: string[] = [];
    second.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await recordAlerts(second);
    await second.goto('/');
    const screen = loginScreen(second);
    await expect(screen.title).toBeVisible();
    await screen.expectFields({ code: agent.code, user: agent.user, pass: '' });
    // A sign-in again would have been sent before the form could show (the busy screen waits
    // for its answer), so by now the page has asked for nothing beyond the app's own files.
    expect(asked.filter((path) => path.startsWith(API_PATH_PREFIX))).toEqual([]);
    expect(await shownAlerts(second)).toEqual([]);
    expect(await sandbox.requestsTo(LOGIN_PATH)).toHaveLength(1);
  });

  // How the sign-in again fails, and how many of its requests reach the sandbox.
  const failures: {
    reason: string;
    arrange: (page: Page, sandbox: SandboxControls) => Promise<unknown>;
    received: number;
  }[] = [
    {
      reason: 'the server refuses the password',
      arrange: (_, sandbox) =>
        sandbox.fault(LOGIN_PATH, { kind: 'refuse', error: 'Utilizator sau parola incorecta!' }),
      received: 1,
    },
    {
      reason: 'the server fails',
      arrange: (_, sandbox) => sandbox.fault(LOGIN_PATH, { kind: 'status', status: 500 }),
      received: 1,
    },
    {
      // Cut off in the browser: a connection the server drops is retried by Chromium itself.
      reason: 'there is no network',
      arrange: (page) =>
        page.route(`**${LOGIN_PATH}`, (route) => route.abort('internetdisconnected')),
      received: 0,
    },
  ];

  for (const { reason, arrange, received } of failures) {
    test(`a reload whose sign-in fails because ${reason} ends the session`, async ({
      page,
      sandbox,
    }) => {
      await signIn(page, agent);
      await waitForSavedSession(page, agent.pass);
      await arrange(page, sandbox);

      await recordAlerts(page);
      await page.reload();

      await acceptAlert(page, 'Atentie', 'Parola expirata!');
      const screen = loginScreen(page);
      await expect(screen.title).toBeVisible();
      await screen.expectFields({ code: agent.code, user: agent.user, pass: '' });
      await expect(tabs(page)).toHaveCount(0);
      expect(await shownAlerts(page)).toEqual([{ title: 'Atentie', message: 'Parola expirata!' }]);
      expect(await sandbox.requestsTo(LOGIN_PATH)).toHaveLength(1 + received);
      await expect
        .poll(async () => {
          const storage = await webStorage(page);
          return {
            loggedIn: savedSession(storage)?.loggedIn,
            passwordKept: Object.values(storage.session).includes(agent.pass),
          };
        })
        .toEqual({ loggedIn: false, passwordKept: false });

      // Signed out for good: another reload stays on the login screen and asks nothing.
      await page.reload();
      await expect(screen.title).toBeVisible();
      await expect(tabs(page)).toHaveCount(0);
      expect(await sandbox.requestsTo(LOGIN_PATH)).toHaveLength(1 + received);
    });
  }
});
