import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { getBellAlerts } from '@/home/accountSlice';

import { recordLogs } from './console';
import { withSandbox } from './sandbox';
import { withSignedInApp } from './signedInApp';

const sandbox = withSandbox();
recordLogs();
const app = withSignedInApp();

// The two tests run in this order: the first leaves an operation running as it ends.
test('an operation still running when its test ends', () => {
  sandbox().fault(`${ENDPOINT_PATHS.BELL_ALERTS_URL}AniversariClienti`, { kind: 'delay', ms: 200 });
  void app().store.dispatch(getBellAlerts());
  expect(app().store.getState().account.loading).toBe(true);
});

test('has ended before the next test starts, so it sends nothing into it', async () => {
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(sandbox().requests).toEqual([]);
});
