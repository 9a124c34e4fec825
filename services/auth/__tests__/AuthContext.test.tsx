import type { ReactNode } from 'react';
import { refreshAsync, TokenError } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getTokenResponse } from '@/services/request';
import { StorageConstants } from '@/services/storageConstants';
import { nameSessionAccount } from '@/services/session';
import { rootReducer, type RootState } from '@/store/rootReducer';
import { getUserObject } from '@/store/userObject';

import { tokenResponse } from '../__fixtures__/tokens';
import { AuthProvider, useAuthContext, type AuthContextValue } from '../AuthContext';
import { AuthenticationService } from '../authenticationService';

jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  refreshAsync: jest.fn(),
}));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
jest.mock('expo-linking', () => ({ createURL: (path: string) => `mendara://${path}` }));

const refresh = refreshAsync as jest.Mock;
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const service = AuthenticationService.getInstance();

async function renderAuth(preloadedState?: Partial<RootState>) {
  const store = configureStore({ reducer: rootReducer, preloadedState });
  const values: AuthContextValue[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <AuthProvider>{children}</AuthProvider>
    </Provider>
  );
  const hook = await renderHook(
    () => {
      const value = useAuthContext();
      values.push(value);
      return value;
    },
    { wrapper },
  );
  return { ...hook, store, values };
}

/** Lets the refresh answer and the storage calls behind a sign-in or sign-out run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  refresh.mockReset().mockResolvedValue(tokenResponse('user-1', { refreshToken: 'renewed' }));
  openAuthSession.mockReset().mockResolvedValue({ type: 'success', url: 'mendara://registrering' });
  await AsyncStorage.clear();
  await AsyncStorage.setItem(`@${StorageConstants.FIRST_LAUNCH}`, 'false');
});
afterEach(async () => {
  await service.clearAuthentication({ endIdentitySession: false });
  jest.restoreAllMocks();
});

describe('AuthProvider', () => {
  it('is loading and signed out until the session is restored or signed out', async () => {
    const { result } = await renderAuth();
    expect(result.current.isLoading).toBe(true);
    expect(result.current.getAccessToken()).toBeNull();
  });

  it('signs in with the given record, not the refreshed one, once the first refresh is sent', async () => {
    const { result } = await renderAuth();
    const record = tokenResponse('user-1');
    await act(() => result.current.signIn(record));
    expect(result.current.getAccessToken()).toBe(record);
    expect(result.current.isLoading).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('passes on an unreadable token response and stays signed out', async () => {
    const { result } = await renderAuth();
    await expect(
      act(() => result.current.signIn({ ...tokenResponse(), accessToken: 'garbage' })),
    ).rejects.toThrow();
    expect(result.current.getAccessToken()).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('does not stay signed in when the first refresh is refused', async () => {
    refresh.mockReset().mockRejectedValue(new TokenError({ error: 'invalid_grant' }));
    const { result } = await renderAuth();
    await act(() => result.current.signIn(tokenResponse()));
    await settle();
    expect(result.current.getAccessToken()).toBeNull();
    expect(result.current.isLoading).toBe(false);
    expect(getTokenResponse()).toBeNull();
    // the identity server has ended that session itself: no browser round trip
    expect(openAuthSession).not.toHaveBeenCalled();
  });

  it('restores a session and ends the loading state', async () => {
    const { result } = await renderAuth();
    const record = tokenResponse();
    service.setTokenResponse(record);
    await act(() => result.current.restoreToken(record));
    expect(result.current.getAccessToken()).toBe(record);
    expect(result.current.isLoading).toBe(false);
  });

  it.each([
    ['another account is dropped', 'user-a', {}],
    ["the session's own account is kept", 'user-1', { id: 'user-1', firstName: 'Kari' }],
  ])('on restoring a session, what the device holds for %s', async (_, owner, shown) => {
    nameSessionAccount(owner);
    const { result, store } = await renderAuth({
      userObject: { id: owner, firstName: 'Kari' },
      maCollection: { maCollection: [{ emotionId: 1, assessmentScore: 5 }] },
    });
    const record = tokenResponse('user-1');
    service.setTokenResponse(record);
    await act(() => result.current.restoreToken(record));
    expect(store.getState().userObject).toEqual(shown);
    expect(store.getState().maCollection.maCollection).toHaveLength(owner === 'user-1' ? 1 : 0);
  });

  it('signs out: identity-server session, token holder, user record and per-user data are gone', async () => {
    const { result, store } = await renderAuth();
    const record = tokenResponse('user-1');
    await act(() => result.current.signIn(record));
    await settle();
    store.dispatch(getUserObject.fulfilled({ id: 'user-1', firstName: 'Kari' }, 'req'));
    await AsyncStorage.setItem('setMaCollection', '[1]');

    await act(() => result.current.signOut());
    await settle();
    expect(result.current.getAccessToken()).toBeNull();
    expect(getTokenResponse()).toBeNull();
    expect(store.getState().userObject).toEqual({});
    expect(await AsyncStorage.getItem('setMaCollection')).toBeNull();
    expect(openAuthSession).toHaveBeenCalledWith(
      expect.stringContaining('id_token_hint='),
      'mendara://registrering',
    );
  });

  it("forgets the user's device data at the sign-out, not when the browser step comes back", async () => {
    const surveys = `@${StorageConstants.SUBMITTED_SURVEYS}`;
    const activity = `@${StorageConstants.ACTIVITY_REGISTERED_DATE}`;
    let browserBack: (result: { type: string }) => void = () => undefined;
    openAuthSession.mockReturnValueOnce(new Promise((resolve) => (browserBack = resolve)));
    const { result } = await renderAuth();
    await act(() => result.current.signIn(tokenResponse('user-1')));
    await settle();
    await AsyncStorage.multiSet([
      [surveys, '[1]'],
      [activity, 'Wed Jun 10 2026 12:05:00 GMT+0200'],
    ]);

    await act(() => result.current.signOut());
    await settle();
    expect(openAuthSession).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.multiGet([surveys, activity])).toEqual([
      [surveys, null],
      [activity, null],
    ]);

    // the next account answers its onboarding survey while the browser step is still open
    await act(() => result.current.signIn(tokenResponse('user-2')));
    await AsyncStorage.setItem(surveys, '[1]');
    browserBack({ type: 'success' });
    await settle();
    expect(await AsyncStorage.getItem(surveys)).toBe('[1]');
  });

  it('signs out of a signed-out app too, ending the loading state', async () => {
    const clear = jest.spyOn(service, 'clearAuthentication');
    const { result } = await renderAuth();
    await act(() => result.current.signOut());
    expect(clear).toHaveBeenCalledTimes(1);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.getAccessToken()).toBeNull();
  });

  it('signs out when the session is ended from outside (a refused request)', async () => {
    const { result } = await renderAuth();
    await act(() => result.current.signIn(tokenResponse()));
    await act(async () => service.endSession());
    await settle();
    expect(result.current.getAccessToken()).toBeNull();
  });

  it('keeps its callbacks and gives a new value on every change', async () => {
    const { result, values } = await renderAuth();
    const first = result.current;
    await act(() => result.current.signIn(tokenResponse()));
    const afterSignIn = result.current;
    expect(afterSignIn.getAccessToken).not.toBe(first.getAccessToken);
    for (const name of ['signIn', 'signOut', 'restoreToken', 'triggerUserRefresh'] as const) {
      expect(afterSignIn[name]).toBe(first[name]);
    }

    const seen = values.length;
    await act(async () => result.current.triggerUserRefresh());
    expect(result.current.getShouldRefreshUser()).toBe(true);
    await act(async () => result.current.triggerUserRefresh());
    expect(result.current.getShouldRefreshUser()).toBe(false);
    expect(new Set(values.slice(seen - 1)).size).toBe(3);
  });

  it('refuses to be used outside the provider', async () => {
    await expect(renderHook(() => useAuthContext())).rejects.toThrow(
      'useAuth must be used within an AuthProvider',
    );
  });
});
