import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mirrorAction } from './mirror';

export type AvailListState = { aList: unknown[] };

export const initialState: AvailListState = { aList: [] };

const slice = createSlice({
  name: 'availList',
  initialState,
  reducers: {
    setAvailList(state, action: PayloadAction<unknown[]>) {
      state.aList = action.payload;
    },
  },
});

export const { setAvailList } = slice.actions;
mirrorAction(setAvailList, 'setAvailList');
export default slice.reducer;
