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
  LOST_REFRESH_AFTER,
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

const SUPERSEDED: RefreshResult = { tokenResponse: null, outcome: 'superseded' };
const FAILED: RefreshResult = { tokenResponse: null, outcome: 'failed' };

/** A refresh grant sent and not answered yet. */
type SentRefresh = { sentAt: number; answer: Promise<RefreshResult> };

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
  /** Bumped by every `clearAuthentication`; work started before a sign-out checks it. */
  private signOuts = 0;
  /** Bumped by every record taken in from outside; a sign-out's late steps check it. */
  private takenIn = 0;
  /**
   * Refresh grants on their way, by the refresh token they carry: the identity server takes a
   * refresh token once, so it is not sent again while its answer may still come.
   */
  private readonly unsettled = new Map<string, SentRefresh>();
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
    // a sign-in with the record held already replaces nothing
    if (!this.holds(tokenResponse)) {
      this.takenIn++;
      this.replacedTokens.clear();
    }
    this.takeIn(tokenResponse);
  }

  /** The held token response, or undefined when none with an access token is held. */
  getToken(): TokenResponse | undefined {
    return hasAccessToken(this.tokenResponse) ? this.tokenResponse : undefined;
  }

  /** Counts the sessions taken in from outside or ended so far; refreshes change nothing. */
  get sessionChanges(): number {
    return this.takenIn + this.signOuts;
  }

  /** Renews the held token response; completes with the new one or null, never fails. */
  async refreshToken(): Promise<TokenResponse | null> {
    return (await this.refreshTokenResult()).tokenResponse;
  }

  /**
   * As `refreshToken`, telling also why no token response came. Waits at most the time limit
   * (`failed` then), but the answer is not given up: see `sendRefresh`.
   */
  refreshTokenResult(): Promise<RefreshResult> {
    const refreshToken = this.getToken()?.refreshToken;
    if (!refreshToken) return Promise.resolve({ tokenResponse: null, outcome: 'none' });
    return this.waitFor(this.answerFor(refreshToken), refreshToken);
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

  /** The held record while it still carries `refreshToken`: the session a refresh was sent for. */
  private heldWith(refreshToken: string): TokenResponse | undefined {
    const held = this.getToken();
    return held?.refreshToken === refreshToken ? held : undefined;
  }

  /** The answer to the refresh grant with this token: the one on its way, else a new one. */
  private answerFor(refreshToken: string): Promise<RefreshResult> {
    const running = this.unsettled.get(refreshToken);
    if (running && Date.now() - running.sentAt < LOST_REFRESH_AFTER) return running.answer;
    const answer = this.sendRefresh(refreshToken);
    const sent: SentRefresh = { sentAt: Date.now(), answer };
    this.unsettled.set(refreshToken, sent);
    void answer.then(() => {
      if (this.unsettled.get(refreshToken) === sent) this.unsettled.delete(refreshToken);
    });
    return answer;
  }

  /** Waits for an answer within the time limit; one that comes later still lands. */
  private async waitFor(answer: Promise<RefreshResult>, sent: string): Promise<RefreshResult> {
    try {
      return await withTimeLimit(answer);
    } catch (error) {
      // a sign-in or sign-out meanwhile owns the session now
      if (!this.heldWith(sent)) return SUPERSEDED;
      this.loggerApi.info(`Could not refresh oauth2 token: ${String(error)}`);
      void answer.then((late) => this.afterLateAnswer(late));
      // the session is kept: the timed refresh tries again
      return FAILED;
    }
  }

  /**
   * Sends the refresh grant and waits for its answer as long as it takes (expo-auth-session
   * takes no abort signal, and the identity server may have used up the token already). The
   * answer lands in the session it was sent for while that is still held; after a sign-out or a
   * new session it is undone.
   */
  private async sendRefresh(refreshToken: string): Promise<RefreshResult> {
    let response: Awaited<ReturnType<typeof refreshAsync>>;
    try {
      const { authAppClientId, authTokenEndpoint } = mdrVars();
      response = await refreshAsync(
        { clientId: authAppClientId, refreshToken },
        { tokenEndpoint: authTokenEndpoint },
      );
    } catch (error) {
      return this.refreshFailed(error, this.heldWith(refreshToken) !== undefined);
    }
    const held = this.heldWith(refreshToken);
    if (!held) return this.dropLate(response, refreshToken);
    try {
      const record = toTokenRecord(response, held);
      this.rememberReplaced(held.accessToken);
      this.takeIn(record);
      this.storeRecord(record);
      return { tokenResponse: record, outcome: 'refreshed' };
    } catch (error) {
      // an answer whose access token cannot be read
      return this.refreshFailed(error, true);
    }
  }

  private refreshFailed(error: unknown, current: boolean): RefreshResult {
    if (!current) return SUPERSEDED;
    this.loggerApi.info(`Could not refresh oauth2 token: ${String(error)}`);
    // an unreachable server says nothing about the session: keep it for the next try
    if (!isRefusal(error)) return FAILED;
    this.storage
      .deleteItem(StorageConstants.OAUTH_REFRESH_TOKEN)
      .catch((deleteError: unknown) =>
        console.error('Could not delete OAUTH_REFRESH_TOKEN: ', deleteError),
      );
    return { tokenResponse: null, outcome: 'refused' };
  }

  /** An answer that came after its session ended or was replaced: nothing of it is kept. */
  private dropLate(response: { refreshToken?: string }, sent: string): RefreshResult {
    const issued = response.refreshToken;
    // that session must not live on at the identity server through a token issued meanwhile
    if (issued && issued !== sent) void revokeRefreshToken(issued);
    return SUPERSEDED;
  }

  /** A refresh answered after everyone waiting for it gave up: the chain goes on from it. */
  private afterLateAnswer({ tokenResponse, outcome }: RefreshResult): void {
    const landed = outcome === 'refreshed' && tokenResponse && this.getToken() === tokenResponse;
    // the retry that is due would renew a token issued a moment ago
    if (landed && this.refreshTimeout !== undefined) {
      this.schedule(nextRefreshDelay(tokenResponse.expiresIn));
    } else if (outcome === 'refused') {
      this.endSession();
    }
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
