/** Milliseconds taken off every refresh delay, so the new token is there before the old expires. */
export const REQUEST_NEW_ACCESS_TOKEN_BUFFER = 5000;
/** Seconds assumed when a token response carries no usable lifetime. */
export const ACCESS_TOKEN_LIFE_TIME = 300;
/** No refresh comes sooner than this after the last one, whatever lifetime the server names. */
export const MIN_REFRESH_DELAY = 5000;
/** A token younger than this (ms) counts as just issued: no refresh is started for it at once. */
export const FRESH_TOKEN_AGE = 30000;
/** Wait before trying again when the identity server could not be reached. */
export const NETWORK_RETRY_DELAY = 30000;
/**
 * A refresh still unanswered this long (ms) after it was sent is taken as lost with its
 * connection, which the phone's fetch never drops by itself: its refresh token may be sent again.
 */
export const LOST_REFRESH_AFTER = 120000;

/** What the timing reads of a token response. */
export type TokenTiming = { expiresIn?: unknown; issuedAt?: unknown };

/** Delay before the next refresh for a token response with this `expiresIn` (seconds). */
export function nextRefreshDelay(expiresIn: unknown): number {
  const lifetime =
    typeof expiresIn === 'number' && Number.isFinite(expiresIn) && expiresIn > 0
      ? expiresIn
      : ACCESS_TOKEN_LIFE_TIME;
  return Math.max(lifetime * 1000 - REQUEST_NEW_ACCESS_TOKEN_BUFFER, MIN_REFRESH_DELAY);
}

/** Milliseconds from `issuedAt` (seconds) to `now`, or null when that is not known. */
function tokenAge(issuedAt: unknown, now: number): number | null {
  if (typeof issuedAt !== 'number' || !Number.isFinite(issuedAt)) return null;
  const age = now - issuedAt * 1000;
  // a date ahead of this device's clock says nothing reliable
  return age >= 0 ? age : null;
}

/**
 * How long a refresh asked for at `now` may wait because the token was issued a moment ago (a
 * sign-in, the refresh of start-up): until the token's own refresh is due, never past it. Null
 * when the refresh is to be sent now.
 */
export function freshTokenWait(token: TokenTiming, now: number): number | null {
  const age = tokenAge(token.issuedAt, now);
  if (age === null || age >= FRESH_TOKEN_AGE) return null;
  const wait = nextRefreshDelay(token.expiresIn) - age;
  return wait > 0 ? wait : null;
}
