import { createSlice } from '@reduxjs/toolkit';

import { resetUserData } from './reset';

export type UserObjectState = Record<string, unknown>;

export const initialState: UserObjectState = {};

const slice = createSlice({
  name: 'userObject',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export default slice.reducer;
