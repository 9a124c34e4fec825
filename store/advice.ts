import { createSlice } from '@reduxjs/toolkit';

import { resetUserData } from './reset';

export type AdviceState = {
  adviceText: string;
  responseId: string | number | null;
  timeslotId: number | null;
  createdDate: string | null;
  rating: number | null;
  loading: boolean;
  error: string | null;
};

export const initialState: AdviceState = {
  adviceText: '',
  responseId: null,
  timeslotId: null,
  createdDate: null,
  rating: null,
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'advice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export default slice.reducer;
