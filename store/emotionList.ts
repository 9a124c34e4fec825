import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { getEmotions } from '@/services/ma/maClient';
import { toEmotionList } from '@/services/ma/maGuards';
import type { Emotion } from '@/services/ma/maTypes';

import { listenerMiddleware } from './mirror';
import type { RootState } from './rootReducer';

export type EmotionListState = { eList: Emotion[]; loading: boolean; error: string | null };

export const initialState: EmotionListState = { eList: [], loading: false, error: null };

/** Raw key of the emotion list with the chart's selection; the only mirror key read back. */
export const EMOTION_LIST_KEY = 'setEmotionList';

/** The language the emotions are asked in. */
export const EMOTIONS_LANGUAGE = 'no';

const createThunk = createAsyncThunk.withTypes<{ state: RootState; rejectValue: string }>();

/** The emotion list stored on the device, or null when the API has to be asked. */
export async function readStoredEmotions(): Promise<Emotion[] | null> {
  const text = await AsyncStorage.getItem(EMOTION_LIST_KEY);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    console.error('Could not read the stored emotion list:', error);
    return null;
  }
  const list = toEmotionList(value);
  // an empty stored list would leave the form without sliders for good: ask the API again
  return list && list.length > 0 ? list : null;
}

/** The stored emotion list, else the API's with nothing selected. */
export const initializeEmotions = createThunk(
  'emotionList/initializeEmotions',
  async (_: void, { rejectWithValue }) => {
    try {
      const stored = await readStoredEmotions();
      if (stored) return stored;
      const fetched = await getEmotions(EMOTIONS_LANGUAGE);
      if (!Array.isArray(fetched)) return rejectWithValue('No emotions fetched from backend');
      const list = fetched.map((emotion) => ({ ...emotion, selected: false }));
      await AsyncStorage.setItem(EMOTION_LIST_KEY, JSON.stringify(list));
      return list;
    } catch (error) {
      console.error('Could not initialize emotions:', error);
      return rejectWithValue('Could not initialize emotions');
    }
  },
  // one load at a time: a second caller while one runs gets the same list from the store
  { condition: (_: void, { getState }) => !getState().eList.loading },
);

/** The last flip: the list it started from and the one it stored, once stored. */
let lastFlip: { from: Emotion[]; to: Emotion[] } | null = null;
/** Flips run one after another, so a quick second press builds on the first one. */
let flipQueue: Promise<unknown> = Promise.resolve();

/** Flips whether the chart draws an emotion's curve, and stores the list. */
export const toggleEmotionSelectionAsync = createThunk(
  'emotionList/toggleEmotionSelectionAsync',
  (id: number, { getState, rejectWithValue }) => {
    const turn = flipQueue.then(async () => {
      const held = getState().eList.eList;
      // the previous flip may be stored but not yet in the store
      const eList = lastFlip && lastFlip.from === held ? lastFlip.to : held;
      if (!eList.some((emotion) => emotion.id === id)) return rejectWithValue('Emotion not found');
      const next = eList.map((emotion) =>
        emotion.id === id ? { ...emotion, selected: !emotion.selected } : emotion,
      );
      try {
        await AsyncStorage.setItem(EMOTION_LIST_KEY, JSON.stringify(next));
      } catch (error) {
        console.error('Could not update emotion list:', error);
        return rejectWithValue('Could not update emotion list');
      }
      lastFlip = { from: held, to: next };
      return next;
    });
    flipQueue = turn.catch(() => undefined);
    return turn;
  },
);

// once the flip is in the store, the store is what the next one builds on
listenerMiddleware.startListening({
  actionCreator: toggleEmotionSelectionAsync.fulfilled,
  effect: (action) => {
    if (lastFlip?.to === action.payload) lastFlip = null;
  },
});

const slice = createSlice({
  name: 'emotionList',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    for (const thunk of [initializeEmotions, toggleEmotionSelectionAsync]) {
      builder
        .addCase(thunk.pending, (state) => {
          state.loading = true;
          state.error = null;
        })
        .addCase(thunk.fulfilled, (state, action) => {
          state.loading = false;
          state.eList = action.payload;
        })
        .addCase(thunk.rejected, (state, action) => {
          state.loading = false;
          state.error = action.payload ?? action.error.message ?? null;
        });
    }
  },
});

export default slice.reducer;
