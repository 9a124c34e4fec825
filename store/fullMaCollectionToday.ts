import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MaReport } from '@/services/ma/maTypes';

import { mirrorAction } from './mirror';
import { resetUserData } from './reset';

/** The reports delivered today. */
export type FullMaCollectionTodayState = { fullMaCollectionToday: MaReport[] };

export const initialState: FullMaCollectionTodayState = { fullMaCollectionToday: [] };

const slice = createSlice({
  name: 'fullMaCollectionToday',
  initialState,
  reducers: {
    setFullMaCollectionToday(state, action: PayloadAction<MaReport[]>) {
      state.fullMaCollectionToday = action.payload;
    },
    updateFullMaCollectionToday(state, action: PayloadAction<MaReport>) {
      state.fullMaCollectionToday.push(action.payload);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export const { setFullMaCollectionToday, updateFullMaCollectionToday } = slice.actions;

mirrorAction(setFullMaCollectionToday, 'setFullMaCollectionToday');

export default slice.reducer;
