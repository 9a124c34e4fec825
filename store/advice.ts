import { createAction, createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { getAdvice, ratingUrl } from '@/services/ma/maClient';
import { toAdvice } from '@/services/ma/maGuards';
import type { Advice, AdviceResponse } from '@/services/ma/maTypes';
import { isOk, RequestFactory, sendRequest } from '@/services/request';
import { getLocalISOStringWithOffset } from '@/services/utils/dateHelpers';
import { isUnanswered } from '@/services/utils/unanswered';

import { resetUserData } from './reset';
import { sessionDispatch } from './sessionGuard';

export type AdviceState = {
  /** The advice with its escaped line breaks turned into real ones. */
  adviceText: string;
  responseId: string | number | null;
  timeslotId: number | null;
  createdDate: string | null;
  /** 1 liked, -1 disliked, 0 or null none. */
  rating: number | null;
  loading: boolean;
  /** The last failure of an advice fetch. */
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

export const setAdvice = createAction<Advice>('advice/setAdvice');
export const clearAdvice = createAction('advice/clearAdvice');
export const setAdviceRating = createAction<number>('advice/setAdviceRating');

/** The server writes line breaks as backslash-n; other backslashes are noise. */
export function cleanAdviceText(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/\\n/g, '\n').replace(/\\/g, '');
}

/** Fetches the advice of the current slot; null when the slot has none. */
export const fetchAdviceForCurrentTimeSlot = createAsyncThunk<AdviceResponse | null, void>(
  'advice/fetchAdviceForCurrentTimeSlot',
  async (_, { dispatch }) => {
    const land = sessionDispatch(dispatch);
    try {
      const body = await getAdvice(getLocalISOStringWithOffset());
      if (body === null) {
        land(clearAdvice());
        return null;
      }
      land(setAdvice(toAdvice(body)));
      return body;
    } catch (error) {
      console.error('Error fetching advice:', error);
      throw error;
    }
  },
);

/**
 * Whether the service holds this rating of the stored advice, read back by the advice's own time:
 * a rating that got no answer may have been taken all the same.
 */
async function ratingHeld(
  advice: AdviceState,
  responseId: string | number,
  rating: number,
): Promise<boolean> {
  const at = new Date(advice.createdDate ?? Number.NaN);
  if (String(advice.responseId) !== String(responseId) || Number.isNaN(at.getTime())) return false;
  try {
    const held = await getAdvice(getLocalISOStringWithOffset(at));
    return (
      held !== null &&
      String(held.responseId) === String(responseId) &&
      (held.rating ?? 0) === rating
    );
  } catch (error) {
    console.error('Could not read back the advice rating:', error);
    return false;
  }
}

/** Sends the user's rating of an advice (1, -1, or 0 to take it back). */
export const submitAdviceRating = createAsyncThunk<
  void,
  { responseId: string | number; rating: number },
  { state: { advice: AdviceState } }
>('advice/submitAdviceRating', async ({ responseId, rating }, { dispatch, getState }) => {
  // the rating reaches the server whatever happens meanwhile; the store only in its session
  const land = sessionDispatch(dispatch);
  try {
    const request = RequestFactory.createPostRequestWithoutBody();
    const response = await sendRequest(ratingUrl(responseId, rating), request).catch(
      async (error: unknown) => {
        // no answer: the rating counts when the service is found to hold it
        if (isUnanswered(error) && (await ratingHeld(getState().advice, responseId, rating))) {
          return null;
        }
        throw error;
      },
    );
    if (response && !isOk(response)) {
      throw new Error(`Failed to submit rating: ${response.statusText}`);
    }
    land(setAdviceRating(rating));
  } catch (error) {
    console.error('Error submitting advice rating:', error);
    throw error;
  }
});

const slice = createSlice({
  name: 'advice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(resetUserData, () => initialState)
      .addCase(setAdvice, (state, action) => {
        state.adviceText = cleanAdviceText(action.payload.adviceText);
        state.responseId = action.payload.responseId ?? null;
        state.timeslotId = action.payload.timeslotId ?? null;
        state.createdDate = action.payload.createdDate ?? null;
        state.rating = action.payload.rating ?? null;
      })
      .addCase(clearAdvice, (state) => {
        state.adviceText = '';
        state.responseId = null;
        state.timeslotId = null;
        state.createdDate = null;
        state.rating = null;
      })
      .addCase(setAdviceRating, (state, action) => {
        state.rating = action.payload;
      })
      .addCase(fetchAdviceForCurrentTimeSlot.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchAdviceForCurrentTimeSlot.fulfilled, (state) => {
        state.loading = false;
      })
      .addCase(fetchAdviceForCurrentTimeSlot.rejected, (state, action) => {
        state.loading = false;
        state.error = action.error.message || 'Failed to fetch advice';
      });
  },
});

export default slice.reducer;
