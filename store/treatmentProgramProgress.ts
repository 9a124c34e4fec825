import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mirrorAction } from './mirror';
import { resetUserData } from './reset';

export type TreatmentProgramProgressState = {
  treatmentProgramProgress: unknown[] | Record<string, never>;
};

// the stored progress list starts as an empty record, as earlier releases persisted it
export const initialState: TreatmentProgramProgressState = { treatmentProgramProgress: {} };

const slice = createSlice({
  name: 'treatmentProgramProgress',
  initialState,
  reducers: {
    setTreatmentProgramProgress(state, action: PayloadAction<unknown[]>) {
      state.treatmentProgramProgress = action.payload;
    },
    resetTreatmentProgramProgress: () => initialState,
  },
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export const { setTreatmentProgramProgress, resetTreatmentProgramProgress } = slice.actions;
mirrorAction(
  setTreatmentProgramProgress,
  'setTreatmentProgramProgress',
  'Could not store treatment program progress to redux: ',
);
export default slice.reducer;
