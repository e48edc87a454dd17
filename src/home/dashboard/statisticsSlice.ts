import { createSlice } from '@reduxjs/toolkit';

import { logError } from '@/api/log';
import { selectCredentials } from '@/session/selectCredentials';
import { createAgentThunk } from '@/store/createAgentThunk';
import { failure } from '@/store/createAppAsyncThunk';

import { httpGetStatistics } from './httpStatistics';
import { getTheoreticalStatisticsUpdateTime } from './statisticsSchedule';
import type { DayRecord } from './statisticsTypes';

export interface StatisticsState {
  loading: boolean;
  /** The figures last obtained; null when nothing is cached. */
  statistics: DayRecord[] | null;
  /** The last attempt failed. */
  error: boolean;
  /** When the last attempt succeeded, in ms since the epoch. */
  updatedAt: number | null;
}

export const initialStatisticsState: StatisticsState = {
  loading: false,
  statistics: null,
  error: false,
  updatedAt: null,
};

/**
 * The dashboard figures. The server recomputes them only at fixed hours, so cached figures
 * obtained since the last of those hours are served without a request.
 */
export const getStatistics = createAgentThunk<DayRecord[], void>(
  'statistics/getStatistics',
  async (_, { getState }) => {
    const { statistics, updatedAt } = getState().statistics;
    if (
      statistics !== null &&
      updatedAt !== null &&
      updatedAt >= getTheoreticalStatisticsUpdateTime().getTime()
    ) {
      return statistics;
    }
    const { codBroker, user, pass } = selectCredentials(getState());
    try {
      return await httpGetStatistics(codBroker, user, pass);
    } catch (reason) {
      logError(reason);
      throw failure(reason);
    }
  },
);

const statisticsSlice = createSlice({
  name: 'statistics',
  initialState: initialStatisticsState,
  reducers: {
    deleteStatisticsCache(state) {
      state.statistics = null;
      state.updatedAt = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getStatistics.pending, (state) => {
        state.loading = true;
      })
      .addCase(getStatistics.fulfilled, (state, action) => {
        state.loading = false;
        state.error = false;
        state.statistics = action.payload;
        state.updatedAt = Date.now();
      })
      .addCase(getStatistics.rejected, (state) => {
        state.loading = false;
        state.error = true;
      });
  },
});

export const { deleteStatisticsCache } = statisticsSlice.actions;
export default statisticsSlice.reducer;
