import * as WebBrowser from 'expo-web-browser';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mdrVars } from '@/config/env';
import { bankIdBrowser } from '@/platform/bankIdBrowser';
import { browserSession } from '@/platform/browserSession';
import { setTokenResponse } from '@/services/request';
import { setBookingInfo } from '@/store/bookingInfo';
import { fakeResponse, routeFetch } from '@/test-utils/fakeFetch';
import type { makeTestStore } from '@/test-utils/makeTestStore';
import { renderScreenInStack } from '@/test-utils/renderWithStore';

import BankIdScreen from '../BankIdScreen';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
}));

jest.mock('@/store', () => {
  const { makeTestStore: make } = jest.requireActual('@/test-utils/makeTestStore');
  const { useDispatch, useSelector } = jest.requireActual('react-redux');
  return { store: make(), useAppDispatch: useDispatch, useAppSelector: useSelector };
});

const { store } = jest.requireMock('@/store') as { store: ReturnType<typeof makeTestStore> };
const openSession = WebBrowser.openAuthSessionAsync as jest.Mock;

const OTHER_ROUTES = ['BeforePaymentSummary', 'ErrorBankId', 'ErrorBankIdAlreadyExists', 'Home'];
const realFetch = global.fetch;
let errors: jest.SpyInstance;
let stateRequests: string[];

/** The user record after an activation: an insured user whose identity number is now held. */
const ACTIVATED = { id: 'u', userType: 4, ssn: '01889012345', phone: '+4791234567' };

/**
 * The user-management API answers the state request with this status and body, and the user
 * record with `record`.
 */
function stateAnswer(
  answer: Response | Error = fakeResponse(200, 'st-1'),
  record: Record<string, unknown> = ACTIVATED,
) {
  stateRequests = [];
  routeFetch((url) => {
    if (url.endsWith('/users/user-info')) return fakeResponse(200, record);
    stateRequests.push(url);
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

async function renderScreen(id: unknown = ' 42 ') {
  await renderScreenInStack(BankIdScreen as never, store, 'BankId', { id }, OTHER_ROUTES);
}

const press = async (label: string) => {
  await fireEvent.press(screen.getByRole('button', { name: label }));
};

const flush = () => act(async () => {});

const errorLines = () => errors.mock.calls.map((args) => args.map(String).join(' '));

beforeEach(() => {
  setTokenResponse({ accessToken: 'access-1' });
  openSession.mockReset();
  store.dispatch({ type: 'routeName/setRouteName', payload: 'Home' });
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  global.fetch = realFetch;
  errors.mockRestore();
});

describe('BankIdScreen', () => {
  it('records its route name and shows the two BankID options', async () => {
    stateAnswer();
    await renderScreen();
    expect(store.getState().routeName.routeName).toBe('BankId');
    expect(screen.getByText('Aktiver med BankID')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'BankID' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'BankID på mobil' })).toBeTruthy();
  });

  it.each([
    ['BankID', 'nbid_idp:ANY'],
    ['BankID på mobil', 'nbid_idp:BIM'],
  ])('%s asks for a state with the trimmed id and opens the broker with it', async (label, acr) => {
    stateAnswer(fakeResponse(200, 'st/1+2'));
    openSession.mockResolvedValue({ type: 'cancel' });
    await renderScreen();
    await press(label);
    await flush();

    expect(stateRequests).toEqual([
      `${mdrVars().userManagementApiUrl}/users/bankid/state?therapistId=42&redirectUri=${encodeURIComponent('mendara://')}`,
    ]);
    const [url, returnUrl] = openSession.mock.calls[0];
    const params = new URL(url).searchParams;
    expect(params.get('acr_values')).toBe(acr);
    expect(params.get('state')).toBe('st/1+2');
    expect(params.get('redirect_uri')).toBe(`${mdrVars().userManagementApiUrl}/users/bankid`);
    expect(returnUrl).toBe('mendara://');
  });

  it.each([
    ['mendara://terapeuter/42/oppsummering', 'BeforePaymentSummary {"id":"42"}'],
    ['http://127.0.0.1:8081/terapeuter/42/oppsummering', 'BeforePaymentSummary {"id":"42"}'],
    ['mendara://bankid/eksisterer/oppsummering', 'ErrorBankId {}'],
    ['mendara://bankid/feil?next=terapeuter/42/oppsummering', 'ErrorBankId {}'],
    ['mendara://bankid/eksisterer', 'ErrorBankIdAlreadyExists {}'],
    ['mendara://bankid/feil', 'ErrorBankId {}'],
  ])('a session that returns on %s leads to %s', async (returned, landed) => {
    stateAnswer();
    openSession.mockResolvedValue({ type: 'success', url: returned });
    await renderScreen();
    await press('BankID');
    await flush();
    expect(screen.getByTestId('landed')).toHaveTextContent(landed);
  });

  it.each(['cancel', 'dismiss'])(
    'a session that ends as %s brings the buttons back and navigates nowhere',
    async (type) => {
      stateAnswer();
      let end: (result: { type: string }) => void = () => {};
      openSession.mockReturnValue(new Promise((resolve) => (end = resolve)));
      await renderScreen();
      await press('BankID på mobil');
      await flush();
      expect(screen.getByTestId('loader')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'BankID' })).toBeNull();

      await act(async () => end({ type }));
      expect(screen.getByRole('button', { name: 'BankID' })).toBeTruthy();
      expect(screen.queryByTestId('landed')).toBeNull();
    },
  );

  it.each([401, 500])(
    'does not start BankID without a state (status %i) and shows the BankID error',
    async (status) => {
      stateAnswer(fakeResponse(status, 'null'));
      await renderScreen();
      await press('BankID');
      await flush();
      expect(openSession).not.toHaveBeenCalled();
      expect(screen.getByTestId('landed')).toHaveTextContent('ErrorBankId {}');
    },
  );

  it('a summary return is confirmed by the user record, which then counts no BankID step', async () => {
    stateAnswer();
    store.dispatch(
      setBookingInfo({
        consentToShareMA: false,
        therapistName: 'Ingrid Haugen',
        numberOfBookingSteps: 5,
      }),
    );
    openSession.mockResolvedValue({ type: 'success', url: 'mendara://terapeuter/42/oppsummering' });
    await renderScreen();
    await press('BankID');
    await flush();
    expect(screen.getByTestId('landed')).toHaveTextContent('BeforePaymentSummary {"id":"42"}');
    expect(store.getState().userObject.ssn).toBe('01889012345');
    expect(store.getState().bookingObject.bookingInfo).toMatchObject({
      therapistName: 'Ingrid Haugen',
      numberOfBookingSteps: 4,
    });
  });

  it('a summary return whose user record holds no identity number leads to the BankID error', async () => {
    stateAnswer(undefined, { id: 'u', userType: 4, phone: '+4791234567' });
    openSession.mockResolvedValue({ type: 'success', url: 'mendara://terapeuter/42/oppsummering' });
    await renderScreen();
    await press('BankID');
    await flush();
    expect(screen.getByTestId('landed')).toHaveTextContent('ErrorBankId {}');
  });

  it('a network failure of the state request ends the session and brings the buttons back', async () => {
    stateAnswer(new Error('Network request failed'));
    await renderScreen();
    await press('BankID');
    await flush();
    expect(openSession).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByRole('button', { name: 'BankID' })).toBeTruthy();
    expect(errorLines().some((l) => l.startsWith('handleOpenWithWebBrowser(): '))).toBe(true);
    // no session runs: a link that arrives now is the link table's
    await act(() => bankIdBrowser.openLink('mendara://bankid/feil'));
    expect(screen.queryByTestId('landed')).toBeNull();
  });

  it('opens the broker only once a browser session still open has closed', async () => {
    stateAnswer();
    let endOther: (result: { type: string }) => void = () => undefined;
    const other = browserSession.alone(
      () => new Promise<{ type: string }>((resolve) => (endOther = resolve)),
    );
    openSession.mockResolvedValue({ type: 'cancel' });
    await renderScreen();
    await press('BankID');
    await flush();
    expect(openSession).not.toHaveBeenCalled();
    expect(screen.getByTestId('loader')).toBeTruthy();

    endOther({ type: 'success' });
    await act(() => other);
    await flush();
    expect(openSession).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'BankID' })).toBeTruthy();
  });

  it('keeps the loader and logs when the browser session fails', async () => {
    stateAnswer();
    openSession.mockRejectedValue(new Error('Popup window was blocked'));
    await renderScreen();
    await press('BankID');
    await flush();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(
      errorLines().some(
        (l) =>
          l.startsWith('handleOpenWithWebBrowser() openAuthSessionAsync: ') &&
          l.includes('Popup window was blocked'),
      ),
    ).toBe(true);
  });

  it('logs a session result without an address and keeps the loader', async () => {
    stateAnswer();
    openSession.mockResolvedValue({ type: 'locked' });
    await renderScreen();
    await press('BankID');
    await flush();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(errorLines().some((l) => l.startsWith('Could not open url: undefined Reason: '))).toBe(
      true,
    );
  });

  it('leaves links that arrive while no session runs to the link table', async () => {
    stateAnswer();
    await renderScreen();
    await act(() => bankIdBrowser.openLink('mendara://bankid/eksisterer'));
    expect(screen.queryByTestId('landed')).toBeNull();
    expect(screen.getByRole('button', { name: 'BankID' })).toBeTruthy();
  });

  it('routes only the first return of a session', async () => {
    stateAnswer();
    openSession.mockResolvedValue({ type: 'success', url: 'mendara://bankid/feil' });
    await renderScreen();
    await press('BankID');
    await flush();
    expect(screen.getByTestId('landed')).toHaveTextContent('ErrorBankId {}');
    // a later link is no longer the session's
    await act(() => bankIdBrowser.openLink('mendara://terapeuter/42/oppsummering'));
    expect(screen.getByTestId('landed')).toHaveTextContent('ErrorBankId {}');
  });
});
