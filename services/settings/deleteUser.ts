import { mdrVars } from '@/config/env';
import { alert } from '@/platform/alert';
import { ApiUrls } from '@/services/apiUrls';
import { AsyncStorageService } from '@/services/asyncStorageService';
import {
  deleteUserPushNotification,
  updateUserPushNotification,
} from '@/services/push/pushNotifications';
import type { PushNotificationInfo } from '@/services/push/notificationType';
import { StorageConstants } from '@/services/storageConstants';
import { UserController } from '@/services/userController';
import { isOkStatus } from '@/services/request';

/**
 * Deletes the signed-in user's account. The push registration is cleared first, while the
 * account still exists; the stored session goes only once the account is deleted (any 2xx),
 * so a refused deletion leaves the user signed in, with `registration` (the push info the
 * server held) put back. Resolves with the status, or with nothing (after an alert) when no
 * answer came.
 */
export async function deleteUser(registration?: PushNotificationInfo): Promise<number | undefined> {
  // it logs its own failures
  const cleared = await deleteUserPushNotification();
  // the account stays: its notification settings must not stay wiped
  const putBack = async () => {
    if (!registration || !isOkStatus(cleared)) return;
    await updateUserPushNotification(
      registration.pushToken,
      registration.maReportNotificationActive,
      registration.dailyAdviceNotificationActive,
      registration.consultationNotificationActive,
    );
  };
  let status: number;
  try {
    status = await new UserController().deleteUser(
      mdrVars().userManagementApiUrl + ApiUrls.URL_USERINFO,
    );
  } catch (error) {
    console.error('Could not delete user: ', error);
    alert('Nettverksfeil', 'Kunne ikke slette konto. Sjekk om du er koblet til internett');
    await putBack();
    return undefined;
  }
  if (!isOkStatus(status)) {
    await putBack();
    return status;
  }
  await new AsyncStorageService()
    .deleteItem(StorageConstants.OAUTH_REFRESH_TOKEN)
    .catch((error: unknown) => console.error('Could not delete the stored session: ', error));
  return status;
}
