import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { AccountState } from '@/home/account/accountSlice';
import type { StatisticsState } from '@/home/dashboard/statisticsSlice';
import type { PosState } from '@/pos/posSlice';
import type { RiState } from '@/riskinspection/riSlice';
import type { AuthState } from '@/session/authSlice';
import type { SignState } from '@/signing/signSlice';

import type { UtilsState } from './utilsSlice';

/** The store's state, slice by slice. Written out so slices can name it without import cycles. */
export interface RootState {
  auth: AuthState;
  utils: UtilsState;
  sign: SignState;
  account: AccountState;
  ri: RiState;
  statistics: StatisticsState;
  pos: PosState;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
