import { combineSlices, type Reducer } from '@reduxjs/toolkit';

import statistics from '@/home/dashboard/statisticsSlice';
import auth from '@/session/authSlice';

import utils from './utilsSlice';

/**
 * The store's slices. Those the app needs from its first screen are here from the start (the
 * session, the interface flags, the restored dashboard figures); each tab's slice joins when
 * its module is loaded with the signed-in app, so the login screen carries none of their code.
 */
export const slices = combineSlices({ auth, utils, statistics });

/** Adds a tab's slice; it takes its defaults with the next action the store handles. */
export function injectSlice(reducerPath: string, reducer: Reducer): void {
  slices.inject({ reducerPath, reducer } as never);
}

/** The action a store is sent once the tabs' slices have joined, so they take their defaults. */
export const SLICES_JOINED = 'utils/slicesJoined';
