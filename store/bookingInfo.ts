import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mirrorAction } from './mirror';
import { resetUserData } from './reset';

/** The booking in progress; its fields are filled step by step by the booking screens. */
export type BookingInfo = { consentToShareMA: boolean } & Record<string, unknown>;

export type BookingInfoState = { bookingInfo: BookingInfo };

export const initialState: BookingInfoState = { bookingInfo: { consentToShareMA: false } };

const slice = createSlice({
  name: 'bookingInfo',
  initialState,
  reducers: {
    setBookingInfo(state, action: PayloadAction<BookingInfo>) {
      state.bookingInfo = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export const { setBookingInfo } = slice.actions;
mirrorAction(setBookingInfo, 'setBookingInfo');
export default slice.reducer;
