import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { homeChoice } from '@/navigation/mainStackRules';
import { dailyTaskStatusUrl } from '@/services/activity/activityClient';
import { firstAppointmentUrl } from '@/services/booking/appointmentClient';
import { emotionsUrl, moodCollectionUrl, timeSlotsUrl } from '@/services/ma/maClient';
import { earlyAnswersSettled, fetchAhead } from '@/services/request';
import { courseUrl, courseVersionUrl } from '@/services/treatment/cmsClient';
import { COURSE_ID } from '@/services/treatment/courseTypes';
import { userProgressUrl } from '@/services/treatment/treatmentClient';
import { UserController } from '@/services/userController';

import { EMOTIONS_LANGUAGE, readStoredEmotions } from './emotionList';
import type { RootState } from './rootReducer';
import { wantedCourseLanguage } from './treatmentProgramData';
import { isValidUser } from './userObject';

/**
 * Starts the home screen cards' requests as soon as a token is held, each as its card will ask
 * it, so that the answers are on their way while the app still draws the screen. A user whose
 * stored record keeps them off the home screen is spared them.
 */
export const fetchHomeAhead =
  (): ThunkAction<Promise<void>, RootState, unknown, UnknownAction> =>
  async (_dispatch, getState) => {
    const { userObject, eList, treatmentProgramData } = getState();
    const shown = homeChoice({
      signedIn: true,
      registerStatus: userObject.status,
      invalidUser: !isValidUser(userObject),
    });
    if (shown !== 'home') return;
    const heldCourse = treatmentProgramData.treatmentProgramData != null;
    try {
      // the greeting's record first: its 401 means a refresh, not a repeat
      fetchAhead(UserController.getInstance().url, { renewOnUnauthorized: false });
      fetchAhead(moodCollectionUrl());
      fetchAhead(timeSlotsUrl());
      fetchAhead(dailyTaskStatusUrl());
      fetchAhead(firstAppointmentUrl());
      // a held course is only checked for a newer version
      if (heldCourse) fetchAhead(courseVersionUrl(COURSE_ID));
      fetchAhead(userProgressUrl());
      const [emotions, language] = await Promise.all([
        eList.eList.length > 0 ? eList.eList : readStoredEmotions(),
        heldCourse ? null : wantedCourseLanguage(),
      ]);
      if (language) fetchAhead(courseUrl(language));
      if (!emotions) fetchAhead(emotionsUrl(EMOTIONS_LANGUAGE));
    } catch (error) {
      // the cards ask for themselves then
      console.error('Could not fetch the home screen ahead: ', error);
    }
  };

/**
 * Resolves once the home screen's early requests are answered and the app is idle again, so
 * that work the user does not wait for does not queue before the cards' requests.
 */
export async function afterHomeRequests(): Promise<void> {
  await earlyAnswersSettled();
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}
