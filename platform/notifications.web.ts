import type {
  AndroidChannel,
  ForegroundPresentation,
  NotificationData,
  Notifications,
  PushPermission,
} from './notifications.types';

// The web build receives no push notifications: the permission is refused for good, so no
// screen keeps asking for it, and there is no device token.
const refused: PushPermission = { status: 'denied', canAskAgain: false };

export const notifications: Notifications = {
  getPermission: async () => refused,
  requestPermission: async () => refused,
  getPushToken: async (_projectId: string) => null,
  setAndroidChannel: async (_channel: AndroidChannel) => undefined,
  setForegroundPresentation: (_presentation: ForegroundPresentation) => undefined,
  addTapListener: (_listener: (data: NotificationData) => void) => ({ remove: () => undefined }),
};
