import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { AccountState } from '@/home/accountSlice';
import type { StatisticsState } from '@/home/statisticsSlice';
import type { AuthState } from '@/session/authSlice';
import type { SignState } from '@/signing/signSlice';

import type { UtilsState } from './utilsSlice';

/** The store's state, slice by slice. Written out so slices can name it without import cycles. */
export interface RootState {
  auth: AuthState;
  utils: UtilsState;
  sign: SignState;
  account: AccountState;
  statistics: StatisticsState;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
