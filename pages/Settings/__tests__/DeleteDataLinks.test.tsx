import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { urlOpener } from '@/platform/urlOpener';
import { settings } from '@/config/settings';
import { alert } from '@/platform/alert';
import { secureStore } from '@/platform/secureStore';
import { AsyncStorageService } from '@/services/asyncStorageService';
import {
  deleteUserPushNotification,
  updateUserPushNotification,
} from '@/services/push/pushNotifications';
import { setTokenResponse } from '@/services/request';
import { StorageConstants } from '@/services/storageConstants';
import { submitSurvey } from '@/store/survey';
import { fakeResponse } from '@/test-utils/fakeFetch';

import DeleteDataLinks from '../DeleteDataLinks';
import { fakeAuth, renderInStack } from '../__fixtures__/settingsHarness';

jest.mock('@/platform/urlOpener', () => ({
  urlOpener: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) },
}));
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/services/push/pushNotifications', () => ({
  deleteUserPushNotification: jest.fn(),
  updateUserPushNotification: jest.fn(),
}));

const fetchMock = jest.fn();
const openURL = urlOpener.openURL as jest.Mock;
const shownAlert = alert as jest.Mock;
const deletePush = deleteUserPushNotification as jest.MockedFunction<
  typeof deleteUserPushNotification
>;
const putPush = updateUserPushNotification as jest.MockedFunction<
  typeof updateUserPushNotification
>;
const storage = new AsyncStorageService();

const renderBlock = (auth = fakeAuth()) =>
  renderInStack({ Block: DeleteDataLinks }, { initial: 'Block', auth });

async function deleteAccount() {
  await fireEvent.press(screen.getByTestId('delete-account'));
  await fireEvent.press(screen.getByRole('button', { name: 'Slette' }));
}

const stored = async (key: string) => storage.getItem(key);

beforeEach(async () => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(fakeResponse(200));
  global.fetch = fetchMock as unknown as typeof fetch;
  setTokenResponse({ accessToken: 'token-1' });
  shownAlert.mockReset();
  openURL.mockClear();
  deletePush.mockReset();
  deletePush.mockResolvedValue(200);
  putPush.mockReset();
  putPush.mockResolvedValue(200);
  await AsyncStorage.clear();
  await secureStore.deleteItem('@' + StorageConstants.OAUTH_REFRESH_TOKEN);
  await storage.setItem(StorageConstants.OAUTH_REFRESH_TOKEN, '{"accessToken":"token-1"}');
  await storage.setItem(StorageConstants.ACTIVITY_REGISTERED_DATE, '2024-06-01');
  await storage.setItem(StorageConstants.SUBMITTED_SURVEYS, '[3]');
});
afterEach(() => {
  setTokenResponse(null);
  jest.restoreAllMocks();
});

describe('DeleteDataLinks', () => {
  it('sends nothing when the confirmation is cancelled or closed', async () => {
    await renderBlock();
    await fireEvent.press(screen.getByTestId('delete-account'));
    await fireEvent.press(screen.getByRole('button', { name: 'Avbryt' }));
    await fireEvent.press(screen.getByTestId('delete-account'));
    await fireEvent.press(screen.getByRole('button', { name: 'Lukk' }));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('deletes the account, clears the device and signs out from the done popup', async () => {
    const auth = fakeAuth();
    const { store } = await renderBlock(auth);
    store.dispatch({ type: submitSurvey.fulfilled.type });
    expect(store.getState().survey.alreadySubmitted).toBe(true);
    await deleteAccount();
    expect(await screen.findByText('Kontoen din er slettet')).toBeTruthy();

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/api\/uma\/users\/user-info$/);
    expect(init.method).toBe('DELETE');
    expect(await stored(StorageConstants.OAUTH_REFRESH_TOKEN)).toBeNull();
    expect(await stored(StorageConstants.ACTIVITY_REGISTERED_DATE)).toBeNull();
    expect(await stored(StorageConstants.SUBMITTED_SURVEYS)).toBeNull();
    expect(store.getState().survey).toMatchObject({
      alreadySubmitted: false,
      submittedSurveys: [],
    });
    expect(deletePush).toHaveBeenCalledTimes(1);
    expect(auth.signOut).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(auth.signOut).toHaveBeenCalledTimes(1));
  });

  it('signs out from the close icon of the done popup as well', async () => {
    const auth = fakeAuth();
    await renderBlock(auth);
    await deleteAccount();
    await screen.findByText('Kontoen din er slettet');
    await fireEvent.press(screen.getByRole('button', { name: 'Lukk' }));
    await waitFor(() => expect(auth.signOut).toHaveBeenCalledTimes(1));
  });

  it('clears the push registration before the account is deleted', async () => {
    let finish: (status: number | undefined) => void = () => undefined;
    deletePush.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderBlock();
    await deleteAccount();
    await waitFor(() => expect(deletePush).toHaveBeenCalledTimes(1));
    expect(fetchMock).not.toHaveBeenCalled();
    await act(async () => finish(undefined));
    expect(await screen.findByText('Kontoen din er slettet')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(deletePush).toHaveBeenCalledTimes(1);
  });

  it.each([200, 202, 204])('counts %i as deleted', async (status) => {
    fetchMock.mockResolvedValue(fakeResponse(status));
    await renderBlock();
    await deleteAccount();
    expect(await screen.findByText('Kontoen din er slettet')).toBeTruthy();
    expect(await stored(StorageConstants.OAUTH_REFRESH_TOKEN)).toBeNull();
    expect(await stored(StorageConstants.SUBMITTED_SURVEYS)).toBeNull();
  });

  it.each([302, 401, 404, 500])(
    'shows the error popup for %i and keeps the stored session and the device data',
    async (status) => {
      fetchMock.mockResolvedValue(fakeResponse(status));
      const auth = fakeAuth();
      await renderBlock(auth);
      await deleteAccount();
      expect(await screen.findByText('Det skjedde en feil')).toBeTruthy();
      expect(await stored(StorageConstants.OAUTH_REFRESH_TOKEN)).toBe('{"accessToken":"token-1"}');
      expect(await stored(StorageConstants.ACTIVITY_REGISTERED_DATE)).toBe('2024-06-01');
      expect(shownAlert).not.toHaveBeenCalled();
      expect(auth.signOut).not.toHaveBeenCalled();
    },
  );

  it('shows the network alert and the error popup when no answer comes', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await renderBlock();
    await deleteAccount();
    expect(await screen.findByText('Det skjedde en feil')).toBeTruthy();
    expect(shownAlert).toHaveBeenCalledWith(
      'Nettverksfeil',
      'Kunne ikke slette konto. Sjekk om du er koblet til internett',
    );
    expect(await stored(StorageConstants.OAUTH_REFRESH_TOKEN)).not.toBeNull();
  });

  describe('a deletion that does not go through', () => {
    it.each([
      ['refused', () => fetchMock.mockResolvedValue(fakeResponse(500))],
      ['unanswered', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ])('puts the cleared push registration back when %s', async (_, answer) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      answer();
      await renderBlock();
      await deleteAccount();
      expect(await screen.findByText('Det skjedde en feil')).toBeTruthy();
      expect(deletePush).toHaveBeenCalledTimes(1);
      expect(putPush).toHaveBeenCalledTimes(1);
      expect(putPush).toHaveBeenCalledWith('server-token', 1, 1, 1);
    });

    it('keeps a record without a device token or flags as it was', async () => {
      fetchMock.mockResolvedValue(fakeResponse(404));
      await renderInStack(
        { Block: DeleteDataLinks },
        {
          initial: 'Block',
          user: { id: 'user-2', maReportNotificationActive: 0, pushToken: null },
        },
      );
      await deleteAccount();
      expect(await screen.findByText('Det skjedde en feil')).toBeTruthy();
      expect(putPush).toHaveBeenCalledWith(null, 0, null, null);
    });

    it('sends nothing back when the registration was never cleared', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      deletePush.mockResolvedValue(undefined);
      fetchMock.mockResolvedValue(fakeResponse(500));
      await renderBlock();
      await deleteAccount();
      expect(await screen.findByText('Det skjedde en feil')).toBeTruthy();
      expect(putPush).not.toHaveBeenCalled();
    });
  });

  it('leaves the push registration cleared once the account is deleted', async () => {
    await renderBlock();
    await deleteAccount();
    expect(await screen.findByText('Kontoen din er slettet')).toBeTruthy();
    expect(putPush).not.toHaveBeenCalled();
  });

  it('opens a mail from the error popup with the subject unencoded', async () => {
    fetchMock.mockResolvedValue(fakeResponse(500));
    await renderBlock();
    await deleteAccount();
    await fireEvent.press(await screen.findByRole('button', { name: settings.contactEmail }));
    expect(openURL).toHaveBeenCalledWith(
      `mailto:${settings.contactEmail}?subject=Tilbakemelding%20p%C3%A5%20Mendara`,
    );
  });
});
