import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { StatisticsState } from '@/home/statisticsSlice';
import type { AuthState } from '@/session/authSlice';
import type { SignState } from '@/signing/signSlice';

import type { UtilsState } from './utilsSlice';

/** The store's record of slices. Written out so slices can name it without import cycles. */
export interface RootState {
  auth: AuthState;
  utils: UtilsState;
  sign: SignState;
  statistics: StatisticsState;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
