import { createAsyncThunk } from '@reduxjs/toolkit';

import { reasonText } from '@/api/failure';

import type { AppDispatch, RootState } from './types';

/** An async operation typed for this store. */
export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
}>();

/**
 * Every rejected outcome carries the reason's text as its `message`: a text is its own message,
 * an error gives its message, and a reason without words gets a generic text.
 */
export const failureAsMessage = {
  serializeError: (reason: unknown) => ({ message: reasonText(reason) }),
};
