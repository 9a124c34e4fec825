/*
 * Tests the name and password step with fetch, the login hook and the token revocation replaced,
 * while the registration client, the outcome rules and the authentication service run for real
 * unless a test spies on them. The first group covers refusals, sign-in and the step chosen from
 * the user record. The second holds the server's reply back past the time limit under fake timers
 * and checks what becomes of the session it brings. The authentication service is a single shared
 * instance, so a session left in it would reach the next test and has to be cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  RegistrationAccountProvider,
  type NewAccount,
} from '@/components/register/RegistrationAccount';
import { tokenResponse } from '@/services/auth/__fixtures__/tokens';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { revokeRefreshToken } from '@/services/auth/endSession';
import { REQUEST_TIME_LIMIT_MS } from '@/services/timeLimit';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { fakeAuth, renderScreens } from '@/test-utils/renderScreens';
import { fakeResponse } from '@/test-utils/fakeFetch';

import RegisterAddInfoScreen from '../RegisterAddInfoScreen';

const mockPrompt = jest.fn(async () => ({ type: 'cancel' }));
jest.mock('@/services/auth/useAuthentication', () => ({ useAuthentication: () => mockPrompt }));
// Only the revocation is replaced; the module's other exports stay real. A session being ended
// thus shows up as a call carrying its refresh token.
jest.mock('@/services/auth/endSession', () => ({
  ...jest.requireActual('@/services/auth/endSession'),
  revokeRefreshToken: jest.fn(async () => undefined),
}));

const fetchMock = jest.fn();
const reply = (status: number, body: unknown) => fakeResponse(status, body);

beforeEach(async () => {
  // The storage is shared by the tests in this file, so whatever one of them saved has to go
  // before the next starts.
  await AsyncStorage.clear();
  fetchMock.mockReset();
  mockPrompt.mockClear();
  jest.mocked(revokeRefreshToken).mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The places this screen can lead to. Each is drawn as its name followed by "screen", which is how
 * the tests tell where the user ended up.
 */
const NEXT_ROUTES = [
  'RegisterAddEmail',
  'RegisterChooseUserType',
  'RegisterLongboarding',
  'RegisterFinished',
  'RegisterMain',
];

/** The step with the account the e-mail step created, as the registration stack holds it. */
async function renderStep(
  options: Parameters<typeof renderScreens>[1] = {},
  userType?: number,
  account: NewAccount | null = { userId: 'u1', email: 'kari@mendara.no', userType },
) {
  // The account is a default parameter, so leaving it out, or passing undefined, gives the usual
  // one with the chosen user type. Only an explicit null opens the step without an account.
  return renderScreens(
    [
      { name: 'RegisterAddInfo', component: RegisterAddInfoScreen },
      ...NEXT_ROUTES.map((name) => ({ name })),
    ],
    {
      ...options,
      // Placed after the spread options so that this provider is the one used, whatever a test
      // passes in.
      wrapper: ({ children }) => (
        <RegistrationAccountProvider initialAccount={account}>
          {children}
        </RegistrationAccountProvider>
      ),
    },
  );
}

async function submit(firstName: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('register-first-name'), firstName);
  await fireEvent.changeText(screen.getByTestId('register-password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Gå videre' }));
}

const GENERAL = 'Det skjedde en feil. Prøv på nytt';

describe('RegisterAddInfoScreen', () => {
  // The password is a good one, so the missing name is the only reason for the refusal, and no
  // request may have gone out.
  it('refuses an empty first name on the device', async () => {
    await renderStep();
    await submit('', 'Hemmelig-1');
    expect(screen.getByText('Vennligst fyll inn et fornavn')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // In the first two rows the four letters of "kort" lead to the sentence on length, though the
  // server words the rule differently. The third refusal names two rules at once, and the one on
  // kinds of characters wins over the length.
  it.each([
    ['Invalid password: minimum length 8.', 'Passordet må være minst 8 tegn.'],
    ['Password length must be between 8 and 64 characters.', 'Passordet må være minst 8 tegn.'],
    [
      'Invalid password: must contain 1 special character. Invalid password: minimum length 8.',
      'Passordet må inneholde minst 3 av 4: stor bokstav, liten bokstav, tall, spesialtegn.',
    ],
  ])('turns the refusal %p into its message, with the general error', async (message, text) => {
    fetchMock.mockResolvedValue(reply(400, { status: 400, message }));
    await renderStep();
    await submit('Kari', 'kort');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(GENERAL)).toBeTruthy();
    // the typed values stay
    expect(screen.getByDisplayValue('Kari')).toBeTruthy();
  });

  // The body carries the same text that a 400 would turn into a password message. With status 500
  // it must be ignored, which shows that the status decides and not the wording.
  it('shows only the general error for a server failure', async () => {
    fetchMock.mockResolvedValue(reply(500, { message: 'Invalid password: minimum length 8.' }));
    await renderStep();
    await submit('Kari', 'kort');
    expect(await screen.findByText(GENERAL)).toBeTruthy();
    expect(screen.queryByText('Passordet må være minst 8 tegn.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Gå videre' })).toBeEnabled();
  });

  // The reply brings refresh token r1, and the service's refresh then yields r2. The sign-in must
  // get the refreshed set, not the one from the reply. Storing is stubbed out, so the shared
  // service keeps nothing from this test.
  it('signs in with the refreshed token response of the reply', async () => {
    const service = AuthenticationService.getInstance();
    const refreshed = { accessToken: 'new', refreshToken: 'r2', idToken: 'i2', expiresIn: 300 };
    jest.spyOn(service, 'setTokenResponse').mockImplementation(() => undefined);
    jest.spyOn(service, 'refreshToken').mockResolvedValue(refreshed);
    jest.spyOn(service, 'getToken').mockReturnValue(refreshed);
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith('/users/register/u1')
        ? reply(200, { tokenResponse: tokenResponse('u1', { refreshToken: 'r1' }) })
        : reply(401, {}),
    );
    const auth = fakeAuth();
    await renderStep({ auth });
    await submit('Kari', 'Trygg-Hemmelighet-9');
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith(refreshed));
    // A partial match: the request may hold further fields, but these three have to be there with
    // these values.
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toMatchObject({
      firstName: 'Kari',
      password: 'Trygg-Hemmelighet-9',
      language: 'no',
    });
  });

  // The access token is unreadable but a refresh token came with it, so a session exists at the
  // identity server. It has to be revoked by that token, with no sign-in and nothing left in the
  // service.
  it('revokes a session whose access token cannot be read and shows the general error', async () => {
    fetchMock.mockResolvedValue(
      reply(200, { tokenResponse: { accessToken: 'not-a-jwt', refreshToken: 'odd' } }),
    );
    const auth = fakeAuth();
    await renderStep({ auth });
    await submit('Kari', 'Trygg-Hemmelighet-9');
    expect(await screen.findByText(GENERAL)).toBeTruthy();
    expect(revokeRefreshToken).toHaveBeenCalledWith('odd');
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(AuthenticationService.getInstance().getToken()).toBeUndefined();
  });

  // The 409 means an earlier try went through, so the alert must show the existing-user sentence
  // in place of the general error, and the login button must start the login.
  it('takes a try met by "already filled in" as done and offers the login', async () => {
    fetchMock.mockResolvedValue(
      reply(409, { status: 409, message: 'User details already filled in' }),
    );
    await renderStep();
    await submit('Kari', 'Trygg-Hemmelighet-9');
    expect(
      await screen.findByText('Denne brukeren finnes allerede. Prøv å logge inn'),
    ).toBeTruthy();
    expect(screen.queryByText(GENERAL)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Logg inn' }));
    expect(mockPrompt).toHaveBeenCalledTimes(1);
  });

  // A 200 alone does not count as success; without tokens the user has to see the error and stay
  // signed out.
  it('shows the general error when the reply carries no access token', async () => {
    fetchMock.mockResolvedValue(reply(200, { tokenResponse: null }));
    const auth = fakeAuth();
    await renderStep({ auth });
    await submit('Kari', 'Trygg-Hemmelighet-9');
    expect(await screen.findByText(GENERAL)).toBeTruthy();
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  // The type matters as much as the status: 9 with type 1 is finished, while 9 with type 2 goes to
  // the longboarding step.
  it.each([
    [5, 1, 'RegisterChooseUserType screen'],
    [6, 1, 'RegisterLongboarding screen'],
    [9, 1, 'RegisterFinished screen'],
    [9, 2, 'RegisterLongboarding screen'],
  ])('goes on by the record of status %p and type %p', async (status, userType, shown) => {
    const store = makeTestStore();
    await renderStep({ store });
    // The action that a loaded user record would cause is dispatched directly, so no sign-in or
    // request is needed. The act wrapper lets the effect that watches the record run before the
    // assertion.
    await act(async () => {
      store.dispatch({
        type: 'userObject/getUserObject/fulfilled',
        payload: { id: 'u1', status, userType },
      });
    });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('shows the account of the e-mail step and sends its id', async () => {
    fetchMock.mockResolvedValue(reply(500, {}));
    await renderStep();
    expect(screen.getByDisplayValue('kari@mendara.no')).toBeTruthy();
    await submit('Kari', 'Trygg-Hemmelighet-9');
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The pattern is tied to the end of the address, so the id must be its last part, whatever
    // base comes before it.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/users\/register\/u1$/);
  });

  it('leads back to the e-mail step when opened without its account, by its address or after a reload', async () => {
    // Null and not undefined, because undefined would bring in the default account.
    await renderStep({}, undefined, null);
    expect(await screen.findByText('RegisterAddEmail screen')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the step row only without a user type', async () => {
    await renderStep({}, 2);
    expect(screen.queryByTestId('progression-bar')).toBeNull();
  });
});

describe('a reply that comes after the time limit', () => {
  const late = tokenResponse('u1', { refreshToken: 'late-refresh' });
  const service = AuthenticationService.getInstance();
  // Set by the fetch mock to the resolver of the pending register request. Calling it is what
  // makes the late reply arrive, at a moment the test chooses.
  let answer: (response: Response) => void = () => undefined;

  beforeEach(() => {
    // The time limit can then pass without a real wait. setImmediate and nextTick stay real, so
    // that work waiting on them still goes on. The outer beforeEach has run by now, so the storage
    // was cleared under the real clock.
    jest.useFakeTimers({
      now: new Date('2026-06-10T12:05:00+02:00'),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    fetchMock.mockImplementation(
      (url: string) =>
        new Promise<Response>((resolve) => {
          // Only the register request is left hanging; any other is answered with a 404 at once,
          // so nothing else waits on the test.
          if (url.endsWith('/users/register/u1')) answer = resolve;
          else resolve(reply(404, {}));
        }),
    );
    // the refresh that follows the reply renews the session held
    jest.spyOn(service, 'refreshToken').mockImplementation(async () => service.getToken() ?? null);
  });
  afterEach(async () => {
    // The real clock comes back before the awaited cleanup, which could otherwise wait on a timer
    // that no longer moves. The cleanup itself empties the shared service for the next test.
    jest.useRealTimers();
    await service.clearAuthentication({ endIdentitySession: false });
  });

  /** Submits, lets the time limit pass, then does `meanwhile` before the reply comes. */
  async function lateReply(meanwhile: (view: { unmount(): unknown }) => unknown = () => undefined) {
    const auth = fakeAuth();
    const view = await renderStep({ auth });
    await submit('Kari', 'Trygg-Hemmelighet-9');
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
    // Read before meanwhile runs, since unmounting the view would take the error text away with
    // it.
    const shown = screen.queryByText(GENERAL) !== null;
    await act(async () => {
      await meanwhile(view);
    });
    await act(async () => answer(reply(200, { tokenResponse: late })));
    // An empty act gives the promises behind the reply another turn, as reading the body, storing
    // the tokens and signing in or revoking follow one after another.
    await act(async () => undefined);
    return { auth, shown };
  }

  it("signs in while the step is still shown: the account the server completed is the user's", async () => {
    const { auth, shown } = await lateReply();
    // the wait gave up first, and said so
    expect(shown).toBe(true);
    // Only the refresh token is compared, as it is enough to tell that the session comes from the
    // late reply.
    expect(auth.signIn).toHaveBeenCalledWith(
      expect.objectContaining({ refreshToken: 'late-refresh' }),
    );
    expect(revokeRefreshToken).not.toHaveBeenCalled();
  });

  // One row for each half of the screen's check: unmounting makes the mounted ref false, and the
  // token set for u2 changes the service's session mark while the step is still shown. Either one
  // alone must turn the sign-in into a revocation.
  it.each([
    ['the step is gone', (view: { unmount(): unknown }) => view.unmount()],
    ['another session was taken in', () => service.setTokenResponse(tokenResponse('u2'))],
  ])('ends its session at the identity server when %s', async (_case, meanwhile) => {
    const { auth } = await lateReply(meanwhile);
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(revokeRefreshToken).toHaveBeenCalledWith('late-refresh');
  });
});
