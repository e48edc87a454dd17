import { combineReducers, configureStore } from '@reduxjs/toolkit';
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

import statistics from '@/home/statisticsSlice';
import auth from '@/session/authSlice';
import sign from '@/signing/signSlice';

import { persistConfig } from './persistConfig';
import { createSubscriber } from './subscriptions';
import type { RootState } from './types';
import utils from './utilsSlice';

// Slices in the order of the store's record; each domain adds its slice here.
const rootReducer = combineReducers({ auth, utils, sign, statistics });

/** Builds the store, starts restoring the persisted slices and attaches path subscriptions. */
export function createAppStore() {
  const store = configureStore({
    reducer: persistReducer<RootState>(persistConfig, rootReducer),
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
