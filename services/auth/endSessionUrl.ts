import { expiryOf } from './tokenClaims';

type EndSessionInput = {
  /** The identity server's end-session endpoint. */
  endpoint: string;
  idToken: string;
  clientId: string;
  /** Where the identity server sends the browser back to. */
  returnUrl: string;
  /** Current time in milliseconds. */
  now: number;
};

/**
 * The RP-initiated logout address: with the ID token as hint while it is valid, else with the
 * client id (an expired hint is refused by the identity server).
 */
export function buildEndSessionUrl({
  endpoint,
  idToken,
  clientId,
  returnUrl,
  now,
}: EndSessionInput): string {
  const exp = expiryOf(idToken);
  const expired = exp === null || exp * 1000 < now;
  const hint = expired
    ? `client_id=${encodeURIComponent(clientId)}`
    : `id_token_hint=${encodeURIComponent(idToken)}`;
  return `${endpoint}?${hint}&post_logout_redirect_uri=${encodeURIComponent(returnUrl)}`;
}
