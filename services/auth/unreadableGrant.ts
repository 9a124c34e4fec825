import { revokeRefreshToken } from './endSession';
import { readAccessToken } from './tokenClaims';

/**
 * Fails when the access token of a token response just issued cannot be read, after revoking
 * its refresh token: a grant the app cannot take in must not stay live at the identity server.
 */
export async function readableOrRevoked(tokenResponse: {
  accessToken?: unknown;
  refreshToken?: string;
}): Promise<void> {
  try {
    readAccessToken(String(tokenResponse.accessToken ?? ''));
  } catch (error) {
    if (tokenResponse.refreshToken) await revokeRefreshToken(tokenResponse.refreshToken);
    throw error;
  }
}
