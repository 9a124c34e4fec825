import { jwtDecode } from 'jwt-decode';

/** Claims of the access token that the app reads. */
export type AccessTokenClaims = {
  sub?: string;
  realm_access?: { roles?: unknown };
  [claim: string]: unknown;
};

/** An access token whose payload cannot be read, or that names no realm roles. */
export class UnreadableTokenError extends Error {
  name = 'UnreadableTokenError';
}

/** Decodes the payload of the access token; fails when it is unreadable or lacks `realm_access`. */
export function readAccessToken(accessToken: string): { sub: string; roles: string[] } {
  let claims: AccessTokenClaims;
  try {
    claims = jwtDecode<AccessTokenClaims>(accessToken);
  } catch (error) {
    throw new UnreadableTokenError(`Could not read the access token: ${String(error)}`);
  }
  const realmAccess = claims && typeof claims === 'object' ? claims.realm_access : undefined;
  if (!realmAccess || typeof realmAccess !== 'object') {
    throw new UnreadableTokenError('Access token has no realm_access claim');
  }
  const { roles } = realmAccess;
  return {
    sub: String(claims.sub),
    // a malformed role list counts as no roles
    roles: Array.isArray(roles) ? roles.filter((r): r is string => typeof r === 'string') : [],
  };
}

/** The `exp` of a JWT in seconds, or null when the token cannot be read. */
export function expiryOf(jwt: string): number | null {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(jwt);
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
  } catch {
    // an unreadable token is handled like an expired one by the caller
    return null;
  }
}

/** The `sub` of a token response's access token: the account the session is of, or null. */
export function subjectOf(
  tokenResponse: { accessToken?: unknown } | null | undefined,
): string | null {
  const accessToken = tokenResponse?.accessToken;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  try {
    const { sub } = jwtDecode<AccessTokenClaims>(accessToken);
    return typeof sub === 'string' && sub !== '' ? sub : null;
  } catch {
    // an unreadable token names no account
    return null;
  }
}
