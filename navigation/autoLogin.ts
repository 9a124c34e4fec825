import { AsyncStorageService } from '@/services/asyncStorageService';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { subjectOf } from '@/services/auth/tokenClaims';
import { setTokenResponse as setTokenHolder, type TokenResponse } from '@/services/request';
import { StorageConstants } from '@/services/storageConstants';
import type { AppDispatch } from '@/store';
import { clearUserData } from '@/store/reset';
import { getUserObject } from '@/store/userObject';

import { readTokenResponse } from './autoLoginToken';

type Session = {
  dispatch: AppDispatch;
  signIn(tokenResponse: TokenResponse): Promise<void>;
};

/** Puts the session that was held before a failed try back in place. */
function putPreviousSessionBack(previous: TokenResponse | undefined): void {
  const service = AuthenticationService.getInstance();
  if (previous) {
    service.setTokenResponse(previous);
    // renewing it at once stores it again (a refusal of the link's token deleted the stored
    // one) and restarts its timed refresh, which the try may have cut short
    void service.autoRefresh();
  } else {
    service.setTokenResponse({});
    setTokenHolder(null);
  }
}

/**
 * Takes over the session of the stored auto-login token when its refresh succeeds: drops what is
 * held for another account, loads the user record, then signs in. The token is tried once and deleted after its try; a failed try
 * leaves the session as it was. Never fails.
 */
export async function tryAutoLogin({ dispatch, signIn }: Session): Promise<void> {
  const storage = new AsyncStorageService();
  const service = AuthenticationService.getInstance();
  try {
    const stored = await storage.getItem(StorageConstants.AUTO_LOGIN_TOKEN);
    if (stored === null) return;
    try {
      const tokenResponse = readTokenResponse(stored);
      if (!tokenResponse) {
        console.warn('The stored auto-login token is not a token response.');
        return;
      }
      const previous = service.getToken();
      try {
        service.setTokenResponse(tokenResponse);
      } catch (error) {
        putPreviousSessionBack(previous);
        throw error;
      }
      const { tokenResponse: refreshed, outcome } = await service.refreshTokenResult();
      if (refreshed) {
        const subject = subjectOf(refreshed);
        if (subjectOf(previous) !== subject) {
          // another account's session: nothing kept for the one before may show in it, even
          // when this account's own record cannot be fetched
          await clearUserData(dispatch, subject);
        }
        await dispatch(getUserObject());
        await signIn(service.getToken() ?? refreshed);
      } else if (outcome !== 'superseded') {
        // a sign-in or sign-out meanwhile owns the session; otherwise put it back
        putPreviousSessionBack(previous);
      }
    } finally {
      await storage.deleteItem(StorageConstants.AUTO_LOGIN_TOKEN);
    }
  } catch (error) {
    console.error('Could not check auto login token: ', error);
  }
}
