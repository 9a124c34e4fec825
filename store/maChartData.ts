import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { getMaChartData } from '@/services/ma/maClient';
import type { MaReport } from '@/services/ma/maTypes';

import { sortReportsByDay } from './maChartSelectors';
import { resetUserData } from './reset';

/** The user's stored reports for the trend chart. */
export type MaChartDataState = { isLoading: boolean; error: string | null; maReports: MaReport[] };

export const initialState: MaChartDataState = { isLoading: false, error: null, maReports: [] };

const FETCH_FAILED = 'Failed to fetch maChartData.';

export const fetchMaChartData = createAsyncThunk<MaReport[], void, { rejectValue: string }>(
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
);

const slice = createSlice({
  name: 'maChartData',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(resetUserData, () => initialState)
      .addCase(fetchMaChartData.pending, (state) => {
        state.isLoading = true;
        state.error = null;
      })
      .addCase(fetchMaChartData.fulfilled, (state, action) => {
        state.isLoading = false;
        state.maReports = action.payload;
      })
      .addCase(fetchMaChartData.rejected, (state, action) => {
        state.isLoading = false;
        state.error = action.payload ?? FETCH_FAILED;
      });
  },
});

export default slice.reducer;
