import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { LevelProgress } from '@/services/treatment/progressTypes';

import { mirrorAction } from './mirror';
import { resetUserData } from './reset';

export type TreatmentProgramProgressState = {
  /** The progress list: one entry per level of the course. */
  treatmentProgramProgress: LevelProgress[] | Record<string, never>;
};

// the stored progress list starts as an empty record, as earlier releases persisted it
export const initialState: TreatmentProgramProgressState = { treatmentProgramProgress: {} };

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

const EMPTY: LevelProgress[] = [];

/** The stored progress list; the initial empty record and any other shape read as empty. */
export const selectTreatmentProgramProgress = (state: {
  treatmentProgramProgress: TreatmentProgramProgressState;
}): LevelProgress[] => {
  const list = state.treatmentProgramProgress?.treatmentProgramProgress;
  return Array.isArray(list) ? list : EMPTY;
};

export default slice.reducer;
