import { notifications } from '@/platform/notifications';
import { updatePushTokenAndSettings } from '@/services/push/pushNotifications';
import {
  checkSurveySubmissionStatus,
  LONGBOARDING_SURVEY_ID,
} from '@/services/survey/submittedSurveys';
import { UserType } from '@/services/userTypes';
import type { UserObject } from '@/store/userObject';

/** Accounts created after this day are asked the longboarding survey (compared as text). */
export const LONGBOARDING_SINCE = '2024-05-28';

export type StartUpNavigation = {
  navigate(name: 'RegisterLongboarding' | 'RegisterPushPermission'): void;
};

/** B2B and B2T accounts of the survey's time that have not answered it on this device. */
async function owesLongboarding(user: UserObject): Promise<boolean> {
  if (user.userType !== UserType.B2B && user.userType !== UserType.B2T) return false;
  // a date-time of the day itself is the longer text, so it counts as after
  if (typeof user.createdDate !== 'string' || !(user.createdDate > LONGBOARDING_SINCE)) {
    return false;
  }
  return !(await checkSurveySubmissionStatus(LONGBOARDING_SURVEY_ID));
}

/**
 * The onboarding duties of a start: the survey still owed, the push-permission step while the
 * user can still be asked, and the push token a granted device has not registered yet.
 * Logs its own failures.
 */
export async function runStartUpStep(
  user: UserObject,
  navigation: StartUpNavigation,
): Promise<void> {
  try {
    if (await owesLongboarding(user)) {
      navigation.navigate('RegisterLongboarding');
      return;
    }
    const permission = await notifications.getPermission();
    if (permission.status !== 'granted' && permission.canAskAgain) {
      navigation.navigate('RegisterPushPermission');
    }
    // only a token the server lacks (null), not a record without the field
    if (
      Object.keys(user).length > 0 &&
      user.pushToken === null &&
      permission.status === 'granted'
    ) {
      updatePushTokenAndSettings(user).catch((error: unknown) =>
        console.error('Could not update push token/settings from Home: ', error),
      );
    }
  } catch (error) {
    console.error('Initialization error: ', error);
  }
}
