import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { LevelProgress } from '@/services/treatment/progressTypes';

import { mirrorAction } from './mirror';
import { resetUserData } from './reset';

export type TreatmentProgramProgressState = {
  /** The progress list: one entry per level of the course. */
  treatmentProgramProgress: LevelProgress[];
};

export const initialState: TreatmentProgramProgressState = { treatmentProgramProgress: [] };

const slice = createSlice({
  name: 'treatmentProgramProgress',
  initialState,
  reducers: {
    setTreatmentProgramProgress(state, action: PayloadAction<LevelProgress[]>) {
      state.treatmentProgramProgress = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export const { setTreatmentProgramProgress } = slice.actions;
mirrorAction(
  setTreatmentProgramProgress,
  'setTreatmentProgramProgress',
  'Could not store treatment program progress to redux: ',
);

/** The stored progress list: one entry per level, empty until it is built. */
export const selectTreatmentProgramProgress = (state: {
  treatmentProgramProgress: TreatmentProgramProgressState;
}): LevelProgress[] => state.treatmentProgramProgress.treatmentProgramProgress;

export default slice.reducer;
