import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mdrVars } from '@/config/env';
import { pathSegment } from '@/services/booking/pathSegment';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { RequestFactory, sendRequest } from '@/services/request';
import { stillThisSession } from '@/services/session';
import { StorageConstants } from '@/services/storageConstants';
import {
  addSubmittedSurvey,
  checkSurveySubmissionStatus,
  LONGBOARDING_SURVEY_ID,
  readSubmittedSurveys,
} from '@/services/survey/submittedSurveys';
import { buildSubmission } from '@/services/survey/surveyRules';
import {
  parseSurvey,
  type Survey,
  type SurveyResponse,
  type SurveySubmission,
} from '@/services/survey/surveyTypes';

import { listenerMiddleware } from './mirror';
import { resetUserData } from './reset';

export { checkSurveySubmissionStatus, LONGBOARDING_SURVEY_ID };
export { isEmptyObject } from '@/services/survey/surveyTypes';

export type SurveyState = {
  /** The survey being answered. */
  currentSurvey: Survey | null;
  /** The answers so far, at most one per question. */
  responses: SurveyResponse[];
  /** The survey at hand counts as submitted. */
  alreadySubmitted: boolean;
  loading: boolean;
  error: string | null;
  submissionLoading: boolean;
  submissionError: string | null;
  /** The first choice of the latest answer. */
  selectedChoiceId: number | null;
  /** Ids submitted since the slice was last reset. */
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

export const ALREADY_SUBMITTED = 'Already submitted';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const fetchSurvey = createAsyncThunk<
  Survey,
  { id: number; language: string },
  { rejectValue: string }
>('survey/fetchSurvey', async ({ id, language }, { rejectWithValue }) => {
  // the device's list of submitted surveys is the signed-in user's
  const current = stillThisSession();
  try {
    if ((await readSubmittedSurveys()).includes(id)) return rejectWithValue(ALREADY_SUBMITTED);
    const url = `${mdrVars().userManagementApiUrl}/survey/${pathSegment(id)}?lang=${encodeURIComponent(language)}`;
    const response = await sendRequest(url, RequestFactory.createGetRequest());
    if (response.status === 409) {
      if (current()) await addSubmittedSurvey(id);
      return rejectWithValue(ALREADY_SUBMITTED);
    }
    if (response.status !== 200) return rejectWithValue('Failed to fetch survey');
    const survey = parseSurvey(await response.json());
    if (!survey) return rejectWithValue('Failed to fetch survey: the reply is not a survey');
    return survey;
  } catch (error) {
    return rejectWithValue(`Failed to fetch survey: ${messageOf(error)}`);
  }
});

export const submitSurvey = createAsyncThunk<
  string,
  SurveySubmission,
  { rejectValue: string; state: { survey: SurveyState } }
>('survey/submitSurvey', async (submission, { getState, rejectWithValue }) => {
  const session = stillThisSession();
  try {
    const url = `${mdrVars().userManagementApiUrl}/survey/submit`;
    const options = RequestFactory.createPostRequestWithData(JSON.stringify(submission));
    const response = await sendRequest(url, options);
    if (response.status !== 200) {
      return rejectWithValue(response.statusText || 'Failed to submit survey');
    }
    const current = getState().survey.currentSurvey;
    if (current && session()) await addSubmittedSurvey(current.id);
    return await response.text();
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    return rejectWithValue(message || 'Failed to submit survey');
  }
});

/** Submits the survey at hand with the answers on the way the user took; none without a survey. */
export const submitCurrentSurvey = createAsyncThunk<
  boolean,
  void,
  { state: { survey: SurveyState } }
>('survey/submitCurrentSurvey', async (_arg, { dispatch, getState }) => {
  const { currentSurvey, responses } = getState().survey;
  if (!currentSurvey) return false;
  const result = await dispatch(submitSurvey(buildSubmission(currentSurvey, responses)));
  return submitSurvey.fulfilled.match(result);
});

const slice = createSlice({
  name: 'survey',
  initialState,
  reducers: {
    setResponse(state, action: PayloadAction<{ questionId: number; response: SurveyResponse }>) {
      const { questionId, response } = action.payload;
      const at = state.responses.findIndex((r) => r.questionId === questionId);
      if (at >= 0) state.responses[at] = response;
      else state.responses.push(response);
    },
    setSelectedChoiceId(state, action: PayloadAction<number | null>) {
      state.selectedChoiceId = action.payload;
    },
    resetSurvey: () => initialState,
    clearSurveySubmissionStatus(state) {
      state.alreadySubmitted = false;
      state.submittedSurveys = [];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(resetUserData, () => initialState)
      .addCase(fetchSurvey.pending, (state) => {
        state.loading = true;
        state.error = null;
        state.submissionError = null;
      })
      .addCase(fetchSurvey.fulfilled, (state, action) => {
        // answers belong to the survey they were given in
        if (state.currentSurvey?.id !== action.payload.id) {
          state.responses = [];
          state.selectedChoiceId = null;
        }
        state.loading = false;
        state.currentSurvey = action.payload;
        state.alreadySubmitted = false;
      })
      .addCase(fetchSurvey.rejected, (state, action) => {
        state.loading = false;
        const reason = action.payload ?? action.error.message ?? 'Failed to fetch survey';
        if (reason === ALREADY_SUBMITTED) state.alreadySubmitted = true;
        else state.error = reason;
      })
      .addCase(submitSurvey.pending, (state) => {
        state.submissionLoading = true;
        state.submissionError = null;
      })
      .addCase(submitSurvey.fulfilled, (state) => {
        state.submissionLoading = false;
        if (state.currentSurvey) state.submittedSurveys.push(state.currentSurvey.id);
        state.alreadySubmitted = true;
      })
      .addCase(submitSurvey.rejected, (state, action) => {
        state.submissionLoading = false;
        state.submissionError = action.payload ?? action.error.message ?? 'Failed to submit survey';
      });
  },
});

export const { setResponse, setSelectedChoiceId, resetSurvey, clearSurveySubmissionStatus } =
  slice.actions;

export const selectSurvey = (state: { survey: SurveyState }) => state.survey;

const storage = new AsyncStorageService();

// the answers so far are kept on the device as well; nothing reads them back
listenerMiddleware.startListening({
  actionCreator: setResponse,
  effect: async (_action, api) => {
    const { responses } = (api.getState() as { survey: SurveyState }).survey;
    try {
      await storage.setItem(StorageConstants.SURVEYRESPONSES, JSON.stringify(responses));
    } catch (error) {
      console.error('Could not save survey response: ', error);
    }
  },
});

// a finished or abandoned survey leaves no answers on the device
listenerMiddleware.startListening({
  actionCreator: resetSurvey,
  effect: async () => {
    try {
      await storage.deleteItem(StorageConstants.SURVEYRESPONSES);
    } catch (error) {
      console.error('Could not delete survey responses: ', error);
    }
  },
});

export default slice.reducer;
