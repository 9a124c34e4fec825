import { refreshAsync, TokenError } from 'expo-auth-session';
import { configureStore } from '@reduxjs/toolkit';

import { tokenResponse } from '@/services/auth/__fixtures__/tokens';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { setTokenResponse as setHolder } from '@/services/request';
import { rootReducer } from '@/store/rootReducer';
import { getUserObject } from '@/store/userObject';

import { UserController } from '../userController';

jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  refreshAsync: jest.fn(),
}));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));

const refresh = refreshAsync as jest.Mock;
const service = AuthenticationService.getInstance();
const fetchMock = jest.fn();
const realFetch = globalThis.fetch;
const USER_INFO = 'http://127.0.0.1:4000/api/uma/users/user-info';

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
const newStore = () => configureStore({ reducer: rootReducer });

let error: jest.SpyInstance;
beforeEach(() => {
  globalThis.fetch = fetchMock as typeof fetch;
  fetchMock.mockReset();
  refresh.mockReset();
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  service.setTokenResponse(tokenResponse('user-1'));
});
afterEach(async () => {
  globalThis.fetch = realFetch;
  service.setSessionEndHandler(null);
  await service.clearAuthentication({ endIdentitySession: false });
  jest.restoreAllMocks();
});

describe('getUserObject', () => {
  it('replaces the record as a whole with the fetched one', async () => {
    const store = newStore();
    fetchMock.mockResolvedValueOnce(json(200, { id: 'u1', firstName: 'Kari', ssn: '1' }));
    await store.dispatch(getUserObject());
    fetchMock.mockResolvedValueOnce(json(200, { id: 'u1', status: 9 }));
    await store.dispatch(getUserObject());
    expect(store.getState().userObject).toEqual({ id: 'u1', status: 9 });
    expect(fetchMock).toHaveBeenCalledWith(
      USER_INFO,
      expect.objectContaining({
        method: 'GET',
        headers: expect.objectContaining({
          Authorization: `Bearer ${service.getToken()!.accessToken}`,
        }),
      }),
    );
  });

  it.each([
    ['status 500', () => json(500, {}), 'HTTP error: 500'],
    ['a body that is no record', () => json(200, [1, 2]), 'User info is not a record'],
    [
      'no answer at all',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('keeps the last known record after %s and logs why', async (_name, answer, reason) => {
    const store = newStore();
    store.dispatch(getUserObject.fulfilled({ id: 'old', firstName: 'Kari' }, 'r'));
    fetchMock.mockImplementationOnce(answer);
    await store.dispatch(getUserObject());
    expect(store.getState().userObject).toEqual({ id: 'old', firstName: 'Kari' });
    expect(error).toHaveBeenCalledWith(
      `[API.UserController] An error occurred while getting user info: ${reason}`,
    );
  });

  it('never rejects, also when no request can be built', async () => {
    await service.clearAuthentication({ endIdentitySession: false });
    const store = newStore();
    const action = await store.dispatch(getUserObject());
    expect(action.type).toBe('userObject/getUserObject/fulfilled');
    expect(store.getState().userObject).toEqual({});
    expect(error).toHaveBeenCalledWith('Error retrieving data from user api', expect.any(Error));
  });

  it('drops a record that arrives after a sign-out', async () => {
    const store = newStore();
    let answer: (response: Response) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const pending = store.dispatch(getUserObject());
    await service.clearAuthentication({ endIdentitySession: false });
    answer(json(200, { id: 'previous-user' }));
    await pending;
    expect(store.getState().userObject).toEqual({});
  });
});

describe('a 401 from the user-info endpoint', () => {
  it('refreshes once, does not repeat the request and keeps a renewed session', async () => {
    const ended = jest.fn();
    service.setSessionEndHandler(ended);
    fetchMock.mockResolvedValueOnce(json(401, {}));
    refresh.mockResolvedValueOnce(tokenResponse('user-1', { refreshToken: 'r2' }));
    expect(await UserController.getInstance().getUserInfo()).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(ended).not.toHaveBeenCalled();
    expect(service.getToken()?.refreshToken).toBe('r2');
  });

  it.each([
    ['the refresh is refused', () => undefined],
    [
      'the session has no refresh token',
      () => service.setTokenResponse({ ...tokenResponse('user-1'), refreshToken: undefined }),
    ],
  ])('signs out through the auth context when %s', async (_case, arrange) => {
    const ended = jest.fn();
    service.setSessionEndHandler(ended);
    arrange();
    fetchMock.mockResolvedValueOnce(json(401, {}));
    refresh.mockRejectedValueOnce(new TokenError({ error: 'invalid_grant' }));
    await UserController.getInstance().getUserInfo();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('keeps the session when the identity server cannot be reached', async () => {
    const ended = jest.fn();
    service.setSessionEndHandler(ended);
    fetchMock.mockResolvedValueOnce(json(401, {}));
    refresh.mockRejectedValueOnce(new TypeError('Network request failed'));
    await UserController.getInstance().getUserInfo();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).not.toHaveBeenCalled();
    expect(service.getToken()).toBeDefined();
  });
});

describe('request functions', () => {
  it.each([
    ['putUserInfo', ['http://x/a', '{"a":1}'], 'PUT', '{"a":1}'],
    ['deleteUser', ['http://x/c'], 'DELETE', undefined],
  ] as const)('%s sends with the bearer and gives the status', async (name, args, method, body) => {
    fetchMock.mockResolvedValueOnce(new Response(null, { status: 204 }));
    const controller = new UserController();
    const call = controller[name] as (...a: string[]) => Promise<number>;
    expect(await call.apply(controller, [...args])).toBe(204);
    const [url, options] = fetchMock.mock.calls[0];
    expect(url).toBe(args[0]);
    expect(options).toMatchObject({
      method,
      headers: { Authorization: expect.stringMatching(/^Bearer /) },
    });
    expect(options.body).toBe(body);
  });

  it('fails while no token response is held', async () => {
    setHolder(null);
    await expect(new UserController().deleteUser('http://x/c')).rejects.toThrow(
      'No token response available',
    );
  });
});
