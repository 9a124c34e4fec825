/*
 * Renders the user type choice with a made-up store, auth context and fetch, and checks what is
 * sent and where the user ends up. A press on a type button sends a request whose answer comes
 * from a variable the tests can replace, while other requests get a plain user record. The next
 * screen is a stub that shows its route name, so finding that text proves the navigation. Set the
 * answer before the press that should receive it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthenticationService } from '@/services/auth/authenticationService';
import { setTokenResponse } from '@/services/request';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { fakeAuth, renderScreens } from '@/test-utils/renderScreens';
import { fakeResponse } from '@/test-utils/fakeFetch';

import RegisterChooseUserTypeScreen from '../RegisterChooseUserTypeScreen';

const fetchMock = jest.fn();
const reply = (status: number, body: unknown = {}) => fakeResponse(status, body);

/**
 * Held as a function and called only when the request arrives, so a test can change the answer
 * after rendering, and a rejected promise does not exist before the screen is there to handle it.
 */
let setTypeReply: () => Promise<unknown>;

beforeEach(() => {
  setTokenResponse({ accessToken: 'token' });
  setTypeReply = async () => reply(200);
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (url: string) =>
    url.endsWith(':setUserType') ? setTypeReply() : reply(200, { id: 'u1', status: 5 }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const signedIn = { accessToken: 'token' };

/**
 * The default auth already has an access token, which keeps the sign-in on mount out of the tests
 * that are about the choice itself.
 */
async function renderChoice(auth = fakeAuth({ getAccessToken: () => signedIn })) {
  const store = makeTestStore({ userObject: { id: 'u1', status: 5 } });
  await renderScreens(
    [
      { name: 'RegisterChooseUserType', component: RegisterChooseUserTypeScreen },
      { name: 'RegisterLongboarding' },
    ],
    { store, auth },
  );
  return { store, auth };
}

/**
 * Filtering by address keeps the indexes stable: entry 0 is the first choice sent, whatever other
 * requests ran in between.
 */
const setTypeCalls = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).endsWith(':setUserType'));

describe('RegisterChooseUserTypeScreen', () => {
  it('stores the insurance type as the text "3" and goes on to the survey', async () => {
    await renderChoice();
    await fireEvent.press(screen.getByRole('button', { name: 'Forsikringskunde' }));
    expect(await screen.findByText('RegisterLongboarding screen')).toBeTruthy();
    const [url, options] = setTypeCalls()[0];
    expect(url).toBe('http://127.0.0.1:4000/api/uma/users/register/u1/:setUserType');
    expect(JSON.parse(options.body)).toEqual({ userType: '3' });
  });

  it.each([
    ['a server refusal', async () => reply(500)],
    ['a network failure', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('stays with an error after %s and lets the user choose again', async (_name, failure) => {
    setTypeReply = failure;
    await renderChoice();
    await fireEvent.press(screen.getByRole('button', { name: 'Privatkunde' }));
    expect(await screen.findByText('Det skjedde en feil. Prøv på nytt')).toBeTruthy();
    expect(screen.queryByText('RegisterLongboarding screen')).toBeNull();

    setTypeReply = async () => reply(200);
    await fireEvent.press(screen.getByRole('button', { name: 'Bedriftskunde' }));
    expect(await screen.findByText('RegisterLongboarding screen')).toBeTruthy();
    // Entry 1 is the second press. Entry 0 is the failed "Privatkunde" attempt, so the retry must
    // carry the newly chosen type and not the earlier one.
    expect(JSON.parse(setTypeCalls()[1][1].body)).toEqual({ userType: '2' });
  });

  it('covers the choices while the type is stored', async () => {
    // The promise hands its resolve function to this variable, which keeps the request open until
    // the test answers it. Without that pause the working cover could vanish before it is looked
    // for.
    let answer: (value: unknown) => void = () => undefined;
    setTypeReply = () => new Promise((resolve) => (answer = resolve));
    await renderChoice();
    await fireEvent.press(screen.getByRole('button', { name: 'Privatkunde' }));
    expect(screen.getByTestId('choose-user-type-working')).toBeTruthy();
    answer(reply(200));
    await waitFor(() => expect(screen.queryByTestId('choose-user-type-working')).toBeNull());
  });

  it('signs in with the held token response when nobody is signed in yet', async () => {
    const held = { accessToken: 'held' };
    jest.spyOn(AuthenticationService.getInstance(), 'getToken').mockReturnValue(held);
    const auth = fakeAuth();
    await renderChoice(auth);
    expect(auth.signIn).toHaveBeenCalledWith(held);

    // The spy still returns the held token here, so the missing sign-in can only come from the
    // access token this auth already has.
    const signedInAuth = fakeAuth({ getAccessToken: () => signedIn });
    await renderChoice(signedInAuth);
    expect(signedInAuth.signIn).not.toHaveBeenCalled();
  });

  it('signs out from "Logg ut"', async () => {
    const { auth } = await renderChoice();
    await fireEvent.press(screen.getByRole('button', { name: 'Logg ut' }));
    expect(auth.signOut).toHaveBeenCalled();
  });
});
