import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FirstAvailability } from '@/services/booking/bookingTypes';

import { mirrorAction } from './mirror';

/** Each therapist's first free time, flagged when it lies within the next 48 hours. */
export type AvailListState = { aList: FirstAvailability[] };

export const initialState: AvailListState = { aList: [] };

const slice = createSlice({
  name: 'availList',
  initialState,
  reducers: {
    setAvailList(state, action: PayloadAction<FirstAvailability[]>) {
      state.aList = action.payload;
    },
  },
});

export const { setAvailList } = slice.actions;
mirrorAction(setAvailList, 'setAvailList');
export default slice.reducer;
