import { refreshAsync } from 'expo-auth-session';

import { mdrVars } from '@/config/env';
import { linkService } from '@/platform/linkService';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { loggerFactory } from '@/services/logger';
import {
  setSessionRenewer,
  setTokenResponse as setHolder,
  type TokenResponse,
} from '@/services/request';
import { StorageConstants } from '@/services/storageConstants';
import { withTimeLimit } from '@/services/timeLimit';

import { endIdentitySession, revokeRefreshToken } from './endSession';
import { isRefusal } from './refreshErrors';
import {
  ACCESS_TOKEN_LIFE_TIME,
  freshTokenWait,
  NETWORK_RETRY_DELAY,
  nextRefreshDelay,
  REQUEST_NEW_ACCESS_TOKEN_BUFFER,
} from './refreshSchedule';
import { readAccessToken } from './tokenClaims';
import { toTokenRecord } from './tokenRecord';

/** The held record: a token response, or the empty record left by `clearAuthentication`. */
export type HeldTokenResponse = TokenResponse | Record<string, never>;

/**
 * How a refresh ended: `refreshed`; `refused` by the identity server; `failed` without an answer
 * (network); `superseded` when the session was replaced or ended meanwhile; `none` when there was
 * nothing to refresh.
 */
export type RefreshOutcome = 'refreshed' | 'refused' | 'failed' | 'superseded' | 'none';

export type RefreshResult = { tokenResponse: TokenResponse | null; outcome: RefreshOutcome };

export type ClearOptions = {
  /** Ends the identity server's session in a browser session (only when the user signs out). */
  endIdentitySession?: boolean;
};

const REPLACED_TOKENS_KEPT = 4;

const hasAccessToken = (record: HeldTokenResponse | undefined): record is TokenResponse =>
  record != null && typeof record.accessToken === 'string' && record.accessToken !== '';

/** The single holder of the signed-in user's token response. */
export class AuthenticationService {
  private static instance: AuthenticationService | null = null;

  tokenResponse: HeldTokenResponse | undefined = undefined;
  roles: string[] = [];
  readonly requestNewAccessTokenBuffer = REQUEST_NEW_ACCESS_TOKEN_BUFFER;
  readonly accessTokenLifeTime = ACCESS_TOKEN_LIFE_TIME;
  refreshTimeout: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly loggerApi = loggerFactory.getLogger('API.AuthenticationService');
  private readonly storage = new AsyncStorageService();
  /** Bumped whenever the held record is replaced from outside or cleared. */
  private recordVersion = 0;
  /** Bumped by every `clearAuthentication`; work started before a sign-out checks it. */
  private signOuts = 0;
  /** Bumped by every record taken in from outside; a sign-out's late steps check it. */
  private takenIn = 0;
  private inFlight: {
    refreshToken: string;
    version: number;
    promise: Promise<RefreshResult>;
  } | null = null;
  private sessionEndHandler: (() => unknown) | null = null;
  /** Access tokens of this session that a refresh replaced, oldest first. */
  private readonly replacedTokens = new Set<string>();
  /** The sign-out count at the last `endSession`: a session ends once. */
  private endedAt = -1;

  static getInstance(): AuthenticationService {
    if (!AuthenticationService.instance) {
      AuthenticationService.instance = new AuthenticationService();
    }
    return AuthenticationService.instance;
  }

  /** Takes in a token response; fails when its access token cannot be read. */
  setTokenResponse(tokenResponse: HeldTokenResponse): void {
    // a sign-in with the record held already replaces nothing: a refresh on its way still lands,
    // else its answer would be dropped and the spent refresh token kept
    if (!this.holds(tokenResponse)) {
      this.recordVersion++;
      this.takenIn++;
      this.replacedTokens.clear();
    }
    this.takeIn(tokenResponse);
  }

  /** The held token response, or undefined when none with an access token is held. */
  getToken(): TokenResponse | undefined {
    return hasAccessToken(this.tokenResponse) ? this.tokenResponse : undefined;
  }

  /** Renews the held token response; completes with the new one or null, never fails. */
  async refreshToken(): Promise<TokenResponse | null> {
    return (await this.refreshTokenResult()).tokenResponse;
  }

  /** As `refreshToken`, telling also why no token response came. */
  refreshTokenResult(): Promise<RefreshResult> {
    const held = this.tokenResponse;
    const refreshToken = hasAccessToken(held) ? held.refreshToken : undefined;
    if (!hasAccessToken(held) || !refreshToken) {
      return Promise.resolve({ tokenResponse: null, outcome: 'none' });
    }
    // one refresh token can be used once: callers that ask meanwhile share the answer
    const running = this.inFlight;
    if (
      running &&
      running.refreshToken === refreshToken &&
      running.version === this.recordVersion
    ) {
      return running.promise;
    }
    const version = this.recordVersion;
    const promise = this.sendRefresh(held, refreshToken, version).finally(() => {
      if (this.inFlight?.promise === promise) this.inFlight = null;
    });
    this.inFlight = { refreshToken, version, promise };
    return promise;
  }

  /**
   * Answers a data API's 401 to a request sent with `sentToken`: the access token to repeat it
   * with, or null. Requests that fail together share one refresh; a refused refresh ends the
   * session.
   */
  async renewAfterUnauthorized(sentToken: string): Promise<string | null> {
    const held = this.getToken();
    if (!held) return null;
    if (held.accessToken !== sentToken) {
      // renewed meanwhile for this session; a token of another session is never swapped in
      return this.replacedTokens.has(sentToken) ? held.accessToken : null;
    }
    const result = await this.refreshTokenResult();
    if (result.outcome === 'refused') {
      this.endSession();
      return null;
    }
    const renewed = result.outcome === 'refreshed' ? result.tokenResponse : null;
    // a sign-out or a new sign-in meanwhile owns the holder now
    if (!renewed || this.getToken()?.accessToken !== renewed.accessToken) return null;
    this.schedule(nextRefreshDelay(renewed.expiresIn));
    return renewed.accessToken;
  }

  /**
   * Starts a refresh and completes at once; each success schedules the next one. A token issued
   * a moment ago (a sign-in, or the refresh of start-up) is not renewed again at once: its
   * refresh waits until it is due.
   */
  async autoRefresh(): Promise<void> {
    const held = this.getToken();
    const wait = held ? freshTokenWait(held, Date.now()) : null;
    if (held && wait !== null) {
      // the stored record is what the next start refreshes with
      this.storeRecord(held);
      this.schedule(wait);
      return;
    }
    void this.refreshTokenResult().then((result) => this.afterRefresh(result));
  }

  /** Forgets the session at once; ending it at the identity server and on the device follows. */
  async clearAuthentication(options: ClearOptions = {}): Promise<void> {
    const { endIdentitySession = true } = options;
    const held = this.getToken();
    this.signOuts++;
    this.recordVersion++;
    this.inFlight = null;
    this.replacedTokens.clear();
    if (this.refreshTimeout !== undefined) clearTimeout(this.refreshTimeout);
    this.refreshTimeout = undefined;
    this.tokenResponse = {};
    // no request after a sign-out may carry the previous user's token
    this.roles = [];
    setHolder(null);
    void this.finishClearing(held, this.takenIn, endIdentitySession);
  }

  /** True on the first call ever on this device. */
  async checkFirstLaunch(): Promise<boolean> {
    try {
      const stored = await this.storage.getItem(StorageConstants.FIRST_LAUNCH);
      if (stored !== null) return false;
      await this.storage.setItem(StorageConstants.FIRST_LAUNCH, JSON.stringify(false));
      return true;
    } catch (error) {
      console.error('Could not check first launch: ', error);
      return false;
    }
  }

  /** Ends the identity server's session in a browser session; failures are only logged. */
  async logout(idToken: string): Promise<void> {
    await endIdentitySession(idToken);
  }

  getRoles(): string[] {
    return this.roles;
  }

  hasRole(role: string): boolean {
    return this.roles.includes(role);
  }

  hasOneOfTheseRoles(roles: string[]): boolean {
    return roles.some((role) => this.roles.includes(role));
  }

  /** The auth provider's sign-out, used when the identity server has ended the session. */
  setSessionEndHandler(handler: (() => unknown) | null): () => void {
    this.sessionEndHandler = handler;
    return () => {
      if (this.sessionEndHandler === handler) this.sessionEndHandler = null;
    };
  }

  /** Signs out after the identity server refused the session; its browser session is over already. */
  endSession(): void {
    // a refused refresh shared by several callers signs out once
    if (this.endedAt === this.signOuts) return;
    this.endedAt = this.signOuts;
    if (this.sessionEndHandler) {
      Promise.resolve()
        .then(this.sessionEndHandler)
        .catch((error: unknown) => console.error('Could not end the session: ', error));
    } else {
      void this.clearAuthentication({ endIdentitySession: false });
    }
  }

  /** Whether `record` carries the very tokens held now. */
  private holds(record: HeldTokenResponse): boolean {
    const held = this.getToken();
    return (
      held !== undefined &&
      record?.accessToken === held.accessToken &&
      record.refreshToken === held.refreshToken
    );
  }

  private takeIn(tokenResponse: HeldTokenResponse): void {
    this.tokenResponse = tokenResponse;
    if (tokenResponse?.accessToken == null) return;
    const { sub, roles } = readAccessToken(String(tokenResponse.accessToken));
    Promise.resolve()
      .then(() => linkService.setIdentity(sub))
      .catch((error: unknown) => console.error('Could not set Branch identity auth: ', error));
    this.roles = roles;
    setHolder(tokenResponse as TokenResponse);
  }

  private async sendRefresh(
    held: TokenResponse,
    refreshToken: string,
    version: number,
  ): Promise<RefreshResult> {
    const superseded: RefreshResult = { tokenResponse: null, outcome: 'superseded' };
    const signOuts = this.signOuts;
    try {
      const { authAppClientId, authTokenEndpoint } = mdrVars();
      // expo-auth-session takes no abort signal: a stalled answer counts as no network
      const response = await withTimeLimit(
        refreshAsync(
          { clientId: authAppClientId, refreshToken },
          { tokenEndpoint: authTokenEndpoint },
        ),
      );
      if (version !== this.recordVersion) return this.dropLate(response, refreshToken, signOuts);
      const record = toTokenRecord(response, held);
      this.rememberReplaced(held.accessToken);
      this.takeIn(record);
      this.storeRecord(record);
      return { tokenResponse: record, outcome: 'refreshed' };
    } catch (error) {
      if (version !== this.recordVersion) return superseded;
      this.loggerApi.info(`Could not refresh oauth2 token: ${String(error)}`);
      // an unreachable server says nothing about the session: keep it for the next try
      if (!isRefusal(error)) return { tokenResponse: null, outcome: 'failed' };
      this.storage
        .deleteItem(StorageConstants.OAUTH_REFRESH_TOKEN)
        .catch((deleteError: unknown) =>
          console.error('Could not delete OAUTH_REFRESH_TOKEN: ', deleteError),
        );
      return { tokenResponse: null, outcome: 'refused' };
    }
  }

  /** An answer that came after its session was replaced or ended: nothing of it is kept. */
  private dropLate(
    response: { refreshToken?: string },
    sent: string,
    signOuts: number,
  ): RefreshResult {
    const issued = response.refreshToken;
    // a signed-out session must not live on at the identity server through a token issued meanwhile
    if (signOuts !== this.signOuts && issued && issued !== sent) void revokeRefreshToken(issued);
    return { tokenResponse: null, outcome: 'superseded' };
  }

  private rememberReplaced(accessToken: string): void {
    this.replacedTokens.add(accessToken);
    // only requests of the last few minutes can still come back with an old token
    if (this.replacedTokens.size > REPLACED_TOKENS_KEPT) {
      const oldest = this.replacedTokens.values().next().value;
      if (oldest !== undefined) this.replacedTokens.delete(oldest);
    }
  }

  private storeRecord(record: TokenResponse): void {
    this.storage
      .setItem(StorageConstants.OAUTH_REFRESH_TOKEN, JSON.stringify(record))
      .catch((error: unknown) =>
        console.error('Could not set OAUTH_REFRESH_TOKEN in AsyncStorage: ', error),
      );
  }

  private afterRefresh({ tokenResponse, outcome }: RefreshResult): void {
    if (outcome === 'refreshed' && tokenResponse) {
      this.schedule(nextRefreshDelay(tokenResponse.expiresIn));
    } else if (outcome === 'failed') {
      this.schedule(NETWORK_RETRY_DELAY);
    } else if (outcome === 'refused') {
      this.endSession();
    }
  }

  private schedule(delay: number): void {
    // one chain at a time: a timer still pending is replaced, not left running beside it
    if (this.refreshTimeout !== undefined) clearTimeout(this.refreshTimeout);
    this.loggerApi.debug(`Next Token-Refresh in ${delay} ms`);
    this.refreshTimeout = setTimeout(() => {
      this.refreshTimeout = undefined;
      void this.autoRefresh();
    }, delay);
  }

  private async finishClearing(
    held: TokenResponse | undefined,
    takenIn: number,
    endIdentitySession: boolean,
  ): Promise<void> {
    const firstLaunch = await this.checkFirstLaunch();
    if (firstLaunch && !held) return;
    // a sign-in that came meanwhile owns the stored token response now
    if (takenIn !== this.takenIn) return;
    this.storage
      .deleteItem(StorageConstants.OAUTH_REFRESH_TOKEN)
      .catch((error: unknown) =>
        console.error('Could not delete Oauth Refresh token from AsyncStorage: ', error),
      );
    // beside the browser step, which the user may close or which may fail
    if (endIdentitySession && held?.refreshToken) void revokeRefreshToken(held.refreshToken);
    if (endIdentitySession && held?.idToken) {
      this.logout(held.idToken).catch((error: unknown) =>
        console.error('Could not logout: ', error),
      );
    }
  }
}

// every authorized request answered 401 asks the one session holder for a renewed token
setSessionRenewer((sentToken) =>
  AuthenticationService.getInstance().renewAfterUnauthorized(sentToken),
);
