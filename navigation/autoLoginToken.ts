import type { TokenResponse } from '@/services/request';

/** A token response as a link or the device holds it, or null when it is not one. */
export function readTokenResponse(value: unknown): TokenResponse | null {
  let record = value;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      // not JSON: no token response
      return null;
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const { accessToken, refreshToken } = record as Record<string, unknown>;
  // the refresh token is what counts; without one nothing can be taken over
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || !refreshToken) {
    return null;
  }
  return record as TokenResponse;
}
