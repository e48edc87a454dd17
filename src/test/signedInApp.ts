import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { POS_AGENT } from '@/test/agents';
import { seedDevice, signedInRecord } from '@/test/device';
import { clearDevice, startApp, stopApp, type TestApp } from '@/test/store';

import type { SigningStackParamList } from '@/signing/signingStackTypes';

/**
 * Starts the app for each test as restored signed in as the card-payment agent (no sign-in
 * request is made: the screens under test start from a session already there).
 */
export function withSignedInApp(): () => TestApp {
  let app: TestApp | undefined;
  beforeEach(async () => {
    await clearDevice();
    await seedDevice(signedInRecord(POS_AGENT), POS_AGENT.pass);
    app = await startApp();
  });
  afterEach(async () => {
    // stopped while a test's fake clock is still in place, so operations waiting on it can end
    if (app) await stopApp(app);
    jest.useRealTimers();
    app = undefined;
  });
  return () => {
    if (!app) throw new Error('the app has not started');
    return app;
  };
}

export type SigningNavigation = NavigationContainerRefWithCurrent<SigningStackParamList>;

/** The names of the routes on the signing stack, bottom first. */
export const stackRoutes = (navigation: SigningNavigation) =>
  navigation.getRootState()?.routes.map((route) => route.name) ?? [];
