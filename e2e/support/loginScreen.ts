// The login screen as an agent sees it: the title, three fields and the "Log in" button.
import { expect, type Locator, type Page } from '@playwright/test';

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';
import { acceptAlert } from './alerts';

export const LOGIN_PATH = ENDPOINT_PATHS.LOGIN_URL;
export const SAVE_PUSH_TOKEN_PATH = ENDPOINT_PATHS.SAVE_FCM_URL;

export interface Credentials {
  code: string;
  user: string;
  pass: string;
}

export function loginScreen(page: Page) {
  return {
    title: page.getByText('Autentificare', { exact: true }),
    brokerCode: page.getByPlaceholder('Cod broker', { exact: true }),
    user: page.getByPlaceholder('User', { exact: true }),
    password: page.getByPlaceholder('Parola', { exact: true }),
    logIn: page.getByRole('button', { name: 'Log in', exact: true }),

    async fill({ code, user, pass }: Credentials): Promise<void> {
      await this.brokerCode.fill(code);
      await this.user.fill(user);
      await this.password.fill(pass);
    },

    /** Checks the three fields show exactly these values. */
    async expectFields({ code, user, pass }: Credentials): Promise<void> {
      await expect(this.brokerCode).toHaveValue(code);
      await expect(this.user).toHaveValue(user);
      await expect(this.password).toHaveValue(pass);
    },
  };
}

/** The tab bar's tabs; they are icon-only and named by their accessibility labels. */
export function tabs(page: Page): Locator {
  return page.getByRole('tab');
}

/**
 * Opens the app signed out, signs in and dismisses the welcome notice, leaving the tabs on
 * screen.
 */
export async function signIn(page: Page, credentials: Credentials): Promise<void> {
  await page.goto('/');
  const screen = loginScreen(page);
  await screen.fill(credentials);
  await screen.logIn.click();
  await acceptAlert(page, 'Succes', 'Autentificare cu succes!');
  await expect(tabs(page).first()).toBeVisible();
}

export interface WebStorage {
  local: Record<string, string>;
  session: Record<string, string>;
}

/** Everything the page keeps in localStorage and sessionStorage. */
export function webStorage(page: Page): Promise<WebStorage> {
  return page.evaluate(() => {
    const read = (storage: Storage) => {
      const entries: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) entries[key] = storage.getItem(key) ?? '';
      }
      return entries;
    };
    return { local: read(localStorage), session: read(sessionStorage) };
  });
}

/** The session as saved under `root`, or null while nothing is saved. */
export function savedSession({ local }: WebStorage): Record<string, unknown> | null {
  if (!local.root) return null;
  const record = JSON.parse(local.root) as { auth?: Record<string, unknown> };
  return record.auth ?? null;
}

/** Waits until the signed-in session and its password are saved, so a reload finds them. */
export async function waitForSavedSession(page: Page, pass: string): Promise<void> {
  await expect
    .poll(async () => {
      const storage = await webStorage(page);
      return (
        savedSession(storage)?.loggedIn === true && Object.values(storage.session).includes(pass)
      );
    })
    .toBe(true);
}
