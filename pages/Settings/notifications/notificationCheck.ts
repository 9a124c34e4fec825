import { isOkStatus } from '@/services/request';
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
  /** A change the server refused or never answered. */
  showUpdateFailed(): void;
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
 * Compares the held switches with the record and sends what changed. Turning a switch on checks
 * the permission first and sends nothing while it is refused; when the server holds no device
 * token, a fetched one follows once the first PUT was answered.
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
    void sendChange(record, { ...held }, key, before, deps);
  }
}

async function sendChange(
  record: UserObject,
  sent: HeldFlags,
  key: SwitchKey,
  before: HeldFlags,
  deps: CheckDeps,
): Promise<void> {
  const turnBack = () => {
    deps.setHeld(key, before[key]);
    deps.showUpdateFailed();
  };
  try {
    if (sent[key] === 1 && !(await deps.notificationsAllowed())) {
      deps.setHeld(key, before[key]);
      deps.openNotificationsOff();
      return;
    }
    const status = await deps.updateUserPushNotification(
      record.pushToken ?? null,
      sent.mood,
      sent.advice,
      sent.consultation,
    );
    if (!isOkStatus(status)) return turnBack();
    deps.onSaved();
  } catch (error) {
    console.error('Could not update notification settings: ', error);
    return turnBack();
  }
  if (sent[key] === 1 && !record.pushToken) await sendFetchedToken(sent, deps);
}

async function sendFetchedToken(sent: HeldFlags, deps: CheckDeps): Promise<void> {
  let token: string | null | undefined;
  try {
    token = await deps.getPushToken();
  } catch (error) {
    console.error('Could not register the device for notifications: ', error);
    return;
  }
  if (!token) return;
  const status = await deps
    .updateUserPushNotification(token, sent.mood ?? 0, sent.advice ?? 0, sent.consultation ?? 0)
    .catch((error: unknown) => {
      console.error('Could not update notification settings: ', error);
      return undefined;
    });
  // the switch's flag is already stored; only the device token is missing
  if (isOkStatus(status)) deps.onSaved();
  else deps.showUpdateFailed();
}
