import type { NotificationData } from '@/platform/notifications.types';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { NotificationType, type PushNotificationData } from '@/services/push/notificationType';
import { registerPushStatistic } from '@/services/push/pushNotifications';

export type PushTapActions = {
  setBusy(busy: boolean): void;
  /** Loads the mood data; fails when it cannot. */
  loadMoodData(): Promise<void>;
  /** The pull-to-refresh sequence; fails when one of its steps fails. */
  refreshContent(): Promise<void>;
  openMood(): void;
  openHome(): void;
};

/**
 * A tapped notification: the session is refreshed first; with a live session and a
 * notification id the opening is reported, and a mood-report push opens the mood screen once
 * its data is loaded, any other push refreshes the home screen.
 */
export async function handlePushTap(data: NotificationData, actions: PushTapActions) {
  const { notificationType, pushNotificationId } = data as PushNotificationData;
  actions.setBusy(true);
  try {
    const token = await AuthenticationService.getInstance().refreshToken();
    if (!token || !('pushNotificationId' in data)) return;
    registerPushStatistic(pushNotificationId).catch((error: unknown) =>
      console.error('Could not register push statistics. Reason: ', error),
    );
    if (notificationType === NotificationType.MA_REPORT) {
      actions
        .loadMoodData()
        .then(() => actions.openMood())
        .catch((error: unknown) => console.error('Error fetching mood assessment data:', error));
    } else {
      actions
        .refreshContent()
        .catch((error: unknown) =>
          console.error('Error occurred trying to refresh content: ', error),
        );
      actions.openHome();
    }
  } finally {
    actions.setBusy(false);
  }
}
