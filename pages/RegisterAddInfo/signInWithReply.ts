import { AuthenticationService } from '@/services/auth/authenticationService';
import { revokeRefreshToken } from '@/services/auth/endSession';
import { readableOrRevoked } from '@/services/auth/unreadableGrant';
import type { AddInfoResult } from '@/services/register/registerClient';
import type { TokenResponse } from '@/services/request';
import type { AppDispatch } from '@/store';
import { getUserObject } from '@/store/userObject';

type SignIn = {
  signIn(tokenResponse: TokenResponse): Promise<void>;
  dispatch: AppDispatch;
};

/**
 * Signs the new account in with the session of the name-and-password step's reply: the token
 * response is taken in and refreshed once, the user record is asked for, and the auth context
 * signs in. False when the reply brings no session or its refresh fails.
 */
export async function signInWithReply(
  reply: AddInfoResult,
  { signIn, dispatch }: SignIn,
): Promise<boolean> {
  const tokenResponse = reply.tokenResponse;
  if (!tokenResponse?.accessToken) return false;
  await readableOrRevoked(tokenResponse);
  const service = AuthenticationService.getInstance();
  service.setTokenResponse(tokenResponse as TokenResponse);
  const refreshed = await service.refreshToken();
  const current = service.getToken();
  if (!refreshed || !current) return false;
  void dispatch(getUserObject());
  await signIn(current);
  return true;
}

/** Ends at the identity server the session of a reply no one waits for any more. */
export async function revokeReply(reply: AddInfoResult): Promise<void> {
  const refreshToken = reply.tokenResponse?.refreshToken;
  if (refreshToken) await revokeRefreshToken(refreshToken);
}
