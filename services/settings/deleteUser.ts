import { mdrVars } from '@/config/env';
import { alert } from '@/platform/alert';
import { ApiUrls } from '@/services/apiUrls';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { StorageConstants } from '@/services/storageConstants';
import { UserController } from '@/services/userController';

/**
 * Deletes the signed-in user's account. After any answer the stored token response is removed;
 * resolves with the status, or with nothing (after an alert) when no answer came.
 */
export async function deleteUser(): Promise<number | undefined> {
  try {
    const status = await new UserController().deleteUser(
      mdrVars().userManagementApiUrl + ApiUrls.URL_USERINFO,
    );
    await new AsyncStorageService().deleteItem(StorageConstants.OAUTH_REFRESH_TOKEN);
    return status;
  } catch (error) {
    console.error('Could not delete user: ', error);
    alert('Nettverksfeil', 'Kunne ikke slette konto. Sjekk om du er koblet til internett');
    return undefined;
  }
}
