import { createSlice } from '@reduxjs/toolkit';

import { resetUserData } from './reset';

export type CurrentMaReportStatusState = {
  currentTimeSlot: number | null;
  reportDelivered: boolean;
  viewMessage: string;
  loading: boolean;
  error: string | null;
};

export const initialState: CurrentMaReportStatusState = {
  currentTimeSlot: null,
  reportDelivered: false,
  viewMessage: '',
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'currentMaReportStatus',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export default slice.reducer;
