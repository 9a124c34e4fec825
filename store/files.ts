import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mirrorAction } from './mirror';

export type FilesState = { files: unknown[] };

export const initialState: FilesState = { files: [] };

const filesSlice = createSlice({
  name: 'files',
  initialState,
  reducers: {
    setFiles(state, action: PayloadAction<unknown[]>) {
      state.files = action.payload;
    },
  },
});

export const { setFiles } = filesSlice.actions;
mirrorAction(setFiles, 'files');
export default filesSlice.reducer;
