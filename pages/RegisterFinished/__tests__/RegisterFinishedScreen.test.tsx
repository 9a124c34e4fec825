/*
 * Checks the last registration screen for signed-in and signed-out users. The store starts with
 * one user record and the fake server returns another, so a test can tell whether the fresh record
 * was loaded before the user moved on. The login prompt is replaced by a promise that the test
 * settles itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setTokenResponse } from '@/services/request';
import type { UserObject } from '@/store/userObject';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { fakeAuth, renderScreens } from '@/test-utils/renderScreens';
import { fakeResponse } from '@/test-utils/fakeFetch';

import RegisterFinishedScreen from '../RegisterFinishedScreen';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outer variables
 * only when their names start with "mock", so these prefixes must stay.
 */
let mockResolveLogin: (result: unknown) => void = () => undefined;
const mockPrompt = jest.fn(() => new Promise((resolve) => (mockResolveLogin = resolve)));
jest.mock('@/services/auth/useAuthentication', () => ({ useAuthentication: () => mockPrompt }));

const fetchMock = jest.fn();
let record: UserObject = {};

beforeEach(() => {
  setTokenResponse({ accessToken: 'token' });
  record = { id: 'u1', status: 9, userType: 1 };
  fetchMock.mockReset();
  // The record is read when a request arrives, so the value assigned last is the one returned.
  fetchMock.mockImplementation(async () => fakeResponse(200, record));
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The store begins at status 7 and the server answers 9. A 9 seen later therefore proves that the
 * reply reached the store.
 */
async function renderFinished(auth = fakeAuth(), user: UserObject = { id: 'u1', status: 7 }) {
  const store = makeTestStore({ userObject: user });
  const home: UserObject[] = [];
  await renderScreens(
    [
      { name: 'RegisterFinished', component: RegisterFinishedScreen },
      {
        name: 'Home',
        // Notes the store's user record on each render of Home, so the first entry is what Home
        // saw on arrival. Checking the store afterwards would also pass if the record came in too
        // late.
        component: function Home() {
          home.push(store.getState().userObject);
          return null;
        },
      },
    ],
    { store, auth },
  );
  return { store, auth, home };
}

const signedIn = () => fakeAuth({ getAccessToken: () => ({ accessToken: 'token' }) });

describe('RegisterFinishedScreen', () => {
  it('loads the record before it leads a signed-in user home', async () => {
    const { auth, home, store } = await renderFinished(signedIn());
    expect(store.getState().routeName.routeName).toBe('RegisterFinished');
    await fireEvent.press(screen.getByRole('button', { name: 'Kom i gang' }));
    await waitFor(() => expect(home.length).toBeGreaterThan(0));
    expect(home[0]).toMatchObject({ status: 9 });
    expect(auth.triggerUserRefresh).toHaveBeenCalled();
  });

  it('gives the login back after a signed-out user cancels it', async () => {
    await renderFinished();
    await fireEvent.press(screen.getByRole('button', { name: 'Logg inn' }));
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    await act(async () => mockResolveLogin({ type: 'cancel' }));
    expect(screen.getByRole('button', { name: 'Logg inn' })).toBeEnabled();
  });

  // Each row is the record's status and the expected number of refreshes: 5 gives one on mount, 7
  // and 9 give none.
  it.each([
    [5, 1],
    [7, 0],
    [9, 0],
  ])(
    'with a record in status %p refreshes the user %p times when it mounts',
    async (status, times) => {
      const { auth } = await renderFinished(fakeAuth(), { id: 'u1', status });
      expect(auth.triggerUserRefresh).toHaveBeenCalledTimes(times);
    },
  );
});
