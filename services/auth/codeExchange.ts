import {
  exchangeCodeAsync,
  type AccessTokenRequestConfig,
  type DiscoveryDocument,
  type TokenResponse as ClientTokenResponse,
} from 'expo-auth-session';

import type { TokenResponse } from '@/services/request';
import { waitWithinLimit } from '@/services/timeLimit';

import { AuthenticationService } from './authenticationService';
import { revokeRefreshToken } from './endSession';
import { toTokenRecord } from './tokenRecord';
import { readableOrRevoked } from './unreadableGrant';

let loginAttempts = 0;

/** Marks the start of a login in the browser: an earlier login's answer is no longer awaited. */
export function beginLoginAttempt(): void {
  loginAttempts++;
}

export type CodeExchange = {
  config: AccessTokenRequestConfig;
  discovery: Pick<DiscoveryDocument, 'tokenEndpoint'>;
  /** Whether the screen that started the login is still there. */
  isMounted(): boolean;
  signIn(tokenResponse: TokenResponse): Promise<void>;
};

/**
 * Exchanges a login's code for a token response and signs in with it. The wait gives up at the
 * time limit and fails, but the answer is not lost: whenever it comes, it signs in while it is
 * still what the user waits for (the latest login, its screen still there, no session taken in or
 * ended meanwhile); otherwise, and when its access token cannot be read, its refresh token is
 * revoked, so that no session it opened stays live at the identity server.
 */
export async function exchangeCodeAndSignIn({
  config,
  discovery,
  isMounted,
  signIn,
}: CodeExchange): Promise<void> {
  const service = AuthenticationService.getInstance();
  const attempt = loginAttempts;
  const sessions = service.sessionChanges;
  const awaited = () =>
    isMounted() && attempt === loginAttempts && service.sessionChanges === sessions;

  const land = async (response: ClientTokenResponse) => {
    const tokenResponse = toTokenRecord(response);
    if (awaited()) {
      // an answer the app cannot read fails the login as any refused exchange does
      await readableOrRevoked(tokenResponse);
      await signIn(tokenResponse);
    } else if (tokenResponse.refreshToken) {
      await revokeRefreshToken(tokenResponse.refreshToken);
    }
  };

  // expo-auth-session takes no abort signal, and the identity server may have used the code up
  const answer = exchangeCodeAsync(config, discovery);
  const response = await waitWithinLimit(answer, (late) => {
    late
      .then(land)
      .catch((error: unknown) => console.error('Error in handleAuthResponseSuccess:', error));
  });
  await land(response);
}
