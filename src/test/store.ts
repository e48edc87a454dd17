import AsyncStorage from '@react-native-async-storage/async-storage';

// a test's store holds the tabs' slices from the start, as the signed-in app's does
import '@/app/tabSlices';
import { createAppStore } from '@/store/createAppStore';
import { resetPersistStorageMemory } from '@/store/persistStorage';

export type TestApp = ReturnType<typeof createAppStore>;

/** Waits until the persisted slices have been restored. */
function restored({ persistor }: TestApp): Promise<void> {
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
// the timers as they were before a test could fake them
const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;
/**
 * How long a stopping app waits for its operations before it gives up on them: far beyond what
 * any operation takes, so only one that can never end (a request held by a fault until the
 * sandbox closes) reaches it.
 */
const OPERATIONS_WAIT_LIMIT_MS = 10_000;

/** True while the test's clock is Jest's fake one. */
const clockIsFaked = () =>
  typeof (setTimeout as unknown as { clock?: unknown }).clock !== 'undefined' ||
  jest.isMockFunction(setTimeout);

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

/** A promise that settles after `ms` on the real clock, and its timer's clean-up. */
function realPause(ms: number): { paused: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const paused = new Promise<void>((resolve) => {
    timer = realSetTimeout(resolve, ms);
  });
  return { paused, cancel: () => realClearTimeout(timer) };
}

async function operationsEnded(app: TestApp): Promise<void> {
  const running = runningOperations.get(app);
  if (!running) return;
  const limit = realPause(OPERATIONS_WAIT_LIMIT_MS);
  let gaveUp = false;
  void limit.paused.then(() => {
    gaveUp = true;
  });
  try {
    // an operation may start another as it ends
    while (running.size > 0 && !gaveUp) {
      // an operation waiting on a faked timer ends only when that clock moves on
      if (clockIsFaked()) jest.runOnlyPendingTimers();
      const turn = realPause(clockIsFaked() ? 5 : OPERATIONS_WAIT_LIMIT_MS);
      await Promise.race([Promise.all(running), turn.paused, limit.paused]);
      turn.cancel();
    }
  } finally {
    limit.cancel();
  }
}

/**
 * Resolves once every operation the app has started has ended. A test that checks something
 * did not happen (no second request, no alert) waits for this instead of for a while: whatever
 * the app sends, it sends from an operation.
 */
export function operationsSettled(app: TestApp): Promise<void> {
  return operationsEnded(app);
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
