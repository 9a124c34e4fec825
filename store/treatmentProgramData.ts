import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { DEFAULT_LOCALE, normalizeLanguageCode } from '@/i18n';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { StorageConstants } from '@/services/storageConstants';
import {
  getLatestVersionOfTreatmentProgram,
  getTreatmentProgramData,
} from '@/services/treatment/cmsClient';
import { COURSE_ID, type Course } from '@/services/treatment/courseTypes';

export type TreatmentProgramDataState = {
  /** The loaded course. */
  treatmentProgramData: Course | null;
  /** `versionId` of the loaded course. */
  versionId: number;
  /** Language the loaded course was delivered in ("nob" or "eng"). */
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

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The failure of a fetch that found no course on the device and got none. */
export const NO_COURSE = 'No course came back';

/** The content-API language the course is wanted in: the app's stored language. */
export const wantedCourseLanguage = async () =>
  normalizeLanguageCode(
    (await new AsyncStorageService().getItem(StorageConstants.LANGUAGE)) ?? DEFAULT_LOCALE,
  );

/**
 * Loads the course when the server holds a newer version or the app language changed;
 * resolves with the loaded course, or null when the stored one is current or none came.
 */
export const fetchTreatmentProgramData = createAsyncThunk<
  Course | null,
  void,
  { state: { treatmentProgramData: TreatmentProgramDataState }; rejectValue: string }
>('treatmentProgramData/fetchTreatmentProgramData', async (_, { getState, rejectWithValue }) => {
  try {
    const held = getState().treatmentProgramData;
    const versionId = held?.versionId ?? 0;
    const languageCode = held?.languageCode ?? null;
    // nothing held: the version could only say "download it", so the course is asked at once;
    // without a reply that brings one there is no course to show, which the screens must say
    if (!held?.treatmentProgramData) {
      const course = await getTreatmentProgramData(await wantedCourseLanguage());
      if (!course) throw new Error(NO_COURSE);
      return course;
    }
    const latest = await getLatestVersionOfTreatmentProgram(COURSE_ID);
    if (!latest) return null;
    const wanted = await wantedCourseLanguage();
    if (latest <= versionId && wanted === languageCode) return null;
    return await getTreatmentProgramData(wanted);
  } catch (error) {
    const text = errorText(error);
    console.error('Error fetching treatment program data: ', text);
    return rejectWithValue(text);
  }
});

/** No course on the device, and the last fetch failed: the treatment screens say so. */
export const selectCourseUnavailable = (state: {
  treatmentProgramData: TreatmentProgramDataState;
}): boolean =>
  !state.treatmentProgramData.treatmentProgramData && !!state.treatmentProgramData.error;

const slice = createSlice({
  name: 'treatmentProgramData',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchTreatmentProgramData.pending, (state) => {
        state.isLoading = true;
        state.error = null;
      })
      .addCase(fetchTreatmentProgramData.fulfilled, (state, action) => {
        state.isLoading = false;
        const course = action.payload;
        if (!course) return;
        state.treatmentProgramData = course;
        state.versionId = course.versionId;
        state.languageCode = course.translationEntity.translations[0]?.languageCode || null;
      })
      .addCase(fetchTreatmentProgramData.rejected, (state, action) => {
        state.isLoading = false;
        state.error = action.payload ?? action.error.message ?? 'Could not fetch treatment program';
      });
  },
});

export default slice.reducer;
