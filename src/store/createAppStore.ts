import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { persistConfig } from './persistConfig';
import { rootReducer } from './rootReducer';
import { createSubscriber } from './subscriptions';
import type { RootState } from './types';

/** Builds the store, starts restoring the persisted slices and attaches path subscriptions. */
export function createAppStore() {
  const store = configureStore({
    reducer: persistReducer<RootState>(persistConfig, rootReducer),
    // the state holds the password and the payment settings: no inspector in a release build
    devTools: process.env.NODE_ENV !== 'production',
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  const subscribe = createSubscriber<RootState>(store);
  return { store, persistor, subscribe };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
