import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '@/store/createAppStore';
import { resetPersistStorageMemory } from '@/store/persistStorage';

export type TestApp = ReturnType<typeof createAppStore>;

/** Waits until the persisted slices have been restored. */
export function restored({ persistor }: TestApp): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

// The operations each test app has started and not yet ended (their promises).
const runningOperations = new WeakMap<TestApp, Set<Promise<unknown>>>();
// the timer as it was before a test could fake it
const realSetTimeout = setTimeout;
/** How long a stopping app waits for its operations; one waiting on a faked clock never ends. */
const OPERATIONS_WAIT_LIMIT_MS = 2000;

/**
 * Notes every operation dispatched to the store (a thunk's promise), so the app can be stopped
 * once they have ended: an operation that outlived its test (the alerts' four requests one after
 * another, say) would otherwise send its last requests into the next test's sandbox.
 */
function trackOperations(app: TestApp): void {
  const running = new Set<Promise<unknown>>();
  runningOperations.set(app, running);
  const dispatch = app.store.dispatch;
  app.store.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
    const result: unknown = dispatch(action);
    if (result instanceof Promise) {
      const ended: Promise<unknown> = result
        .catch(() => undefined)
        .finally(() => running.delete(ended));
      running.add(ended);
    }
    return result;
  }) as typeof dispatch;
}

async function operationsEnded(app: TestApp): Promise<void> {
  const running = runningOperations.get(app);
  const limit = new Promise((resolve) => realSetTimeout(resolve, OPERATIONS_WAIT_LIMIT_MS));
  // an operation may start another as it ends
  while (running && running.size > 0) {
    const all = Promise.all(running);
    if ((await Promise.race([all.then(() => 'ended'), limit.then(() => 'limit')])) === 'limit') {
      return;
    }
  }
}

/** A fresh store over whatever the device storage holds, as at a start of the app. */
export async function startApp(): Promise<TestApp> {
  resetPersistStorageMemory();
  const app = createAppStore();
  trackOperations(app);
  await restored(app);
  return app;
}

/**
 * Stops the app the way a killed process would, once the operations it started have ended (a
 * test's screens are gone by then): pending writes are flushed first.
 */
export async function stopApp(app: TestApp): Promise<void> {
  await operationsEnded(app);
  await app.persistor.flush();
  app.persistor.pause();
}

/** Empties the device storage (the plain record and the protected password). */
export async function clearDevice(): Promise<void> {
  await AsyncStorage.clear();
  const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
  secure.__items.clear();
}

/** Starts the app on an empty device, stopping it again after the test. */
export function withApp(): () => TestApp {
  let app: TestApp | undefined;
  beforeEach(async () => {
    await clearDevice();
    app = await startApp();
  });
  afterEach(async () => {
    if (app) await stopApp(app);
  });
  return () => {
    if (!app) throw new Error('the app has not started');
    return app;
  };
}
