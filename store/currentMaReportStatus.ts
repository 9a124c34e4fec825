import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MASendTimeValue } from '@/services/ma/timeSlots';

import { mirrorAction } from './mirror';
import { resetUserData } from './reset';

/** What the mood card shows of the current slot. */
export type CurrentMaReportStatus = {
  currentTimeSlot: MASendTimeValue | null;
  reportDelivered: boolean;
  viewMessage: string;
};

export type CurrentMaReportStatusState = CurrentMaReportStatus & {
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
  reducers: {
    setCurrentMaReportStatus(state, action: PayloadAction<CurrentMaReportStatus>) {
      state.currentTimeSlot = action.payload.currentTimeSlot;
      state.reportDelivered = action.payload.reportDelivered;
      state.viewMessage = action.payload.viewMessage;
      state.loading = false;
      state.error = null;
    },
    setMaReportStatusLoadingState(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setMaReportStatusError(state, action: PayloadAction<string | null>) {
      state.error = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export const { setCurrentMaReportStatus, setMaReportStatusLoadingState, setMaReportStatusError } =
  slice.actions;

mirrorAction(setCurrentMaReportStatus, 'maReportStatus');

export default slice.reducer;
