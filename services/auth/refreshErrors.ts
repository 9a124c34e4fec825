import { TokenError } from 'expo-auth-session';

import { UnreadableTokenError } from './tokenClaims';

// OAuth error codes that say the server could not answer now, not that it refuses the grant
const TRANSIENT_CODES = new Set(['server_error', 'temporarily_unavailable']);

/** Whether a failed refresh means the session is over (as opposed to a network failure). */
export function isRefusal(error: unknown): boolean {
  if (error instanceof UnreadableTokenError) return true;
  return error instanceof TokenError && !TRANSIENT_CODES.has(error.code);
}
