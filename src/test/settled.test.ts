import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { getBellAlerts, selectAccount } from '@/home/account/accountSlice';

import { recordLogs } from './console';
import { withSandbox } from './sandbox';
import { settled } from './settled';
import { withSignedInApp } from './signedInApp';

const sandbox = withSandbox();
recordLogs();
const app = withSignedInApp();

const alertRequests = () =>
  sandbox().requests.filter((request) => request.path.startsWith(ENDPOINT_PATHS.BELL_ALERTS_URL));

test('waits for a short timer of the app and the operation it starts', async () => {
  // a refresh that a screen would ask for a while after being shown
  setTimeout(() => void app().store.dispatch(getBellAlerts()), 300);
  await settled(app());
  expect(selectAccount(app().store.getState()).loading).toBe(false);
  // all four alert categories were asked for
  expect(alertRequests()).toHaveLength(4);
});

test('waits for an operation that sets another short timer as it ends', async () => {
  let secondRound = false;
  setTimeout(() => {
    void app()
      .store.dispatch(getBellAlerts())
      .then(() =>
        setTimeout(() => {
          secondRound = true;
          void app().store.dispatch(getBellAlerts());
        }, 200),
      );
  }, 50);
  await settled(app());
  expect(secondRound).toBe(true);
  expect(alertRequests()).toHaveLength(8);
});

test('does not wait for a long timer (a time limit) nor a cleared one', async () => {
  let limitRan = false;
  const limit = setTimeout(() => (limitRan = true), 5000);
  const cleared = setTimeout(() => void app().store.dispatch(getBellAlerts()), 100);
  clearTimeout(cleared);
  await settled(app());
  expect(limitRan).toBe(false);
  expect(alertRequests()).toEqual([]);
  clearTimeout(limit);
});
