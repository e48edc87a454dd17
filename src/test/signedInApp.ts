import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { AuthState } from '@/session/authSlice';
import { POS_AGENT } from '@/test/agents';
import { seedDevice, signedInRecord } from '@/test/device';
import type { TypedAgent } from '@/test/session';
import { clearDevice, startApp, stopApp, type TestApp } from '@/test/store';

import type { SigningStackParamList } from '@/signing/signingStackTypes';

export interface SignedInOptions {
  /** Who the stored session belongs to; the card-payment agent unless given. */
  agent?: TypedAgent;
  /** Fields of the stored session beside the agent's (`enablePos`, `fcmToken`, …). */
  session?: Partial<AuthState>;
}

/** The app under test, and a way to end it and start it again as a killed process would be. */
export interface SignedInApp {
  (): TestApp;
  /**
   * Stops the app and starts it afresh over what the device holds. Given an agent or session,
   * the device holds that session (and its password) when the app starts again; the rest of
   * the device's storage stays as the last run left it.
   */
  restart(options?: SignedInOptions): Promise<TestApp>;
}

async function storeSession({ agent = POS_AGENT, session = {} }: SignedInOptions): Promise<void> {
  await seedDevice(signedInRecord(agent, session), agent.pass);
}

/**
 * Starts the app for each test on an empty device restored signed in as `agent` (no sign-in
 * request is made: the screens under test start from a session already there), and stops it
 * after the test, once the operations it started have ended.
 */
export function withSignedInApp(options: SignedInOptions = {}): SignedInApp {
  let app: TestApp | undefined;
  beforeEach(async () => {
    await clearDevice();
    await storeSession(options);
    app = await startApp();
  });
  afterEach(async () => {
    // stopped while a test's fake clock is still in place, so operations waiting on it can end
    if (app) await stopApp(app);
    jest.useRealTimers();
    app = undefined;
  });
  const running = (() => {
    if (!app) throw new Error('the app has not started');
    return app;
  }) as SignedInApp;
  running.restart = async (next) => {
    await stopApp(running());
    app = undefined;
    if (next) await storeSession(next);
    app = await startApp();
    return app;
  };
  return running;
}

export type SigningNavigation = NavigationContainerRefWithCurrent<SigningStackParamList>;

/** The names of the routes on the signing stack, bottom first. */
export const stackRoutes = (navigation: SigningNavigation) =>
  navigation.getRootState()?.routes.map((route) => route.name) ?? [];
