import { startSandbox, type Sandbox } from '../../sandbox/server';

/**
 * Starts the broker sandbox on a free port for the test file and points the app's API base
 * address at it. Requests, faults and stored tokens are cleared before each test.
 */
export function withSandbox(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  const previousBase = process.env.EXPO_PUBLIC_API_BASE_URL;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    process.env.EXPO_PUBLIC_API_BASE_URL = sandbox.url;
  });
  beforeEach(() => sandbox?.reset());
  afterAll(async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = previousBase;
    await sandbox?.close();
  });

  return () => {
    if (!sandbox) throw new Error('the sandbox has not started');
    return sandbox;
  };
}
