import { refreshAsync } from 'expo-auth-session';
import { act, screen } from '@testing-library/react-native';

import '@/i18n';
import { tokenResponse } from '@/services/auth/__fixtures__/tokens';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { sendRequest, setTokenResponse } from '@/services/request';
import { fakeResponse, routeFetch } from '@/test-utils/fakeFetch';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { renderWithStore } from '@/test-utils/renderWithStore';

import OfflineNotice, { OFFLINE_RECHECK_MS } from '../OfflineNotice';

jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  refreshAsync: jest.fn(),
}));
const refresh = refreshAsync as jest.Mock;

const MESSAGE = 'Vi får ikke kontakt med tjenesten. Du ser det som sist ble lagret på telefonen.';
const send = () => sendRequest('http://127.0.0.1:4000/api/x', { headers: {} }).catch(() => null);

describe('OfflineNotice', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(async () => {
    jest.useRealTimers();
    setTokenResponse(null);
    // leave the module-wide flag as the next test expects it
    routeFetch(() => fakeResponse(200));
    await send();
    jest.restoreAllMocks();
  });

  it('shows while requests get no answer and goes with the next answer of any status', async () => {
    await renderWithStore(<OfflineNotice />, makeTestStore());
    expect(screen.queryByTestId('offline-notice')).toBeNull();

    routeFetch(() => Promise.reject(new TypeError('Network request failed')));
    await act(send);
    expect(screen.getByTestId('offline-notice')).toHaveTextContent(MESSAGE);

    routeFetch(() => fakeResponse(503));
    await act(send);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('asks for the user record again every half minute while offline, and not once it answers', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    setTokenResponse({ accessToken: 'tok' });
    await renderWithStore(<OfflineNotice />, makeTestStore());
    const offline = routeFetch(() => Promise.reject(new TypeError('Network request failed')));
    await act(send);
    offline.mockClear();

    await act(async () => jest.advanceTimersByTime(OFFLINE_RECHECK_MS));
    expect(offline.mock.calls.map(([url]) => String(url))).toEqual([
      expect.stringContaining('/users/user-info'),
    ]);

    const back = routeFetch(() => fakeResponse(200, { id: 'u1', firstName: 'Kari' }));
    await act(async () => jest.advanceTimersByTime(OFFLINE_RECHECK_MS));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    back.mockClear();
    await act(async () => jest.advanceTimersByTime(3 * OFFLINE_RECHECK_MS));
    expect(back).not.toHaveBeenCalled();
  });

  it('follows the data APIs, not the identity server: a refresh neither raises nor lowers it', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const service = new AuthenticationService();
    service.setTokenResponse(tokenResponse());
    await renderWithStore(<OfflineNotice />, makeTestStore());

    routeFetch(() => fakeResponse(200));
    await act(send);
    refresh.mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(() => service.refreshToken());
    expect(screen.queryByTestId('offline-notice')).toBeNull();

    routeFetch(() => Promise.reject(new TypeError('Network request failed')));
    await act(send);
    refresh.mockResolvedValueOnce(tokenResponse());
    await act(() => service.refreshToken());
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
  });
});
