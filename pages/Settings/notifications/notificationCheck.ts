import type { NotificationFlag, UserObject } from '@/store/userObject';

/** The switches of the notifications category; the consultation flag only travels along. */
export type SwitchKey = 'mood' | 'advice';

/** The flags the component holds: the record's, or a switch's new value until the server answers. */
export type HeldFlags = {
  mood: NotificationFlag;
  advice: NotificationFlag;
  consultation: NotificationFlag;
};

/** What the check needs from the device, the server and the component. */
export type CheckDeps = {
  hasBrand: boolean;
  notificationsAllowed(): Promise<boolean>;
  getPushToken(): Promise<string | null | undefined>;
  updateUserPushNotification(
    pushToken: string | null,
    maReportNotificationActive: NotificationFlag,
    dailyAdviceNotificationActive: NotificationFlag,
    consultationNotificationActive: NotificationFlag,
  ): Promise<number | undefined>;
  /** The server took a change: fetch the record again. */
  onSaved(): void;
  setHeld(key: SwitchKey, value: NotificationFlag): void;
  openNotificationsOff(): void;
  openLoginRequired(): void;
};

/** A server flag as a switch value: 1 and 0 as they are, anything else as never set. */
export function flagOf(value: unknown): NotificationFlag {
  return value === 1 || value === 0 ? value : null;
}

/** The record's three flags as held values. */
export function heldFromRecord(record: UserObject): HeldFlags {
  return {
    mood: flagOf(record.maReportNotificationActive),
    advice: flagOf(record.dailyAdviceNotificationActive),
    consultation: flagOf(record.consultationNotificationActive),
  };
}

const SWITCHES: SwitchKey[] = ['mood', 'advice'];

/**
 * Compares the held switches with the record and sends what changed. Turning a switch on also
 * checks the permission and, when the server holds no device token, sends a fetched one.
 */
export function checkNotificationChanges(
  record: UserObject,
  held: HeldFlags,
  deps: CheckDeps,
): void {
  const before = heldFromRecord(record);
  if (before.mood === null && before.advice === null && !deps.hasBrand) {
    deps.setHeld('mood', null);
    deps.setHeld('advice', null);
    deps.openLoginRequired();
    return;
  }

  for (const key of SWITCHES) {
    const value = held[key];
    if (value === null || value === before[key]) continue;
    // every request of this change carries the values held now
    const sent = { ...held };
    const settle = (status: number | undefined) => {
      if (status === 200) deps.onSaved();
      else deps.setHeld(key, before[key]);
    };

    if (value === 1) {
      void sendWithFetchedToken(record, sent, key, before, deps, settle);
    }
    void deps
      .updateUserPushNotification(
        record.pushToken ?? null,
        sent.mood,
        sent.advice,
        sent.consultation,
      )
      .then(settle, (error: unknown) => {
        console.error('Could not update notification settings: ', error);
        settle(undefined);
      });
  }
}

async function sendWithFetchedToken(
  record: UserObject,
  sent: HeldFlags,
  key: SwitchKey,
  before: HeldFlags,
  deps: CheckDeps,
  settle: (status: number | undefined) => void,
): Promise<void> {
  try {
    if (!(await deps.notificationsAllowed())) {
      deps.setHeld(key, before[key]);
      deps.openNotificationsOff();
      return;
    }
    if (record.pushToken) return;
    const token = await deps.getPushToken();
    if (!token) return;
    settle(
      await deps.updateUserPushNotification(
        token,
        sent.mood ?? 0,
        sent.advice ?? 0,
        sent.consultation ?? 0,
      ),
    );
  } catch (error) {
    console.error('Could not register the device for notifications: ', error);
  }
}
