import { createSlice } from '@reduxjs/toolkit';

import { resetUserData } from './reset';

export type SurveyState = {
  currentSurvey: unknown | null;
  responses: unknown[];
  alreadySubmitted: boolean;
  loading: boolean;
  error: string | null;
  submissionLoading: boolean;
  submissionError: string | null;
  selectedChoiceId: number | null;
  submittedSurveys: number[];
};

export const initialState: SurveyState = {
  currentSurvey: null,
  responses: [],
  alreadySubmitted: false,
  loading: false,
  error: null,
  submissionLoading: false,
  submissionError: null,
  selectedChoiceId: null,
  submittedSurveys: [],
};

const slice = createSlice({
  name: 'survey',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(resetUserData, () => initialState);
  },
});

export default slice.reducer;
