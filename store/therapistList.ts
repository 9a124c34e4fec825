import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Therapist } from '@/services/booking/bookingTypes';

import { mirrorAction } from './mirror';

/** The clinic's therapists as the therapist overview loaded them last. */
export type TherapistListState = { tList: Therapist[] };

export const initialState: TherapistListState = { tList: [] };

const slice = createSlice({
  name: 'therapistList',
  initialState,
  reducers: {
    setTherapistList(state, action: PayloadAction<Therapist[]>) {
      state.tList = action.payload;
    },
  },
});

export const { setTherapistList } = slice.actions;
mirrorAction(setTherapistList, 'setTherapistList');
export default slice.reducer;
