import { Linking } from 'react-native';
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { mdrVars } from '@/config/env';
import { tokenResponse } from '@/services/auth/__fixtures__/tokens';
import { AuthContext, type AuthContextValue } from '@/services/auth/AuthContext';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { setTokenResponse, type TokenResponse } from '@/services/request';
import { Status, UserType } from '@/services/userTypes';
import { BOOKING_IN_PROGRESS } from '@/components/booking/testing/bookingInProgress';
import { clearUserData } from '@/store/reset';
import { rootReducer } from '@/store/rootReducer';
import type { UserObject } from '@/store/userObject';

import { tryAutoLogin } from '../autoLogin';
import RootNavigator, { navigationRef } from '../RootNavigator';
import { RECORD_RETRY_BASE_MS } from '../useUserRecord';

// the home screen's own duties are its tests' business; here it only has to show, and count
// how often it was drawn anew
let mockHomeMounts = 0;
jest.mock('@/pages/Home/HomeScreen', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function MockHome() {
      useEffect(() => {
        mockHomeMounts++;
      }, []);
      return <Text testID="home-screen">Hjem</Text>;
    },
  };
});

jest.mock('../autoLogin', () => ({ tryAutoLogin: jest.fn(async () => undefined) }));
// a screen change moves the focus on the page, which tests do not have
jest.mock('@/platform/focus', () => ({
  focus: { ...jest.requireActual('@/platform/focus').focus, toScreenTitle: jest.fn() },
}));
// the registration screens' login needs the app's manifest, which tests do not have
jest.mock('@/services/auth/useAuthentication', () => ({ useAuthentication: () => jest.fn() }));

const USER_INFO = `${mdrVars().userManagementApiUrl}/users/user-info`;
const session = tokenResponse('user-1');
const active: UserObject = { id: 'user-1', status: Status.ACTIVE, userType: UserType.B2C };

let fetchMock: jest.SpyInstance;
const userInfoCalls = () => fetchMock.mock.calls.filter(([url]) => url === USER_INFO).length;
const answer = (status: number, body: unknown = {}) =>
  new Response(JSON.stringify(body), { status });

const auth = (token: TokenResponse | null): AuthContextValue => ({
  signIn: jest.fn(async () => undefined),
  signOut: jest.fn(async () => undefined),
  restoreToken: jest.fn(async () => undefined),
  getAccessToken: () => token,
  isLoading: false,
  triggerUserRefresh: jest.fn(),
  getShouldRefreshUser: () => false,
});

const renderRoot = async ({
  token = session as TokenResponse | null,
  user = {} as UserObject,
  autoLoginToken = null as TokenResponse | null,
} = {}) => {
  // a booking in progress with therapist 42, for the booking steps' links
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      userObject: user,
      bookingObject: { bookingInfo: { ...BOOKING_IN_PROGRESS, therapistId: 42 } },
    },
  });
  await render(
    <Provider store={store}>
      <AuthContext.Provider value={auth(token)}>
        <RootNavigator autoLoginToken={autoLoginToken} />
      </AuthContext.Provider>
    </Provider>,
  );
  return store;
};
const flush = () => act(async () => undefined);

beforeEach(() => {
  setTokenResponse(session);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  fetchMock = jest.spyOn(global, 'fetch').mockImplementation(async () => answer(200, active));
  (tryAutoLogin as jest.Mock).mockClear();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});
afterEach(() => {
  setTokenResponse(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RootNavigator', () => {
  it('shows the registration stack while signed out and fetches no record', async () => {
    await renderRoot({ token: null });
    expect(await screen.findByTestId('register')).toBeTruthy();
    expect(userInfoCalls()).toBe(0);
  });

  it('loads an empty record, waits for it, and fetches it only once', async () => {
    let release: (response: Response) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (release = resolve)));
    await renderRoot();
    // the home screen waits under its own loader, its cards' fetches going out meanwhile
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('footer-app')).toBeNull();
    expect(userInfoCalls()).toBe(1);
    await act(async () => release(answer(200, active)));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.getByTestId('footer-app')).toBeTruthy();
    await flush();
    expect(userInfoCalls()).toBe(1);
  });

  it.each([
    // the user-type choice loads the record itself when it mounts
    [Status.INACTIVE, 'register-choose-user-type', 1],
    [Status.DELETED, 'app-loading', 0],
  ])('treats an account in status %i as invalid', async (status, shown, fetches) => {
    fetchMock.mockImplementation(async () => answer(200, { ...active, status }));
    await renderRoot({ user: { ...active, status } });
    await flush();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('footer-app')).toBeNull();
    // a record is there: nothing to load, and no refresh for an invalid user
    expect(userInfoCalls()).toBe(fetches);
  });

  it('replaces the record of the last run once, for a valid user', async () => {
    fetchMock.mockImplementation(async () => answer(200, { ...active, firstName: 'Kari' }));
    const store = await renderRoot({ user: active });
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    await flush();
    expect(userInfoCalls()).toBe(1);
    expect(store.getState().userObject.firstName).toBe('Kari');
  });

  it('repeats a failing fetch after a growing pause, and stops once a record comes', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fetchMock.mockImplementation(async () => answer(500));
    await renderRoot();
    await flush();
    expect(userInfoCalls()).toBe(1);
    const after = async (ms: number) => {
      await act(async () => jest.advanceTimersByTime(ms));
      await flush();
      return userInfoCalls();
    };
    expect(await after(RECORD_RETRY_BASE_MS - 1)).toBe(1);
    expect(await after(1)).toBe(2);
    expect(await after(2 * RECORD_RETRY_BASE_MS - 1)).toBe(2);
    expect(await after(1)).toBe(3);
    expect(await after(4 * RECORD_RETRY_BASE_MS)).toBe(4);
    fetchMock.mockImplementation(async () => answer(200, active));
    // the record that came is current: no second fetch for it
    expect(await after(8 * RECORD_RETRY_BASE_MS)).toBe(5);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(await after(60 * RECORD_RETRY_BASE_MS)).toBe(5);
  });

  it.each([
    ['a sign-in of another account', () => 'user-2'],
    ['a new sign-in of the same account after its session ended', () => 'user-1'],
  ])(
    'starts the signed-in screens afresh, at home, for %s under the drawn tree',
    async (_, nextAccount) => {
      const store = await renderRoot({ user: active });
      await flush();
      await act(async () => navigationRef.navigate('Help' as never));
      expect(await screen.findByTestId('help-screen')).toBeTruthy();
      const mounts = mockHomeMounts;

      await act(() => clearUserData(store.dispatch, nextAccount()));
      await flush();
      expect(screen.queryByTestId('help-screen')).toBeNull();
      expect(screen.getByTestId('home-screen')).toBeTruthy();
      expect(mockHomeMounts).toBe(mounts + 1);
    },
  );

  it('keeps the signed-in screens while the session goes on', async () => {
    const store = await renderRoot({ user: active });
    await flush();
    const mounts = mockHomeMounts;
    store.dispatch({ type: 'userObject/getUserObject/fulfilled', payload: active });
    await flush();
    expect(mockHomeMounts).toBe(mounts);
  });

  it('holds the loading view until the auto-login is settled', async () => {
    let settle: () => void = () => undefined;
    (tryAutoLogin as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (settle = resolve)),
    );
    await renderRoot({ token: null, autoLoginToken: tokenResponse('link-user') });
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(tryAutoLogin).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(await screen.findByTestId('register')).toBeTruthy();
  });

  it('tries no auto-login without a token from the link', async () => {
    await renderRoot({ token: null });
    expect(tryAutoLogin).not.toHaveBeenCalled();
  });

  describe('opening links', () => {
    it.each([
      ['mendara://', 'home-screen'],
      [`${mdrVars().frontendUrl}/`, 'home-screen'],
      ['mendara://stemning', 'mood-screen'],
      [`${mdrVars().frontendUrl}/hjelp`, 'help-screen'],
      ['mendara://konsultasjon/42/kalender', 'calendar-screen'],
      ['mendara://behandlingsprogram/19/38/112', 'treatment-content'],
      ['mendara://innstillinger/endre-passord', 'change-password-screen'],
      ['mendara://finnes/ikke', 'error-not-found-screen'],
      ['mendara://tilbakemelding/3', 'home-screen'],
    ])('signed in, %s opens %s', async (url, shown) => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
      await renderRoot({ user: active });
      expect(await screen.findByTestId(shown)).toBeTruthy();
    });

    it.each([
      ['mendara://stemning', 'register-screen'],
      ['mendara://finnes/ikke', 'register-screen'],
      ['mendara://registrering', 'register-screen'],
      // the steps that send the account's requests need a session: the start screen offers one
      ['mendara://registrering/velg-bruker-type', 'register-screen'],
      ['mendara://registrering/kartlegging', 'register-screen'],
      // the name step needs the account of the e-mail step, which comes first
      ['mendara://registrering/legg-til-info', 'register-add-email'],
      [
        'mendara://registrering/legg-til-info?userId=u-1&email=kari%40mendara.no',
        'register-add-email',
      ],
      // signed out, the finished step offers the login
      ['mendara://registrering/fullfoert', 'register-finished'],
    ])('signed out on a fresh device, %s opens %s', async (url, shown) => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
      await renderRoot({ token: null });
      expect(await screen.findByTestId(shown)).toBeTruthy();
    });

    it('signed out while the authentication service holds a session, the user-type choice shows', async () => {
      jest
        .spyOn(Linking, 'getInitialURL')
        .mockResolvedValue('mendara://registrering/velg-bruker-type');
      jest.spyOn(AuthenticationService.getInstance(), 'getToken').mockReturnValue(session);
      await renderRoot({ token: null });
      expect(await screen.findByTestId('register-choose-user-type')).toBeTruthy();
    });
  });
});
