import { createSlice } from '@reduxjs/toolkit';

import { resetUserData } from './reset';

export type FullMaCollectionTodayState = { fullMaCollectionToday: unknown[] };

export const initialState: FullMaCollectionTodayState = { fullMaCollectionToday: [] };

const slice = createSlice({
  name: 'fullMaCollectionToday',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export default slice.reducer;
