import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { getMaChartData } from '@/services/ma/maClient';
import type { MaReport } from '@/services/ma/maTypes';

import { updateFullMaCollectionToday } from './fullMaCollectionToday';
import { sortReportsByDay } from './maChartSelectors';
import { resetUserData } from './reset';

/**
 * The user's stored reports for the trend chart, when they were fetched, and whether a report
 * sent since then makes them out of date.
 */
export type MaChartDataState = {
  isLoading: boolean;
  error: string | null;
  maReports: MaReport[];
  fetchedAt?: number | null;
  stale?: boolean;
};

export const initialState: MaChartDataState = {
  isLoading: false,
  error: null,
  maReports: [],
  fetchedAt: null,
  stale: false,
};

/** Reports held longer than this are fetched again (one may have come from another device). */
export const CHART_DATA_MAX_AGE_MS = 60 * 60 * 1000;

const FETCH_FAILED = 'Failed to fetch maChartData.';

/** Whether the held history can differ from the server's: none held, a report sent, or old. */
export function chartDataOutdated(state: MaChartDataState, now: number): boolean {
  if (state.isLoading) return false;
  if (state.stale || state.error != null || state.fetchedAt == null) return true;
  return now - state.fetchedAt >= CHART_DATA_MAX_AGE_MS;
}

export const fetchMaChartData = createAsyncThunk<
  MaReport[],
  { ifOutdated?: boolean } | void,
  { state: { maChartData: MaChartDataState }; rejectValue: string }
>(
  'maChartData/fetchData',
  async (_, { rejectWithValue }) => {
    try {
      // in day order for the chart, and frozen at the top only: the store then does not walk
      // the whole history to freeze every report
      return Object.freeze(sortReportsByDay(await getMaChartData())) as MaReport[];
    } catch (error) {
      console.error('Error fetching maChartData:', error);
      return rejectWithValue(FETCH_FAILED);
    }
  },
  {
    condition: (arg, { getState }) =>
      !arg?.ifOutdated || chartDataOutdated(getState().maChartData, Date.now()),
  },
);

const slice = createSlice({
  name: 'maChartData',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(resetUserData, () => initialState)
      .addCase(updateFullMaCollectionToday, (state) => {
        state.stale = true;
      })
      .addCase(fetchMaChartData.pending, (state) => {
        state.isLoading = true;
        state.error = null;
        state.stale = false;
      })
      .addCase(fetchMaChartData.fulfilled, (state, action) => {
        state.isLoading = false;
        state.maReports = action.payload;
        state.fetchedAt = Date.now();
      })
      .addCase(fetchMaChartData.rejected, (state, action) => {
        state.isLoading = false;
        state.error = action.payload ?? FETCH_FAILED;
      });
  },
});

export default slice.reducer;
