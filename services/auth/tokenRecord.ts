import type { TokenResponse } from '@/services/request';

type ClientTokenResponse = Pick<
  TokenResponse,
  'accessToken' | 'refreshToken' | 'idToken' | 'expiresIn' | 'tokenType' | 'scope' | 'issuedAt'
>;

/**
 * The fields of the OpenID Connect client's token response that the app keeps (the client's
 * copy of the raw answer is left out); what the answer leaves out is taken from `previous`.
 */
export function toTokenRecord(
  response: ClientTokenResponse,
  previous?: Pick<TokenResponse, 'refreshToken' | 'idToken'>,
): TokenResponse {
  const record: TokenResponse = {
    accessToken: response.accessToken,
    // on a refresh the identity server may leave out what did not change
    refreshToken: response.refreshToken ?? previous?.refreshToken,
    idToken: response.idToken ?? previous?.idToken,
    expiresIn: response.expiresIn,
    tokenType: response.tokenType,
    scope: response.scope,
    issuedAt: response.issuedAt,
  };
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as TokenResponse;
}
