import { setTokenResponse as setHolder, type TokenResponse } from '@/services/request';

/** Single holder of the token response; refresh and end of session come with the session work. */
export class AuthenticationService {
  private static instance: AuthenticationService | null = null;
  private tokenResponse: TokenResponse | null = null;

  static getInstance(): AuthenticationService {
    if (!AuthenticationService.instance)
      AuthenticationService.instance = new AuthenticationService();
    return AuthenticationService.instance;
  }

  setTokenResponse(tokenResponse: TokenResponse): void {
    this.tokenResponse = tokenResponse;
    if (tokenResponse?.accessToken) setHolder(tokenResponse);
  }

  getToken(): TokenResponse | undefined {
    return this.tokenResponse ?? undefined;
  }

  async refreshToken(): Promise<TokenResponse | null> {
    return null;
  }
}
