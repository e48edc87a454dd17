import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { slices } from './slices';

/** The store's state, slice by slice: a tab's slice is absent until it has joined the store. */
export type RootState = ReturnType<typeof slices>;

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
