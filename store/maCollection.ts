import { createSlice } from '@reduxjs/toolkit';

import { resetUserData } from './reset';

export type MaCollectionState = { maCollection: unknown[] };

export const initialState: MaCollectionState = { maCollection: [] };

const slice = createSlice({
  name: 'maCollection',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export default slice.reducer;
