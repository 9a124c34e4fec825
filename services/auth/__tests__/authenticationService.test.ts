import { fetchDiscoveryAsync, refreshAsync, revokeAsync, TokenError } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { browserSession } from '@/platform/browserSession';
import { linkService } from '@/platform/linkService';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { getTokenResponse, setTokenResponse as setHolder } from '@/services/request';
import { StorageConstants } from '@/services/storageConstants';
import { REQUEST_TIME_LIMIT_MS } from '@/services/timeLimit';

import { jwt, tokenResponse } from '../__fixtures__/tokens';
import { AuthenticationService } from '../authenticationService';
import { LOST_REFRESH_AFTER, NETWORK_RETRY_DELAY } from '../refreshSchedule';

jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  refreshAsync: jest.fn(),
  fetchDiscoveryAsync: jest.fn(),
  revokeAsync: jest.fn(),
}));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
jest.mock('expo-linking', () => ({ createURL: (path: string) => `mendara://${path}` }));

const refresh = refreshAsync as jest.Mock;
const discover = fetchDiscoveryAsync as jest.Mock;
const revoke = revokeAsync as jest.Mock;
const REVOCATION = 'https://id.example.no/realms/x/protocol/openid-connect/revoke';
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const storage = new AsyncStorageService();
const { OAUTH_REFRESH_TOKEN, FIRST_LAUNCH, ACTIVITY_REGISTERED_DATE, SUBMITTED_SURVEYS } =
  StorageConstants;

/** Lets pending promise callbacks (storage, refresh answers) run. */
const settle = () => jest.advanceTimersByTimeAsync(0);
const refused = () => new TokenError({ error: 'invalid_grant' });
/** An answer that never comes, as on a connection that is accepted and then stalls. */
const never = () => new Promise(() => undefined);
const refreshAnswers = (...answers: unknown[]) => {
  for (const answer of answers) {
    if (answer instanceof Error) refresh.mockRejectedValueOnce(answer);
    else refresh.mockResolvedValueOnce(answer);
  }
};

let service: AuthenticationService;
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-06-10T12:05:00+02:00') });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  refresh.mockReset();
  discover.mockReset().mockResolvedValue({ revocationEndpoint: REVOCATION });
  revoke.mockReset().mockResolvedValue(true);
  openAuthSession.mockReset().mockResolvedValue({ type: 'success', url: 'mendara://registrering' });
  setHolder(null);
  await storage.deleteItem(OAUTH_REFRESH_TOKEN);
  await storage.deleteItem(FIRST_LAUNCH);
  service = new AuthenticationService();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('taking in a token response', () => {
  it('derives the roles and the link-service identity from the access token and fills the holder', async () => {
    const identity = jest.spyOn(linkService, 'setIdentity');
    const record = tokenResponse('user-7', { roles: ['user', 'admin'] });
    service.setTokenResponse(record);
    await settle();
    expect(identity).toHaveBeenCalledWith('user-7');
    expect(service.getRoles()).toEqual(['user', 'admin']);
    expect(service.hasRole('admin')).toBe(true);
    expect(service.hasOneOfTheseRoles(['x', 'user'])).toBe(true);
    expect(service.hasOneOfTheseRoles(['x'])).toBe(false);
    expect(getTokenResponse()).toBe(record);
    expect(service.getToken()).toBe(record);
  });

  it('leaves roles and holder alone for an empty record', () => {
    const record = tokenResponse('user-1', { roles: ['user'] });
    service.setTokenResponse(record);
    service.setTokenResponse({});
    expect(service.getRoles()).toEqual(['user']);
    expect(getTokenResponse()).toBe(record);
    expect(service.getToken()).toBeUndefined();
  });

  it.each([
    ['not a JWT', 'abc'],
    ['a payload without realm_access', jwt({ sub: 'u' })],
  ])('fails for an access token that is %s, keeping the old roles and holder', (_name, token) => {
    const record = tokenResponse('user-1');
    service.setTokenResponse(record);
    expect(() => service.setTokenResponse({ ...record, accessToken: token })).toThrow();
    expect(service.getRoles()).toEqual(['user']);
    expect(getTokenResponse()).toBe(record);
  });

  it('counts a malformed role list as no roles', () => {
    service.setTokenResponse({ accessToken: jwt({ sub: 'u', realm_access: { roles: 'admin' } }) });
    expect(service.getRoles()).toEqual([]);
  });
});

describe('refreshToken', () => {
  it.each([
    ['nothing is held', undefined],
    ['the record has no refresh token', { ...tokenResponse(), refreshToken: undefined }],
  ])('completes with null and sends nothing when %s', async (_name, record) => {
    if (record) service.setTokenResponse(record);
    expect(await service.refreshToken()).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('sends the refresh grant as the public app client, takes in and stores the answer', async () => {
    service.setTokenResponse(tokenResponse('user-1', { refreshToken: 'r1' }));
    const next = tokenResponse('user-1', { refreshToken: 'r2', roles: ['new'] });
    refreshAnswers(next);
    const result = await service.refreshToken();
    expect(refresh).toHaveBeenCalledWith(
      { clientId: 'mendara-app', refreshToken: 'r1' },
      {
        tokenEndpoint: expect.stringMatching(
          /\/auth\/realms\/MDN_USERS_NO\/protocol\/openid-connect\/token$/,
        ),
      },
    );
    expect(result).toEqual(next);
    expect(service.getRoles()).toEqual(['new']);
    expect(getTokenResponse()).toEqual(next);
    await settle();
    expect(JSON.parse((await storage.getItem(OAUTH_REFRESH_TOKEN))!)).toEqual(next);
  });

  it('keeps the refresh and ID tokens when the answer leaves them out', async () => {
    const held = tokenResponse('user-1');
    service.setTokenResponse(held);
    refreshAnswers({ accessToken: tokenResponse('user-1').accessToken, expiresIn: 60 });
    const result = await service.refreshToken();
    expect(result).toMatchObject({ refreshToken: held.refreshToken, idToken: held.idToken });
  });

  it('shares one request between callers that ask while it runs', async () => {
    service.setTokenResponse(tokenResponse());
    let answer: (value: unknown) => void = () => undefined;
    refresh.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = service.refreshToken();
    const second = service.refreshToken();
    answer(tokenResponse('user-1', { refreshToken: 'r2' }));
    expect(await first).toEqual(await second);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('lets a refresh on its way land when a sign-in takes in the record held already', async () => {
    service.setTokenResponse(tokenResponse('user-1', { refreshToken: 'spent' }));
    let answer: (value: unknown) => void = () => undefined;
    refresh.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const pending = service.refreshToken();
    service.setTokenResponse({ ...service.getToken()! });
    const next = {
      ...tokenResponse('user-1', { refreshToken: 'next' }),
      accessToken: jwt({ sub: 'user-1', realm_access: { roles: ['user'] }, jti: 'next' }),
    };
    answer(next);
    expect(await pending).toEqual(next);
    expect(getTokenResponse()).toEqual(next);
    await settle();
    expect(JSON.parse((await storage.getItem(OAUTH_REFRESH_TOKEN))!).refreshToken).toBe('next');
    // the spent refresh token is not sent again
    refreshAnswers(tokenResponse('user-1'));
    await service.refreshToken();
    expect(refresh.mock.calls[1][0]).toMatchObject({ refreshToken: 'next' });
  });

  it('deletes the stored token response when the identity server refuses', async () => {
    service.setTokenResponse(tokenResponse());
    await storage.setItem(OAUTH_REFRESH_TOKEN, 'stored');
    refreshAnswers(refused());
    expect(await service.refreshTokenResult()).toEqual({ tokenResponse: null, outcome: 'refused' });
    await settle();
    expect(await storage.getItem(OAUTH_REFRESH_TOKEN)).toBeNull();
    expect(console.info).toHaveBeenCalledWith(
      expect.stringContaining('Could not refresh oauth2 token: '),
    );
  });

  it.each([
    ['the network fails', () => refreshAnswers(new TypeError('Network request failed'))],
    [
      'the server has a passing fault',
      () => refreshAnswers(new TokenError({ error: 'temporarily_unavailable' })),
    ],
    ['the identity server never answers', () => refresh.mockReturnValueOnce(never())],
  ])('keeps the stored token response when %s', async (_name, failure) => {
    service.setTokenResponse(tokenResponse());
    await storage.setItem(OAUTH_REFRESH_TOKEN, 'stored');
    failure();
    const result = service.refreshTokenResult();
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect((await result).outcome).toBe('failed');
    expect(service.getToken()).toBeDefined();
    expect(await storage.getItem(OAUTH_REFRESH_TOKEN)).toBe('stored');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts an unreadable access token in the answer as a refusal', async () => {
    service.setTokenResponse(tokenResponse());
    refreshAnswers({ accessToken: 'garbage', refreshToken: 'r2' });
    expect((await service.refreshTokenResult()).outcome).toBe('refused');
  });
});

describe('autoRefresh', () => {
  it.each([
    [10, 5000],
    [300, 295_000],
    [undefined, 295_000],
    [0, 295_000],
    [-20, 295_000],
    [5, 5000],
    [1, 5000],
  ])('after an answer with expiresIn %p, refreshes again %p ms later', async (expiresIn, delay) => {
    service.setTokenResponse(tokenResponse());
    refresh.mockResolvedValue({ ...tokenResponse(), expiresIn });
    await service.autoRefresh();
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(delay - 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['just issued', 2, false, 300_000 - 5000 - 2000],
    ['issued 40 s ago', 40, true, 0],
    ['without an issue time', null, true, 0],
  ])(
    'a token %s (%p s old) is refreshed at once only when not just issued',
    async (_label, secondsAgo, atOnce, laterDelay) => {
      jest.setSystemTime(new Date('2026-06-10T12:05:00+02:00'));
      const issuedAt = secondsAgo === null ? undefined : Date.now() / 1000 - secondsAgo;
      service.setTokenResponse({ ...tokenResponse('user-1', { expiresIn: 300 }), issuedAt });
      refresh.mockResolvedValue(tokenResponse('user-1', { expiresIn: 300 }));
      await service.autoRefresh();
      await settle();
      expect(refresh).toHaveBeenCalledTimes(atOnce ? 1 : 0);
      if (!atOnce) {
        await jest.advanceTimersByTimeAsync(laterDelay - 1);
        expect(refresh).toHaveBeenCalledTimes(0);
        await jest.advanceTimersByTimeAsync(1);
        expect(refresh).toHaveBeenCalledTimes(1);
      }
    },
  );

  it.each([
    [10, 5000],
    [300, 295_000],
  ])(
    'renews a %p s token of a sign-in %p ms after each refresh, as the chain goes on',
    async (expiresIn, delay) => {
      jest.setSystemTime(new Date('2026-06-10T12:05:00+02:00'));
      // the OpenID Connect client dates each answer when it comes
      const dated = () => ({
        ...tokenResponse('user-1', { expiresIn }),
        issuedAt: Math.floor(Date.now() / 1000),
      });
      refresh.mockImplementation(async () => dated());
      service.setTokenResponse(dated());
      await service.autoRefresh();
      await settle();
      expect(refresh).not.toHaveBeenCalled();
      for (const renewals of [1, 2, 3]) {
        await jest.advanceTimersByTimeAsync(delay - 1);
        expect(refresh).toHaveBeenCalledTimes(renewals - 1);
        await jest.advanceTimersByTimeAsync(1);
        expect(refresh).toHaveBeenCalledTimes(renewals);
      }
    },
  );

  it('completes before its refresh has been answered', async () => {
    service.setTokenResponse(tokenResponse());
    refresh.mockReturnValue(new Promise(() => undefined));
    await service.autoRefresh();
    expect(refresh).toHaveBeenCalledTimes(1);
    // only the time limit of the refresh on its way: no next refresh yet
    expect(jest.getTimerCount()).toBe(1);
  });

  it('ends the chain and the session when the identity server refuses', async () => {
    const ended = jest.fn();
    service.setSessionEndHandler(ended);
    service.setTokenResponse(tokenResponse());
    refreshAnswers(tokenResponse('user-1', { expiresIn: 10 }), refused());
    await service.autoRefresh();
    await jest.advanceTimersByTimeAsync(5000);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tries again later when the identity server cannot be reached', async () => {
    service.setTokenResponse(tokenResponse());
    refreshAnswers(new TypeError('Network request failed'), tokenResponse());
    await service.autoRefresh();
    await jest.advanceTimersByTimeAsync(NETWORK_RETRY_DELAY - 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('sends a token again only once a refresh that never answers counts as lost', async () => {
    service.setTokenResponse(tokenResponse());
    refresh.mockReturnValueOnce(never());
    refreshAnswers(tokenResponse());
    await service.autoRefresh();
    // the retries after each time limit wait for the same answer
    await jest.advanceTimersByTimeAsync(LOST_REFRESH_AFTER - 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + NETWORK_RETRY_DELAY);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('runs one chain at a time when a second one is started', async () => {
    service.setTokenResponse(tokenResponse('user-1', { expiresIn: 10 }));
    refresh.mockResolvedValue(tokenResponse('user-1', { expiresIn: 10 }));
    await service.autoRefresh();
    await settle();
    service.setTokenResponse(tokenResponse('user-2', { expiresIn: 10 }));
    await service.autoRefresh();
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    refresh.mockClear();
    await jest.advanceTimersByTimeAsync(5000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('stops when the session is cleared, also with a refresh still on the way', async () => {
    service.setTokenResponse(tokenResponse());
    let answer: (value: unknown) => void = () => undefined;
    refresh.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await service.autoRefresh();
    await service.clearAuthentication({ endIdentitySession: false });
    answer(tokenResponse('user-1', { refreshToken: 'late' }));
    await settle();
    expect(jest.getTimerCount()).toBe(0);
    expect(getTokenResponse()).toBeNull();
    expect(service.getToken()).toBeUndefined();
    expect(await storage.getItem(OAUTH_REFRESH_TOKEN)).toBeNull();
  });
});

describe('a refresh answered after the time limit', () => {
  /** A refresh grant whose answer the test gives when it likes. */
  const heldRefresh = () => {
    let answer: (value: unknown) => void = () => undefined;
    refresh.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    return (value: unknown) => answer(value);
  };
  const renewed = tokenResponse('user-1', { refreshToken: 'new', expiresIn: 300 });
  const sentTokens = () => refresh.mock.calls.map(([request]) => request.refreshToken);

  it('is taken in and stored for the session still held; the next timed refresh sends its token', async () => {
    service.setTokenResponse(tokenResponse('user-1', { refreshToken: 'spent' }));
    const answer = heldRefresh();
    await service.autoRefresh();
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 10_000);
    answer(renewed);
    await settle();
    expect(service.getToken()).toEqual(renewed);
    expect(getTokenResponse()).toEqual(renewed);
    expect(JSON.parse((await storage.getItem(OAUTH_REFRESH_TOKEN))!)).toEqual(renewed);

    refresh.mockResolvedValue(tokenResponse('user-1', { refreshToken: 'next' }));
    // no retry of the spent token: the chain goes on from the late answer's lifetime
    await jest.advanceTimersByTimeAsync(295_000 - 1);
    expect(sentTokens()).toEqual(['spent']);
    await jest.advanceTimersByTimeAsync(1);
    expect(sentTokens()).toEqual(['spent', 'new']);
    expect(revoke).not.toHaveBeenCalled();
  });

  it.each([
    ['the chain', (auth: AuthenticationService) => auth.autoRefresh().then(() => undefined)],
    ['a push tap', (auth: AuthenticationService) => auth.refreshToken()],
    [
      'a refused request',
      (auth: AuthenticationService) => auth.renewAfterUnauthorized(auth.getToken()!.accessToken),
    ],
  ])(
    'sends nothing for %s while a refresh with the same token is unsettled, and shares its answer',
    async (_caller, ask) => {
      service.setTokenResponse(tokenResponse('user-1', { refreshToken: 'spent' }));
      const answer = heldRefresh();
      const first = service.refreshTokenResult();
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      expect((await first).outcome).toBe('failed');
      const second = ask(service);
      await settle();
      expect(sentTokens()).toEqual(['spent']);
      answer(renewed);
      await second;
      expect(service.getToken()).toEqual(renewed);
      expect(sentTokens()).toEqual(['spent']);
    },
  );

  it.each([
    [
      'a sign-out',
      (auth: AuthenticationService) => auth.clearAuthentication({ endIdentitySession: false }),
    ],
    [
      'a sign-in of another account',
      (auth: AuthenticationService) => auth.setTokenResponse(tokenResponse('user-2')),
    ],
  ])(
    'has its refresh token revoked after %s, and nothing of it is kept',
    async (_case, replace) => {
      await storage.setItem(FIRST_LAUNCH, 'false');
      service.setTokenResponse(tokenResponse('user-1', { refreshToken: 'spent' }));
      const answer = heldRefresh();
      const result = service.refreshTokenResult();
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      expect((await result).outcome).toBe('failed');
      await replace(service);
      const writes = jest.spyOn(AsyncStorageService.prototype, 'setItem');
      answer(renewed);
      await settle();
      expect(revoke).toHaveBeenCalledWith(
        expect.objectContaining({ token: 'new', tokenTypeHint: 'refresh_token' }),
        { revocationEndpoint: REVOCATION },
      );
      expect(service.getToken()?.refreshToken).not.toBe('new');
      expect(writes).not.toHaveBeenCalledWith(OAUTH_REFRESH_TOKEN, expect.anything());
    },
  );

  it('ends the session when the late answer is a refusal', async () => {
    const ended = jest.fn();
    service.setSessionEndHandler(ended);
    service.setTokenResponse(tokenResponse());
    await storage.setItem(OAUTH_REFRESH_TOKEN, 'stored');
    let refuse: (error: unknown) => void = () => undefined;
    refresh.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    await service.autoRefresh();
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(ended).not.toHaveBeenCalled();
    refuse(refused());
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await storage.getItem(OAUTH_REFRESH_TOKEN)).toBeNull();
  });
});

describe('clearAuthentication', () => {
  it('on the very first launch only writes the marker', async () => {
    await service.clearAuthentication();
    await settle();
    expect(await storage.getItem(FIRST_LAUNCH)).toBe('false');
    expect(openAuthSession).not.toHaveBeenCalled();
  });

  it('signs out: timer cancelled, end of session in the browser, stored token response gone', async () => {
    await storage.setItem(FIRST_LAUNCH, 'false');
    await storage.setItem(OAUTH_REFRESH_TOKEN, 'stored');
    await storage.setItem(ACTIVITY_REGISTERED_DATE, '2025-01-01');
    await storage.setItem(SUBMITTED_SURVEYS, '[1]');
    const record = tokenResponse('user-1', { expiresIn: 10 });
    service.setTokenResponse(record);
    refresh.mockResolvedValue(record);
    await service.autoRefresh();
    await settle();
    expect(jest.getTimerCount()).toBe(1);

    await service.clearAuthentication();
    expect(jest.getTimerCount()).toBe(0);
    expect(getTokenResponse()).toBeNull();
    expect(service.getRoles()).toEqual([]);
    expect(service.tokenResponse).toEqual({});
    await settle();
    expect(openAuthSession).toHaveBeenCalledWith(
      expect.stringContaining(`id_token_hint=${record.idToken}`),
      'mendara://registrering',
    );
    expect(await storage.getItem(OAUTH_REFRESH_TOKEN)).toBeNull();
    // the rest of the user's device data is the sign-out's reset's, not the browser step's
    expect(await storage.getItem(SUBMITTED_SURVEYS)).toBe('[1]');
  });

  it('also clears a session taken in before the first-launch marker was ever written', async () => {
    service.setTokenResponse(tokenResponse());
    await storage.setItem(OAUTH_REFRESH_TOKEN, 'stored');
    await service.clearAuthentication();
    await settle();
    expect(await storage.getItem(OAUTH_REFRESH_TOKEN)).toBeNull();
  });

  it('leaves the stored token response of a sign-in that came while clearing', async () => {
    await storage.setItem(FIRST_LAUNCH, 'false');
    service.setTokenResponse(tokenResponse('user-1'));
    await service.clearAuthentication({ endIdentitySession: false });
    service.setTokenResponse(tokenResponse('user-2'));
    await storage.setItem(OAUTH_REFRESH_TOKEN, 'user-2 session');
    await settle();
    expect(await storage.getItem(OAUTH_REFRESH_TOKEN)).toBe('user-2 session');
  });

  it('opens the end-of-session browser only once a browser session still open has closed', async () => {
    await storage.setItem(FIRST_LAUNCH, 'false');
    let endLogin: (result: { type: string }) => void = () => undefined;
    const login = browserSession.alone(
      () => new Promise<{ type: string }>((resolve) => (endLogin = resolve)),
    );
    service.setTokenResponse(tokenResponse());
    await service.clearAuthentication();
    await settle();
    expect(openAuthSession).not.toHaveBeenCalled();

    endLogin({ type: 'dismiss' });
    await login;
    await settle();
    expect(openAuthSession).toHaveBeenCalledTimes(1);
  });

  it('ends the identity-server session once when signed out twice in a row', async () => {
    await storage.setItem(FIRST_LAUNCH, 'false');
    service.setTokenResponse(tokenResponse());
    await service.clearAuthentication();
    await service.clearAuthentication();
    await settle();
    expect(openAuthSession).toHaveBeenCalledTimes(1);
  });

  it('skips the browser when the identity server has ended the session already', async () => {
    await storage.setItem(FIRST_LAUNCH, 'false');
    service.setTokenResponse(tokenResponse());
    await service.clearAuthentication({ endIdentitySession: false });
    await settle();
    expect(openAuthSession).not.toHaveBeenCalled();
  });

  it.each([
    ['comes back', () => openAuthSession.mockResolvedValue({ type: 'success' })],
    ['is closed', () => openAuthSession.mockResolvedValue({ type: 'dismiss' })],
    ['fails', () => openAuthSession.mockRejectedValue(new Error('no browser'))],
  ])(
    'revokes the refresh token at the discovered endpoint when the browser step %s',
    async (_case, browserStep) => {
      browserStep();
      await storage.setItem(FIRST_LAUNCH, 'false');
      service.setTokenResponse(tokenResponse('user-1', { refreshToken: 'refresh-9' }));
      await service.clearAuthentication();
      await settle();
      expect(discover).toHaveBeenCalledWith('http://127.0.0.1:4000/auth/realms/MDN_USERS_NO');
      expect(revoke).toHaveBeenCalledTimes(1);
      expect(revoke).toHaveBeenCalledWith(
        { token: 'refresh-9', tokenTypeHint: 'refresh_token', clientId: 'mendara-app' },
        { revocationEndpoint: REVOCATION },
      );
      expect(openAuthSession).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['while the sign-out is still clearing', false],
    ['after the sign-out has cleared', true],
  ])(
    'revokes the refresh token that a refresh answered %s brings, and keeps nothing of it',
    async (_when, clearedFirst) => {
      await storage.setItem(FIRST_LAUNCH, 'false');
      service.setTokenResponse(tokenResponse('user-1', { refreshToken: 'spent' }));
      let answer: (value: unknown) => void = () => undefined;
      refresh.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await service.autoRefresh();
      const writes = jest.spyOn(AsyncStorageService.prototype, 'setItem');
      await service.clearAuthentication();
      if (clearedFirst) await settle();
      answer(tokenResponse('user-1', { refreshToken: 'late' }));
      await settle();
      expect(revoke.mock.calls.map(([request]) => request.token).sort()).toEqual(['late', 'spent']);
      expect(writes).not.toHaveBeenCalledWith(OAUTH_REFRESH_TOKEN, expect.anything());
      expect(await storage.getItem(OAUTH_REFRESH_TOKEN)).toBeNull();
      expect(getTokenResponse()).toBeNull();
      expect(service.getToken()).toBeUndefined();
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('revokes no token twice when the late answer keeps the refresh token', async () => {
    await storage.setItem(FIRST_LAUNCH, 'false');
    service.setTokenResponse(tokenResponse('user-1', { refreshToken: 'kept' }));
    let answer: (value: unknown) => void = () => undefined;
    refresh.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await service.autoRefresh();
    await service.clearAuthentication();
    answer({ accessToken: tokenResponse('user-1').accessToken, expiresIn: 300 });
    await settle();
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(revoke.mock.calls[0][0]).toMatchObject({ token: 'kept' });
  });

  it('revokes nothing when the identity server has refused the session already', async () => {
    await storage.setItem(FIRST_LAUNCH, 'false');
    service.setTokenResponse(tokenResponse());
    await service.clearAuthentication({ endIdentitySession: false });
    await settle();
    expect(revoke).not.toHaveBeenCalled();
  });

  it.each([
    ['names no revocation endpoint', () => discover.mockResolvedValue({})],
    ['cannot be read', () => discover.mockRejectedValue(new TypeError('Network request failed'))],
  ])('still ends the browser session when the discovery document %s', async (_case, broken) => {
    broken();
    await storage.setItem(FIRST_LAUNCH, 'false');
    service.setTokenResponse(tokenResponse());
    await service.clearAuthentication();
    await settle();
    expect(revoke).not.toHaveBeenCalled();
    expect(openAuthSession).toHaveBeenCalledTimes(1);
    const logged = (console.error as jest.Mock).mock.calls.map(([first]) => String(first));
    expect(logged.some((line) => line.startsWith('Could not revoke the refresh token'))).toBe(true);
  });

  it.each([
    ['discovery document', () => discover.mockReturnValue(never())],
    ['revocation', () => revoke.mockReturnValue(never())],
  ])('gives up a %s that gets no answer after the time limit', async (_call, stall) => {
    stall();
    await storage.setItem(FIRST_LAUNCH, 'false');
    service.setTokenResponse(tokenResponse());
    await service.clearAuthentication();
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(console.error).toHaveBeenCalledWith(
      'Could not revoke the refresh token: ',
      expect.objectContaining({ message: 'Network request timed out' }),
    );
    expect(jest.getTimerCount()).toBe(0);
  });

  it('still revokes when the discovery document comes after the time limit', async () => {
    let documentCame: (value: unknown) => void = () => undefined;
    discover.mockReturnValue(new Promise((resolve) => (documentCame = resolve)));
    await storage.setItem(FIRST_LAUNCH, 'false');
    service.setTokenResponse(tokenResponse('user-1', { refreshToken: 'refresh-9' }));
    await service.clearAuthentication();
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(revoke).not.toHaveBeenCalled();
    documentCame({ revocationEndpoint: REVOCATION });
    await settle();
    expect(revoke).toHaveBeenCalledWith(expect.objectContaining({ token: 'refresh-9' }), {
      revocationEndpoint: REVOCATION,
    });
  });

  it('logs a browser session that did not come back', async () => {
    openAuthSession.mockResolvedValue({ type: 'dismiss' });
    await service.logout(tokenResponse().idToken!);
    expect(console.error).toHaveBeenCalledWith('Logout failed: dismiss');
  });
});
