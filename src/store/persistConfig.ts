import { createTransform, type PersistConfig, type StateReconciler } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { AuthState } from '@/session/authSlice';

import { PERSIST_KEY } from './persistKey';
import { persistStorage } from './persistStorage';
import { restoreAuth, restoreStatistics } from './restoreSlices';
import type { LazyLoadedSlices } from './slices';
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

/**
 * The slices kept across starts. Each is in the store from its first screen: the record is
 * restored once, at start, so a slice that joined later (a tab's) could never be given it.
 */
const PERSISTED_SLICES = ['auth', 'statistics'] as const satisfies readonly Exclude<
  keyof RootState,
  keyof LazyLoadedSlices
>[];

/**
 * Merges the restored slices over the defaults. A record may hold other keys (a damaged one, or
 * one another version wrote): they are left out, so none of it lands beside the slices, nor in a
 * tab's slice when that joins.
 */
const mergeRestored: StateReconciler<RootState> = (inbound, original, reduced, config) => {
  const kept = { ...inbound };
  for (const key of Object.keys(kept)) {
    if (!PERSISTED_SLICES.some((persisted) => persisted === key)) delete kept[key];
  }
  return autoMergeLevel2(kept, original, reduced, config);
};

export const persistConfig = {
  key: PERSIST_KEY,
  keyPrefix: '',
  storage: persistStorage,
  whitelist: [...PERSISTED_SLICES],
  transforms: [authTransform, statisticsTransform],
  // the storage engine encodes the record itself (it splits the password off)
  serialize: false,
  deserialize: false,
  stateReconciler: mergeRestored,
  // the engine bounds its own waits; redux-persist's timer would outlive the restore
  timeout: 0,
} as PersistConfig<RootState>;
