import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MaTimeSlot } from '@/services/ma/maTypes';

import { mirrorAction } from './mirror';

/** The server's time slots of the day, in the server's order. */
export type TimeSlotListState = { timeSlotList: MaTimeSlot[] };

export const initialState: TimeSlotListState = { timeSlotList: [] };

const slice = createSlice({
  name: 'timeSlotList',
  initialState,
  reducers: {
    setTimeSlotList(state, action: PayloadAction<MaTimeSlot[]>) {
      state.timeSlotList = action.payload.map((slot) => ({ ...slot }));
    },
  },
});

export const { setTimeSlotList } = slice.actions;

mirrorAction(setTimeSlotList, 'setTimeSlotList');

export default slice.reducer;
