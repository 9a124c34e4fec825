import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mirrorAction } from './mirror';

/** Whether the therapist list's filter panel is open, kept as the text "true" or "false". */
export type FilteringState = { show: 'true' | 'false' };

export const initialState: FilteringState = { show: 'false' };

const slice = createSlice({
  name: 'filtering',
  initialState,
  reducers: {
    toggleFiltering(state, action: PayloadAction<'true' | 'false'>) {
      state.show = action.payload;
    },
  },
});

export const { toggleFiltering } = slice.actions;
mirrorAction(toggleFiltering, 'toggleFiltering');
export default slice.reducer;
