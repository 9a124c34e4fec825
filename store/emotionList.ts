import { createSlice } from '@reduxjs/toolkit';

export type EmotionListState = { eList: unknown[]; loading: boolean; error: string | null };

export const initialState: EmotionListState = { eList: [], loading: false, error: null };

const slice = createSlice({
  name: 'emotionList',
  initialState,
  reducers: {},
});

export default slice.reducer;
