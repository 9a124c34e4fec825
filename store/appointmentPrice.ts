import { createSlice } from '@reduxjs/toolkit';

import { resetUserData } from './reset';

export type AppointmentPriceState = {
  appointmentPrice: number | null;
  status: 'idle' | 'loading' | 'failed';
};

export const initialState: AppointmentPriceState = { appointmentPrice: null, status: 'idle' };

const slice = createSlice({
  name: 'appointmentPrice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export default slice.reducer;
