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

/** A fresh store over whatever the device storage holds, as at a start of the app. */
export async function startApp(): Promise<TestApp> {
  resetPersistStorageMemory();
  const app = createAppStore();
  await restored(app);
  return app;
}

/** Stops the app the way a killed process would: pending writes are flushed first. */
export async function stopApp(app: TestApp): Promise<void> {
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
