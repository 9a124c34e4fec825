import { mdrVars } from '@/config/env';
import { settings } from '@/config/settings';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import type { AndroidChannel } from '@/platform/notifications.types';
import { pathSegment } from '@/services/booking/pathSegment';
import { RequestFactory, sendRequest } from '@/services/request';
import { UserController } from '@/services/userController';
import { Status } from '@/services/userTypes';

import type { NotificationSwitch, PushNotificationInfo } from './notificationType';

export const PUSH_INFO_PATH = '/users/user-push-notification-info';
export const PUSH_STATISTIC_PATH = '/users/push/notification/';

export const DEFAULT_CHANNEL: AndroidChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/** What the registration reads of the user record. */
export type PushUser = {
  status?: unknown;
  pushToken?: string | null;
  maReportNotificationActive?: NotificationSwitch;
  dailyAdviceNotificationActive?: NotificationSwitch;
  consultationNotificationActive?: NotificationSwitch;
};

// only accounts in use get pushes; inactive and deleted ones must not register a device
const PUSH_STATUSES: unknown[] = [Status.ACTIVE, Status.CANCELLED];

const userManagementUrl = (path: string): string =>
  new URL(mdrVars().userManagementApiUrl + path).toString();

/**
 * The device's push token: null when the user refuses the permission, no value on a device
 * that is not a physical phone. Fails when a call of the push service fails.
 */
export async function getPushToken(): Promise<string | null | undefined> {
  let token: string | null | undefined;
  if (device.isDevice && device.brand) {
    let { status } = await notifications.getPermission();
    if (status !== 'granted') status = (await notifications.requestPermission()).status;
    if (status !== 'granted') return null;
    token = await notifications.getPushToken(settings.pushProjectId);
  } else {
    alert('Must use physical device for Push Notifications');
  }
  await notifications.setAndroidChannel(DEFAULT_CHANNEL);
  return token;
}

/** A switch never set counts as on. */
const switchOf = (value: NotificationSwitch | undefined): NotificationSwitch => value ?? 1;

/** Registers the device's push token with the user's switches when the server lacks it. */
export async function updatePushTokenAndSettings(user: PushUser | null | undefined): Promise<void> {
  if (!user || !PUSH_STATUSES.includes(user.status)) return;
  const token = await getPushToken();
  if (!token || token === user.pushToken) return;
  await updateUserPushNotification(
    token,
    switchOf(user.maReportNotificationActive),
    switchOf(user.dailyAdviceNotificationActive),
    switchOf(user.consultationNotificationActive),
  );
}

const putPushInfo = async (info: PushNotificationInfo, failure: string) => {
  try {
    return await new UserController().putUserInfo(
      userManagementUrl(PUSH_INFO_PATH),
      JSON.stringify(info),
    );
  } catch (error) {
    console.error(failure, error);
    return undefined;
  }
};

/** Sends the token and the three switches; the HTTP status, or no value when nothing was sent. */
export function updateUserPushNotification(
  pushToken: string | null,
  maReportNotificationActive: NotificationSwitch,
  dailyAdviceNotificationActive: NotificationSwitch,
  consultationNotificationActive: NotificationSwitch,
): Promise<number | undefined> {
  return putPushInfo(
    {
      pushToken,
      maReportNotificationActive,
      dailyAdviceNotificationActive,
      consultationNotificationActive,
    },
    'Could not update push notification info: ',
  );
}

/** Clears the device's registration on the server. */
export function deleteUserPushNotification(): Promise<number | undefined> {
  return putPushInfo(
    {
      pushToken: null,
      maReportNotificationActive: null,
      dailyAdviceNotificationActive: null,
      consultationNotificationActive: null,
    },
    'Could not delete push notification info: ',
  );
}

/** Tells the server that a notification was opened; logs its own failures. */
export async function registerPushStatistic(pushNotificationId: unknown): Promise<void> {
  try {
    const url = userManagementUrl(PUSH_STATISTIC_PATH + pathSegment(pushNotificationId));
    const response = await sendRequest(url, RequestFactory.createPutRequestWithoutBody());
    if (response.status < 200 || response.status > 299) {
      console.error(
        'Could not register push notification with id ' +
          pushNotificationId +
          ' as opened. Error: ' +
          response.status,
      );
    }
  } catch (error) {
    console.error('Could not register push notification as opened: ', error);
  }
}
