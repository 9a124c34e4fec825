import * as ExpoNotifications from 'expo-notifications';

import type {
  AndroidChannel,
  ForegroundPresentation,
  NotificationData,
  Notifications,
  PermissionStatus,
  PushPermission,
} from './notifications.types';

const IMPORTANCE: Record<AndroidChannel['importance'], ExpoNotifications.AndroidImportance> = {
  max: ExpoNotifications.AndroidImportance.MAX,
  high: ExpoNotifications.AndroidImportance.HIGH,
  default: ExpoNotifications.AndroidImportance.DEFAULT,
  low: ExpoNotifications.AndroidImportance.LOW,
};

const toPermission = (
  response: ExpoNotifications.NotificationPermissionsStatus,
): PushPermission => ({
  status: response.status as PermissionStatus,
  canAskAgain: response.canAskAgain,
});

export const notifications = {
  getPermission: async () => toPermission(await ExpoNotifications.getPermissionsAsync()),
  requestPermission: async () => toPermission(await ExpoNotifications.requestPermissionsAsync()),
  getPushToken: async (projectId: string) =>
    (await ExpoNotifications.getExpoPushTokenAsync({ projectId })).data,
  setAndroidChannel: async (channel: AndroidChannel) => {
    await ExpoNotifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },
  setForegroundPresentation: ({ showAlert, playSound, setBadge }: ForegroundPresentation) => {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: showAlert,
        shouldShowList: showAlert,
        shouldPlaySound: playSound,
        shouldSetBadge: setBadge,
      }),
    });
  },
  addTapListener: (listener: (data: NotificationData) => void) =>
    ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      listener((response.notification.request.content.data ?? {}) as NotificationData);
    }),
} satisfies Notifications;
