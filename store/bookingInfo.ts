import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BookingInfo } from '@/services/booking/bookingTypes';

import { mirrorAction } from './mirror';
import { resetUserData } from './reset';

export type { BookingInfo };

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
