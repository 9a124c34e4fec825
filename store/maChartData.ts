import { createSlice } from '@reduxjs/toolkit';

import { resetUserData } from './reset';

export type MaChartDataState = { isLoading: boolean; error: string | null; maReports: unknown[] };

export const initialState: MaChartDataState = { isLoading: false, error: null, maReports: [] };

const slice = createSlice({
  name: 'maChartData',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export default slice.reducer;
