import { createAsyncThunk } from '@reduxjs/toolkit';

import { reasonText } from '@/api/failure';

import type { AppDispatch, RootState } from './types';

/** An async operation typed for this store. */
export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
}>();

/**
 * The error an operation ends rejected with: its message is the reason's text (a string is its
 * own message, an error gives its message, a reason without words gets a generic text).
 */
export function failure(reason: unknown): Error {
  return new Error(reasonText(reason));
}
