import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MaRecord } from '@/services/ma/maTypes';

import { mirrorAction } from './mirror';
import { resetUserData } from './reset';

/** The working copy of the report being edited: one record per emotion. */
export type MaCollectionState = { maCollection: MaRecord[] };

export const initialState: MaCollectionState = { maCollection: [] };

const slice = createSlice({
  name: 'maCollection',
  initialState,
  reducers: {
    setMaCollection(state, action: PayloadAction<MaRecord[]>) {
      state.maCollection = action.payload;
    },
    updateMaRecord(state, action: PayloadAction<MaRecord>) {
      for (const record of state.maCollection) {
        if (record.emotionId === action.payload.emotionId) {
          record.assessmentScore = action.payload.assessmentScore;
        }
      }
    },
    /** Sets every emotion's score at once. */
    updateMaCollection(state, action: PayloadAction<number>) {
      for (const record of state.maCollection) record.assessmentScore = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export const { setMaCollection, updateMaRecord, updateMaCollection } = slice.actions;

mirrorAction(setMaCollection, 'setMaCollection');

export default slice.reducer;
