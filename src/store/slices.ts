import { combineSlices } from '@reduxjs/toolkit';

import statistics from '@/home/dashboard/statisticsSlice';
import auth from '@/session/authSlice';

import utils from './utilsSlice';

/**
 * The slices of the tabs, which join the store with the signed-in app. Each tab's slice module
 * adds its own entry (`declare module '@/store/slices'`), so the state's type knows every slice
 * while the login screen carries none of their code.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LazyLoadedSlices {}

/**
 * The store's slices. Those the app needs from its first screen are here from the start (the
 * session, the interface flags, the restored dashboard figures); the tabs' slices are injected
 * when the signed-in app loads, and are absent from the state until then.
 */
export const slices = combineSlices({
  auth,
  utils,
  statistics,
}).withLazyLoadedSlices<LazyLoadedSlices>();
