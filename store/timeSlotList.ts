import { createSlice } from '@reduxjs/toolkit';

export type TimeSlotListState = { timeSlotList: unknown[] };

export const initialState: TimeSlotListState = { timeSlotList: [] };

const slice = createSlice({
  name: 'timeSlotList',
  initialState,
  reducers: {},
});

export default slice.reducer;
