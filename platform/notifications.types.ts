export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type PushPermission = {
  status: PermissionStatus;
  /** Whether the system would still show the permission prompt. */
  canAskAgain: boolean;
};

export type AndroidChannel = {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default' | 'low';
  vibrationPattern: number[];
  lightColor: string;
};

/** How a notification that arrives while the app is in front is presented. */
export type ForegroundPresentation = { showAlert: boolean; playSound: boolean; setBadge: boolean };

export type Subscription = { remove(): void };

/** The data fields of a tapped notification, as the sender put them. */
export type NotificationData = Record<string, unknown>;

export type Notifications = {
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The push service's token of this device for a project, or null where there is none. */
  getPushToken(projectId: string): Promise<string | null>;
  setAndroidChannel(channel: AndroidChannel): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Calls `listener` with the data of each notification the user taps. */
  addTapListener(listener: (data: NotificationData) => void): Subscription;
};
