import { createSlice } from '@reduxjs/toolkit';

export type TreatmentProgramDataState = {
  treatmentProgramData: unknown | null;
  versionId: number;
  languageCode: string | null;
  isLoading: boolean;
  error: string | null;
};

export const initialState: TreatmentProgramDataState = {
  treatmentProgramData: null,
  versionId: 0,
  languageCode: null,
  isLoading: false,
  error: null,
};

const slice = createSlice({
  name: 'treatmentProgramData',
  initialState,
  reducers: {},
});

export default slice.reducer;
