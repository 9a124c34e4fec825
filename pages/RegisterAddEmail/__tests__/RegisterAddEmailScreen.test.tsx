/*
 * Drives the e-mail step through its drawn form with fetch and the login hook replaced, so the
 * request building and the outcome rules behind the screen run for real. A test sets its server
 * reply first, then draws the step, fills it in and presses the button; the assertions read the
 * message, the button's state, the bodies sent or the screen reached. The registration state comes
 * from the real provider, which lets the last test follow the account into the next step.
 */
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  RegistrationAccountProvider,
  useRegistrationAccount,
} from '@/components/register/RegistrationAccount';
import { renderScreens } from '@/test-utils/renderScreens';
import { fakeResponse } from '@/test-utils/fakeFetch';

import RegisterAddEmailScreen from '../RegisterAddEmailScreen';

/**
 * Jest lifts the mock call below above the imports, and its Babel plugin lets the factory refer to
 * outside variables only when their names begin with "mock". The hook reads the variable when it
 * is called, by which time it has been assigned.
 */
const mockPrompt = jest.fn(async () => ({ type: 'cancel' }));
jest.mock('@/services/auth/useAuthentication', () => ({ useAuthentication: () => mockPrompt }));

const fetchMock = jest.fn();
const reply = (status: number, body: unknown) => fakeResponse(status, body);

beforeEach(() => {
  // A reset also drops replies still queued by an earlier test, while the clear on the next line
  // wipes only the recorded calls and keeps the login's "cancel" answer.
  fetchMock.mockReset();
  mockPrompt.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  // The failure cases log through console.error; silencing it keeps the expected errors out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// the terms checkbox is named by its whole sentence, the link's words included
const TERMS = 'Jeg godtar vilkår og betingelser for tjenesten.';
/**
 * A function and not a stored element, so each assertion looks up the button as it is drawn at
 * that moment.
 */
const continueButton = () => screen.getByRole('button', { name: 'Gå videre' });

/**
 * The two routes without a component are there as places to go to; the helper draws a text with
 * the route's name for them, which tests can look for.
 */
async function renderStep() {
  await renderScreens(
    [
      { name: 'RegisterAddEmail', component: RegisterAddEmailScreen },
      { name: 'RegisterAddInfo' },
      { name: 'RegisterMain' },
    ],
    { wrapper: RegistrationAccountProvider },
  );
}

/**
 * Leaves the newsletter box alone, so requests sent after this carry a newsletter consent of
 * false.
 */
async function fillIn(email: string) {
  await fireEvent.changeText(screen.getByTestId('register-email'), email);
  await fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
}

describe('RegisterAddEmailScreen', () => {
  // Changes one condition at a time: a valid address alone is not enough, the newsletter box adds
  // nothing, the terms box turns the button on, and cutting ".no" from the address turns it off
  // again with the terms still ticked.
  it('enables the button only for a valid address with the terms accepted', async () => {
    await renderStep();
    // no title is drawn; a screen reader still meets the step's name first
    expect(screen.getByRole('header', { name: 'Registrering' })).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('register-email'), 'kari@mendara.no');
    expect(continueButton()).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: /Jeg ønsker gratis veiledning/ }));
    expect(continueButton()).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
    expect(continueButton()).toBeEnabled();
    await fireEvent.changeText(screen.getByTestId('register-email'), 'kari@mendara');
    expect(continueButton()).toBeDisabled();
  });

  // The last column tells whether the button works right after the reply. Only the server failure
  // leaves it on, since the same address may succeed later; the other rows refuse the address
  // itself. The third row is a 200 whose account status 9 still counts as an existing user.
  it.each([
    [
      'a server failure',
      reply(500, { status: 500, message: 'Internal Server Error' }),
      'Det skjedde en feil. Sjekk om du er koblet til nettet',
      true,
    ],
    [
      'a taken address',
      reply(409, { status: 409, message: 'User already exists' }),
      'Denne brukeren finnes allerede. Prøv å logge inn',
      false,
    ],
    [
      'an account already set up',
      reply(200, { userId: 'u1', status: 9, userType: 1, migrated: false }),
      'Denne brukeren finnes allerede. Prøv å logge inn',
      false,
    ],
    [
      'a refused address',
      reply(400, { status: 400, message: 'Invalid email' }),
      'Din e-postadresse validerer ikke. Vennligst prøv på nytt med en annen e-post.',
      false,
    ],
    [
      'a suggestion',
      reply(400, { status: 400, suggestion: 'kari@gmail.com' }),
      'Mente du kari@gmail.com? Prøv på nytt.',
      false,
    ],
  ])('answers %s with its message', async (_name, answer, text, enabled) => {
    fetchMock.mockResolvedValue(answer);
    await renderStep();
    await fillIn('kari@gmial.com');
    await fireEvent.press(continueButton());
    expect(await screen.findByText(text)).toBeTruthy();
    // A button without a disabled entry in its state counts as enabled, so a missing value and
    // false both satisfy the rows that expect true.
    expect(continueButton().props.accessibilityState?.disabled ?? false).toBe(!enabled);
  });

  // Each answer is a function because the table is built before any test runs; a reply queued at
  // that point would be wiped by the reset in beforeEach.
  it.each([
    ['an existing user', () => fetchMock.mockResolvedValueOnce(reply(409, { status: 409 }))],
    [
      'a suggestion',
      () =>
        fetchMock.mockResolvedValueOnce(reply(400, { status: 400, suggestion: 'kari@gmail.com' })),
    ],
    [
      'a network failure',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
  ])('keeps the typed address in the field after %s', async (_case, answer) => {
    answer();
    await renderStep();
    await fillIn('kari@gmial.com');
    await fireEvent.press(continueButton());
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // Waiting for the call alone would read the field while the request is still running. The
    // loading view has to be gone first, so that the value is checked after the reply has been
    // handled.
    await waitFor(() => expect(screen.queryByTestId('app-loading')).toBeNull());
    expect(screen.getByTestId('register-email').props.value).toBe('kari@gmial.com');
  });

  // Three sends in a row: the network failure allows a second try without an edit, the 409 then
  // turns the button off, and typing the second address turns it on for the third. The bodies must
  // therefore hold the first address twice and the new one once.
  it('sends again only the address the field shows', async () => {
    fetchMock
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(reply(409, { status: 409 }))
      .mockResolvedValueOnce(reply(409, { status: 409 }));
    await renderStep();
    await fillIn('kari@mendara.no');
    await fireEvent.press(continueButton());
    await screen.findByText('Det skjedde en feil. Sjekk om du er koblet til nettet');
    expect(screen.getByTestId('register-email').props.value).toBe('kari@mendara.no');
    await fireEvent.press(continueButton());
    await screen.findByText('Denne brukeren finnes allerede. Prøv å logge inn');
    await fireEvent.changeText(screen.getByTestId('register-email'), 'kari2@mendara.no');
    await fireEvent.press(continueButton());
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(3));
    // The second argument of each fetch call is its init object, whose body is JSON text; only the
    // address is taken from it.
    const sent = fetchMock.mock.calls.map(
      ([, init]) => (JSON.parse(String((init as RequestInit).body)) as { email: string }).email,
    );
    expect(sent).toEqual(['kari@mendara.no', 'kari@mendara.no', 'kari2@mendara.no']);
  });

  // The terms stay ticked and the earlier address was valid, so the empty field is the only thing
  // that stops the send. The keyboard's submit event is fired as well because it does not go
  // through the button.
  it('sends nothing once the field is emptied', async () => {
    await renderStep();
    await fillIn('kari@mendara.no');
    await fireEvent.changeText(screen.getByTestId('register-email'), '');
    expect(continueButton()).toBeDisabled();
    await fireEvent(screen.getByTestId('register-email'), 'submitEditing');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The login button is drawn only while the existing-user message shows, so one edit must take
  // away both the sentence and the button.
  it('offers the login for a taken address until the address is edited', async () => {
    fetchMock.mockResolvedValue(reply(409, { status: 409 }));
    await renderStep();
    await fillIn('kari@mendara.no');
    await fireEvent.press(continueButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Logg inn' }));
    expect(mockPrompt).toHaveBeenCalledTimes(1);
    await fireEvent.changeText(screen.getByTestId('register-email'), 'kari2@mendara.no');
    expect(screen.queryByRole('button', { name: 'Logg inn' })).toBeNull();
    expect(screen.queryByText('Denne brukeren finnes allerede. Prøv å logge inn')).toBeNull();
  });

  // Status 1 alone would lead on to the name step, as the last test shows; the migrated flag is
  // what brings the popup instead.
  it('opens the activation popup for a moved account instead of going on', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, { userId: 'u1', status: 1, migrated: true }));
    await renderStep();
    await fillIn('flyttet@mendara.no');
    await fireEvent.press(continueButton());
    expect(await screen.findByText('Aktiver din konto')).toBeTruthy();
    const body = JSON.parse(fetchMock.mock.calls[0][1].body);
    // Compared whole, so an extra or missing field in the request fails the test. The user type is
    // sent as null since this step does not ask for it.
    expect(body).toEqual({ email: 'flyttet@mendara.no', userType: null, newsletterConsent: false });
    expect(screen.queryByText('RegisterAddInfo screen')).toBeNull();
  });

  it('hands the new account to the name step in the registration state, not in its params', async () => {
    fetchMock.mockResolvedValue(reply(200, { userId: 'u9', status: 1, userType: null }));
    const params: unknown[] = [];
    await renderScreens(
      [
        { name: 'RegisterAddEmail', component: RegisterAddEmailScreen },
        {
          name: 'RegisterAddInfo',
          component: function Info({ route }: { route: { params?: unknown } }) {
            // Records the params at each draw, so a value that appeared only briefly would be
            // caught too.
            params.push(route.params);
            return <Text>{JSON.stringify(useRegistrationAccount().account)}</Text>;
          } as never,
        },
      ],
      { wrapper: RegistrationAccountProvider },
    );
    await fillIn('ny@mendara.no');
    await fireEvent.press(continueButton());
    // The null user type was stored as undefined, which JSON.stringify leaves out, hence two
    // fields and not three. Finding this text also proves the step was drawn, without which the
    // check on the recorded params would pass on an empty list.
    expect(await screen.findByText('{"userId":"u9","email":"ny@mendara.no"}')).toBeTruthy();
    expect(params.every((value) => value === undefined)).toBe(true);
  });
});
