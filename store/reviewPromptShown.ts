import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mirrorAction } from './mirror';

/** Whether the store-review prompt has been asked for on this installation. */
export type ReviewPromptShownState = { shown: boolean | null };

export const initialState: ReviewPromptShownState = { shown: null };

const slice = createSlice({
  name: 'reviewPromptShown',
  initialState,
  reducers: {
    setReviewPromptShown(state, action: PayloadAction<boolean>) {
      state.shown = action.payload;
    },
  },
});

export const { setReviewPromptShown } = slice.actions;
mirrorAction(
  setReviewPromptShown,
  'reviewPromptShown',
  'Could not set item reviewPromptShown: ',
  (shown) => (shown ? 'true' : 'false'),
);
export default slice.reducer;
