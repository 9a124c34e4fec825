import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mirrorAction } from './mirror';

export type TherapistListState = { tList: unknown[] };

export const initialState: TherapistListState = { tList: [] };

const slice = createSlice({
  name: 'therapistList',
  initialState,
  reducers: {
    setTherapistList(state, action: PayloadAction<unknown[]>) {
      state.tList = action.payload;
    },
  },
});

export const { setTherapistList } = slice.actions;
mirrorAction(setTherapistList, 'setTherapistList');
export default slice.reducer;
