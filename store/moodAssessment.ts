import { createAsyncThunk } from '@reduxjs/toolkit';

import { getTimeSlots, getFullMaCollectionForUser } from '@/services/ma/maClient';
import {
  checkIfReportIsCompleted,
  getMASendTimeForTimeSlot,
  getViewMessage,
  reportsOfDay,
  type Translate,
} from '@/services/ma/timeSlots';

import {
  setCurrentMaReportStatus,
  setMaReportStatusError,
  setMaReportStatusLoadingState,
} from './currentMaReportStatus';
import { initializeEmotions } from './emotionList';
import { setFullMaCollectionToday } from './fullMaCollectionToday';
import { setMaCollection } from './maCollection';
import type { AppDispatch } from './index';
import type { RootState } from './rootReducer';
import { sessionDispatch } from './sessionGuard';
import { setTimeSlotList } from './timeSlotList';

const createThunk = createAsyncThunk.withTypes<{ state: RootState; rejectValue: string }>();

/** Loads emotions, today's reports and the slots, and puts every slider back to 3. */
export const fetchMoodAssessmentData = createThunk(
  'moodAssessment/fetchData',
  async (_: void, { dispatch, getState, rejectWithValue }) => {
    const land = sessionDispatch(dispatch);
    try {
      const emotions = getState().eList;
      const emotionsLoaded =
        emotions.eList.length === 0 && !emotions.loading
          ? dispatch(initializeEmotions()).unwrap()
          : Promise.resolve();
      // the emotions, today's reports and the slots load side by side: none waits for another
      const [today, slots] = await Promise.all([
        getFullMaCollectionForUser(),
        getTimeSlots(),
        emotionsLoaded,
      ]);
      const { eList } = getState().eList;
      // a failed load keeps only the stored reports of today: a delivered slot stays delivered,
      // an earlier day's report counts for nothing
      const stored = getState().fullMaCollectionToday.fullMaCollectionToday;
      land(setFullMaCollectionToday(today ?? reportsOfDay(stored, new Date())));
      if (Array.isArray(slots)) land(setTimeSlotList(slots));
      land(
        setMaCollection(eList.map((emotion) => ({ emotionId: emotion.id, assessmentScore: 3 }))),
      );
    } catch (error) {
      console.error('Could not fetch mood assessment data:', error);
      return rejectWithValue('Could not fetch mood assessment data');
    }
  },
);

/** Works out the current slot, whether it is delivered and the line under the button. */
export const fetchMoodAssessmentStatus = createThunk(
  'moodAssessment/fetchStatus',
  async ({ t }: { t: Translate }, { dispatch, getState, rejectWithValue }) => {
    dispatch(setMaReportStatusLoadingState(true));
    try {
      const state = getState();
      const userId = state.userObject.id;
      const slots = state.timeSlotList.timeSlotList;
      if (userId == null || userId === '' || slots.length === 0) {
        dispatch(setMaReportStatusLoadingState(false));
        return;
      }
      const stored = state.currentMaReportStatus;
      const currentTimeSlot = getMASendTimeForTimeSlot(new Date().getHours(), slots);
      if (currentTimeSlot !== null) {
        const reportDelivered = checkIfReportIsCompleted(
          reportsOfDay(state.fullMaCollectionToday.fullMaCollectionToday, new Date()),
          currentTimeSlot,
        );
        const viewMessage = getViewMessage(slots, currentTimeSlot, t);
        const changed =
          stored.currentTimeSlot !== currentTimeSlot ||
          stored.reportDelivered !== reportDelivered ||
          stored.viewMessage !== viewMessage;
        // an unchanged status still has to clear an error stored by an earlier failure
        if (changed || stored.error !== null) {
          dispatch(setCurrentMaReportStatus({ currentTimeSlot, reportDelivered, viewMessage }));
        }
      } else if (stored.error !== null) {
        dispatch(setMaReportStatusError(null));
      }
      dispatch(setMaReportStatusLoadingState(false));
    } catch (error) {
      console.error('Error fetching mood assessment status:', error);
      const message = error instanceof Error ? error.message : String(error);
      dispatch(setMaReportStatusError(message));
      dispatch(setMaReportStatusLoadingState(false));
      return rejectWithValue(message);
    }
  },
);

/** The mood card's load: the data, then the status from it; a failed data load skips the status. */
export async function loadMoodAssessment(dispatch: AppDispatch, t: Translate): Promise<void> {
  await dispatch(fetchMoodAssessmentData()).unwrap();
  await dispatch(fetchMoodAssessmentStatus({ t })).unwrap();
}
