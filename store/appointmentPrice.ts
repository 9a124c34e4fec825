import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { createTransform } from 'redux-persist';

import { fetchConsultationPrice } from '@/services/booking/paymentClient';
import { canUseDeductibleSessions, type SessionUser } from '@/services/booking/sessions';

import { resetUserData } from './reset';

export type AppointmentPriceState = {
  /** The user's price in kroner for one 40-minute consultation, or null when unknown. */
  appointmentPrice: number | null;
  status: 'idle' | 'loading' | 'failed';
};

export const initialState: AppointmentPriceState = { appointmentPrice: null, status: 'idle' };

/** Asks the payment API for the user's price; insured users with covered sessions pay less. */
export const getConsultationPrice = createAsyncThunk('appointmentPrice/fetchPrice', (_, api) => {
  const user = (api.getState() as { userObject?: SessionUser }).userObject;
  return fetchConsultationPrice(canUseDeductibleSessions(user));
});

const slice = createSlice({
  name: 'appointmentPrice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getConsultationPrice.pending, (state) => {
        state.status = 'loading';
      })
      .addCase(getConsultationPrice.fulfilled, (state, action) => {
        // an answer without a price is a failure the screens tell the user about
        state.status = action.payload === null ? 'failed' : 'idle';
        state.appointmentPrice = action.payload;
      })
      .addCase(getConsultationPrice.rejected, (state) => {
        state.status = 'failed';
        state.appointmentPrice = null;
      })
      .addCase(resetUserData, () => initialState);
  },
});

/** The price is kept across launches; a request cut off by a restart is not still loading. */
export const appointmentPriceTransform = createTransform(
  (inbound: Record<string, unknown>) => inbound,
  (outbound: Record<string, unknown>) =>
    outbound && typeof outbound === 'object' ? { ...outbound, status: 'idle' } : outbound,
  { whitelist: ['appointmentPrice'] },
);

export default slice.reducer;
