import { refreshAsync, TokenError } from 'expo-auth-session';
import { configureStore } from '@reduxjs/toolkit';

import { AsyncStorageService } from '@/services/asyncStorageService';
import { tokenResponse } from '@/services/auth/__fixtures__/tokens';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { revokeRefreshToken } from '@/services/auth/endSession';
import { getTokenResponse, type TokenResponse } from '@/services/request';
import { StorageConstants } from '@/services/storageConstants';
import { REQUEST_TIME_LIMIT_MS } from '@/services/timeLimit';
import { rootReducer, type RootState } from '@/store/rootReducer';
import { getUserObject, type UserObject } from '@/store/userObject';

import { tryAutoLogin } from '../autoLogin';

jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  refreshAsync: jest.fn(),
}));
jest.mock('@/services/auth/endSession', () => ({
  ...jest.requireActual('@/services/auth/endSession'),
  revokeRefreshToken: jest.fn(async () => undefined),
}));

const storage = new AsyncStorageService();
const service = AuthenticationService.getInstance();
const refresh = refreshAsync as jest.Mock;
const linkToken = tokenResponse('link-user');
const renewedLink = tokenResponse('link-user', { refreshToken: 'refresh-link-user-2' });
const current = tokenResponse('current-user');
const renewedCurrent = tokenResponse('current-user', { refreshToken: 'refresh-current-user-2' });

let steps: string[];
let signIn: jest.Mock;
let fetchMock: jest.SpyInstance;

const oidcAnswer = (token: TokenResponse) => ({ ...token, tokenType: 'bearer' });
const refused = () => new TokenError({ error: 'invalid_grant' });

const makeStore = (preloadedState?: Partial<RootState>) =>
  configureStore({ reducer: rootReducer, preloadedState });
const run = async (store = makeStore()) => {
  await tryAutoLogin({ dispatch: store.dispatch, signIn });
  return store;
};
const storedAutoLogin = () => storage.getItem(StorageConstants.AUTO_LOGIN_TOKEN);
const storedSession = () => storage.getItem(StorageConstants.OAUTH_REFRESH_TOKEN);
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  // the timed refresh that a renewed session starts must not outlive the test
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  steps = [];
  signIn = jest.fn(async () => {
    steps.push('sign in');
  });
  fetchMock = jest.spyOn(global, 'fetch').mockImplementation(async () => {
    steps.push('user info');
    return new Response(JSON.stringify({ id: 'link-user', status: 9, userType: 1 }), {
      status: 200,
    });
  });
  const deleteItem = AsyncStorageService.prototype.deleteItem;
  jest.spyOn(AsyncStorageService.prototype, 'deleteItem').mockImplementation(async function (
    this: AsyncStorageService,
    key: string,
  ) {
    if (key === StorageConstants.AUTO_LOGIN_TOKEN) steps.push('delete auto-login token');
    return deleteItem.call(this, key);
  });
  refresh.mockReset();
  service.setTokenResponse({});
  await storage.deleteItem(StorageConstants.OAUTH_REFRESH_TOKEN);
  await storage.setItem(StorageConstants.AUTO_LOGIN_TOKEN, JSON.stringify(linkToken));
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tryAutoLogin', () => {
  it('refreshes the link token, loads the record, signs in, then deletes the token', async () => {
    refresh.mockImplementation(async () => {
      steps.push('refresh');
      return oidcAnswer(renewedLink);
    });
    const store = await run();
    expect(steps).toEqual(['refresh', 'user info', 'sign in', 'delete auto-login token']);
    expect(refresh.mock.calls[0][0]).toMatchObject({ refreshToken: linkToken.refreshToken });
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe(
      `Bearer ${renewedLink.accessToken}`,
    );
    // signed in with the refreshed record, not the link's
    expect(signIn).toHaveBeenCalledWith(expect.objectContaining(renewedLink));
    expect(store.getState().userObject).toEqual({ id: 'link-user', status: 9, userType: 1 });
    expect(await storedAutoLogin()).toBeNull();
  });

  it("replaces another user's session with the link's", async () => {
    service.setTokenResponse(current);
    refresh.mockResolvedValue(oidcAnswer(renewedLink));
    await run();
    expect(signIn).toHaveBeenCalledWith(expect.objectContaining(renewedLink));
    expect(service.getToken()).toMatchObject(renewedLink);
  });

  it('leaves the signed-in session as it was when the identity server refuses the token', async () => {
    service.setTokenResponse(current);
    await storage.setItem(StorageConstants.OAUTH_REFRESH_TOKEN, JSON.stringify(current));
    refresh.mockImplementation(async ({ refreshToken }: { refreshToken: string }) => {
      if (refreshToken === linkToken.refreshToken) throw refused();
      return oidcAnswer(renewedCurrent);
    });
    await run();
    await settle();
    expect(signIn).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(service.getToken()).toMatchObject(renewedCurrent);
    expect(getTokenResponse()?.accessToken).toBe(renewedCurrent.accessToken);
    // the refusal removed the stored session; renewing it stored it again
    expect(JSON.parse((await storedSession()) ?? 'null')).toMatchObject(renewedCurrent);
    expect(await storedAutoLogin()).toBeNull();
  });

  it('keeps the signed-in session when the identity server cannot be reached', async () => {
    service.setTokenResponse(current);
    refresh.mockImplementation(async ({ refreshToken }: { refreshToken: string }) => {
      if (refreshToken === linkToken.refreshToken) throw new TypeError('Network request failed');
      return oidcAnswer(renewedCurrent);
    });
    await run();
    expect(signIn).not.toHaveBeenCalled();
    expect(service.getToken()?.accessToken).toBe(current.accessToken);
    expect(await storedAutoLogin()).toBeNull();
  });

  it("puts the session back when the link's refresh stalls, and revokes the link's late answer", async () => {
    (revokeRefreshToken as jest.Mock).mockClear();
    service.setTokenResponse(current);
    let answerLink: (value: unknown) => void = () => undefined;
    refresh.mockImplementation(({ refreshToken }: { refreshToken: string }) =>
      refreshToken === linkToken.refreshToken
        ? new Promise((resolve) => (answerLink = resolve))
        : Promise.resolve(oidcAnswer(renewedCurrent)),
    );
    const done = run();
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await done;
    expect(service.getToken()).toMatchObject(renewedCurrent);
    answerLink(oidcAnswer(renewedLink));
    await settle();
    expect(revokeRefreshToken).toHaveBeenCalledWith(renewedLink.refreshToken);
    expect(signIn).not.toHaveBeenCalled();
    expect(service.getToken()).toMatchObject(renewedCurrent);
    expect(JSON.parse((await storedSession()) ?? 'null')).toMatchObject(renewedCurrent);
  });

  it('leaves nobody signed in and no token in the request layer after a refused try', async () => {
    refresh.mockRejectedValue(refused());
    await run();
    expect(signIn).not.toHaveBeenCalled();
    expect(service.getToken()).toBeUndefined();
    expect(getTokenResponse()).toBeNull();
    expect(await storedAutoLogin()).toBeNull();
  });

  it('tries a token once: a second start finds nothing to try', async () => {
    refresh.mockRejectedValue(refused());
    await run();
    await run();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not JSON', '{broken'],
    ['without refresh token', JSON.stringify({ accessToken: linkToken.accessToken })],
    ['JSON null', 'null'],
  ])('deletes a stored token that is %s without trying it', async (_, stored) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storage.setItem(StorageConstants.AUTO_LOGIN_TOKEN, stored);
    await run();
    expect(refresh).not.toHaveBeenCalled();
    expect(signIn).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('The stored auto-login token is not a token response.');
    expect(await storedAutoLogin()).toBeNull();
  });

  it('logs a token whose access token cannot be read and keeps the session', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    service.setTokenResponse(current);
    await storage.setItem(
      StorageConstants.AUTO_LOGIN_TOKEN,
      JSON.stringify({ accessToken: 'not-a-jwt', refreshToken: 'r' }),
    );
    refresh.mockResolvedValue(oidcAnswer(renewedCurrent));
    await run();
    expect(error).toHaveBeenCalledWith('Could not check auto login token: ', expect.any(Error));
    expect(service.getToken()?.accessToken).toBe(current.accessToken);
    expect(signIn).not.toHaveBeenCalled();
    expect(await storedAutoLogin()).toBeNull();
  });

  it('does nothing when no token is stored', async () => {
    await storage.deleteItem(StorageConstants.AUTO_LOGIN_TOKEN);
    steps = [];
    await run();
    expect(refresh).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
  });
});

describe('tryAutoLogin for another account than the signed-in one', () => {
  const currentRecord: UserObject = {
    id: 'current-user',
    firstName: 'Kari',
    lastName: 'Nordmann',
    email: 'demo@mendara.no',
    status: 9,
    userType: 3,
    remainingFreeSessions: 2,
    remainingDeductibleSessions: 3,
  };
  // what the signed-in account has on the device besides its record
  const currentData = (): Partial<RootState> => ({
    userObject: currentRecord,
    maCollection: { maCollection: [{ emotionId: 1, assessmentScore: 5 }] },
    treatmentProgramProgress: {
      treatmentProgramProgress: [{ levelId: 19, progress: 40, sessionProgressList: [] }],
    },
  });
  const initial = rootReducer(undefined, { type: '@@init' });

  beforeEach(async () => {
    service.setTokenResponse(current);
    refresh.mockResolvedValue(oidcAnswer(renewedLink));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await storage.setItem(StorageConstants.SUBMITTED_SURVEYS, JSON.stringify([1]));
  });

  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the server fails', async () => new Response('{}', { status: 500 })],
    ['the server refuses the token', async () => new Response('{}', { status: 401 })],
  ])(
    "shows none of the previous account's data when %s for the new one's record",
    async (_, answer) => {
      fetchMock.mockImplementation(answer);
      const store = await run(makeStore(currentData()));
      expect(signIn).toHaveBeenCalledWith(expect.objectContaining(renewedLink));
      const state = store.getState();
      // no name, e-mail, status, free sessions or deductible flag of the previous account
      expect(state.userObject).toEqual({});
      expect(state.maCollection).toEqual(initial.maCollection);
      expect(state.treatmentProgramProgress).toEqual(initial.treatmentProgramProgress);
      expect(await storage.getItem(StorageConstants.SUBMITTED_SURVEYS)).toBeNull();
    },
  );

  it("drops the previous account's record that arrives after the switch", async () => {
    let answerFirst: (response: Response) => void = () => undefined;
    fetchMock
      .mockImplementationOnce(() => new Promise<Response>((resolve) => (answerFirst = resolve)))
      .mockImplementation(async () => new Response('{}', { status: 500 }));
    const store = makeStore(currentData());
    // the signed-in account's record is on its way when the link is opened
    const earlier = store.dispatch(getUserObject());
    await run(store);
    answerFirst(new Response(JSON.stringify(currentRecord), { status: 200 }));
    await earlier;
    expect(store.getState().userObject).toEqual({});
  });

  it('keeps what the device holds when the link is of the signed-in account', async () => {
    service.setTokenResponse(tokenResponse('link-user', { refreshToken: 'refresh-old' }));
    fetchMock.mockImplementation(async () => new Response('{}', { status: 500 }));
    const linkRecord: UserObject = { id: 'link-user', firstName: 'Ola', status: 9 };
    const store = await run(makeStore({ ...currentData(), userObject: linkRecord }));
    expect(store.getState().userObject).toEqual(linkRecord);
    expect(store.getState().maCollection).toEqual(currentData().maCollection);
    expect(await storage.getItem(StorageConstants.SUBMITTED_SURVEYS)).toBe(JSON.stringify([1]));
  });
});
