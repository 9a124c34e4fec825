/** The server's notification types; each name gives its number and each number its name. */
export enum NotificationType {
  TO_ALL = 0,
  MA_REPORT = 1,
  CONSULTATION = 2,
  FEEDBACK = 3,
  DAILY_ADVICE = 4,
  MANUAL_ADVICE = 7,
}

/** The data fields of a notification, read when it is tapped. */
export type PushNotificationData = {
  notificationType?: NotificationType | number;
  /** Opaque id of the notification, as the server sent it. */
  pushNotificationId?: unknown;
};

/** A notification switch: 1 on, 0 off, null never set (or cleared). */
export type NotificationSwitch = 0 | 1 | null;

/** Body of the push registration; the keys stay in this order. */
export type PushNotificationInfo = {
  pushToken: string | null;
  maReportNotificationActive: NotificationSwitch;
  dailyAdviceNotificationActive: NotificationSwitch;
  consultationNotificationActive: NotificationSwitch;
};
