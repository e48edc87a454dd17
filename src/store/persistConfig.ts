import { createTransform, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { AuthState } from '@/session/authSlice';

import { PERSIST_KEY } from './persistKey';
import { persistStorage } from './persistStorage';
import { restoreAuth, restoreStatistics } from './restoreSlices';
import type { RootState } from './types';

export { PERSIST_KEY };

const authTransform = createTransform<Partial<AuthState>, unknown>(
  // the busy flags say what is running now: nothing is running after a restart
  ({ loading: _loading, signingIn: _signingIn, signingOut: _signingOut, ...kept }) => kept,
  (stored: unknown) => restoreAuth(stored),
  { whitelist: ['auth'] },
);

const statisticsTransform = createTransform<unknown, unknown>(
  (state) => state,
  (stored: unknown) => restoreStatistics(stored),
  { whitelist: ['statistics'] },
);

export const persistConfig = {
  key: PERSIST_KEY,
  keyPrefix: '',
  storage: persistStorage,
  whitelist: ['auth', 'statistics'],
  transforms: [authTransform, statisticsTransform],
  // the storage engine encodes the record itself (it splits the password off)
  serialize: false,
  deserialize: false,
  stateReconciler: autoMergeLevel2,
  // the engine bounds its own waits; redux-persist's timer would outlive the restore
  timeout: 0,
} as PersistConfig<RootState>;
