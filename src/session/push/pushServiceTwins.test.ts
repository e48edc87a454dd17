// lint resolves both names to the browser file; Jest and tsc load each twin by its own name
// eslint-disable-next-line import/no-duplicates
import * as phone from './pushService';
// eslint-disable-next-line import/no-duplicates
import * as browser from './pushService.web';
import type { PushService } from './pushServiceTypes';

// The phone's push module and the browser's must both give every call of PushService: a twin
// that drifts fails to compile here, and one that grows a call of its own fails below.
const twins: Record<'phone' | 'browser', PushService> = { phone, browser };

test('both push modules offer the same calls', () => {
  const calls = (service: PushService) =>
    Object.keys(service)
      .filter((key) => typeof (service as unknown as Record<string, unknown>)[key] === 'function')
      .sort();
  expect(calls(twins.browser)).toEqual(calls(twins.phone));
});
