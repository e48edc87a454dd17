import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { getBellAlerts, selectAccount } from '@/home/account/accountSlice';

import { recordLogs } from './console';
import { withSandbox } from './sandbox';
import { withSignedInApp } from './signedInApp';

const sandbox = withSandbox();
recordLogs();
const app = withSignedInApp();

let firstApp: ReturnType<typeof app> | undefined;

// The two tests run in this order: the first leaves an operation running as it ends.
test('an operation still running when its test ends', () => {
  sandbox().fault(`${ENDPOINT_PATHS.BELL_ALERTS_URL}AniversariClienti`, { kind: 'delay', ms: 200 });
  firstApp = app();
  void firstApp.store.dispatch(getBellAlerts());
  expect(selectAccount(firstApp.store.getState()).loading).toBe(true);
});

test('has ended before the next test starts, so it sends nothing into it', () => {
  // ended (all four categories asked) while the first test's app was stopped...
  expect(firstApp && selectAccount(firstApp.store.getState()).loading).toBe(false);
  expect(firstApp && selectAccount(firstApp.store.getState()).bellAlerts).not.toEqual({});
  // ...so nothing of it can reach this test's sandbox
  expect(sandbox().requests).toEqual([]);
});
