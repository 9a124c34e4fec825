import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mirrorAction } from './mirror';
import { resetUserData } from './reset';

/** The content the user last opened. */
export type LastVisited = {
  levelId: number;
  sessionId: number;
  sessionContentId: number;
  date: string;
  started?: boolean;
  finished?: boolean;
};

export type TreatmentProgramLastVisitedState = { treatmentProgramLastVisited: LastVisited };

const createInitialState = (): TreatmentProgramLastVisitedState => ({
  treatmentProgramLastVisited: {
    levelId: 0,
    date: new Date().toISOString(),
    sessionId: 0,
    sessionContentId: 0,
  },
});

export const initialState = createInitialState();

const slice = createSlice({
  name: 'treatmentProgramLastVisited',
  initialState,
  reducers: {
    setTreatmentProgramLastVisited(state, action: PayloadAction<LastVisited>) {
      state.treatmentProgramLastVisited = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export const { setTreatmentProgramLastVisited } = slice.actions;
mirrorAction(
  setTreatmentProgramLastVisited,
  'setTreatmentProgramLastVisited',
  'Could not save treatment program last visited data to redux: ',
);
export default slice.reducer;
