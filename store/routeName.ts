import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetUserData } from './reset';

/** The route name of the screen last focused; the tab bar and footer follow it. */
export type RouteNameState = { routeName: string };

export const initialState: RouteNameState = { routeName: 'Home' };

const slice = createSlice({
  name: 'routeName',
  initialState,
  reducers: {
    setRouteName(state, action: PayloadAction<string>) {
      state.routeName = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export const { setRouteName } = slice.actions;
export default slice.reducer;
