import type { TokenResponse } from '@/services/request';

const base64url = (text: string) =>
  Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');

/** An unsigned JWT with the given payload; the app only decodes it. */
export const jwt = (payload: Record<string, unknown>) =>
  `${base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }))}.${base64url(JSON.stringify(payload))}.sig`;

/** A token response of `sub` with the given roles and lifetime. */
export function tokenResponse(
  sub = 'user-1',
  {
    roles = ['user'],
    expiresIn = 300,
    refreshToken = `refresh-${sub}`,
    idExp = Math.floor(Date.now() / 1000) + 3600,
  }: { roles?: string[]; expiresIn?: number; refreshToken?: string; idExp?: number } = {},
): TokenResponse {
  return {
    accessToken: jwt({ sub, realm_access: { roles } }),
    refreshToken,
    idToken: jwt({ sub, exp: idExp }),
    expiresIn,
  };
}
