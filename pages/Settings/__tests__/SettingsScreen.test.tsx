import type { RefreshControlProps } from 'react-native';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { urlOpener } from '@/platform/urlOpener';
import { settings } from '@/config/settings';
import i18n from '@/i18n';
import SettingsStack from '@/navigation/SettingsStack';
import { device } from '@/platform/device';
import type { DeviceInfo } from '@/platform/device.types';
import { deleteUserPushNotification } from '@/services/push/pushNotifications';
import { UserController } from '@/services/userController';

import { DEMO_USER, fakeAuth, renderInStack } from '../__fixtures__/settingsHarness';

jest.mock('@/platform/urlOpener', () => ({
  urlOpener: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) },
}));
jest.mock('@/services/push/pushNotifications', () => ({
  ...jest.requireActual('@/services/push/pushNotifications'),
  deleteUserPushNotification: jest.fn(),
}));

const openURL = urlOpener.openURL as jest.Mock;
const deletePush = deleteUserPushNotification as jest.MockedFunction<
  typeof deleteUserPushNotification
>;

const renderSettings = (options: Partial<Parameters<typeof renderInStack>[1]> = {}) =>
  renderInStack({ Settings: SettingsStack }, { initial: 'Settings', ...options });

beforeEach(() => {
  openURL.mockClear();
  deletePush.mockReset();
  deletePush.mockResolvedValue(200);
  jest.spyOn(UserController.getInstance(), 'getUserInfo').mockResolvedValue(DEMO_USER);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => {
    await i18n.changeLanguage('no');
  });
});

describe('SettingsScreen', () => {
  it('shows only the loader while the record has no id', async () => {
    await renderSettings({ user: {} });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Innstillinger')).toBeNull();
  });

  it.each([
    [{ firstName: 'Kari', lastName: 'Nordmann' }, 'Kari Nordmann'],
    [{ firstName: 'Kari', lastName: '' }, 'Kari'],
    [{ firstName: undefined, lastName: 'Nordmann' }, 'Mangler navn'],
  ])('names the user %j as %j', async (names, shown) => {
    await renderSettings({ user: { ...DEMO_USER, ...names } });
    expect(screen.getByTestId('settings-name')).toHaveTextContent(shown);
  });

  it('leaves the second line empty for a record without an e-mail address', async () => {
    await renderSettings({ user: { ...DEMO_USER, email: undefined } });
    expect(screen.getByTestId('settings-email')).toHaveTextContent('');
  });

  it('switches between the categories and returns to the profile on a change of language', async () => {
    await renderSettings();
    expect(screen.getByText('Rediger profilinformasjon')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('category-notifications'));
    expect(screen.getByText('Stemningsrapport')).toBeTruthy();
    expect(screen.queryByText('Rediger profilinformasjon')).toBeNull();

    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(screen.getByText('Rediger profilinformasjon')).toBeTruthy();
    expect(screen.queryByText('Stemningsrapport')).toBeNull();
  });

  it('records SettingsMain again when the user comes back from the profile page', async () => {
    const { store } = await renderSettings();
    await waitFor(() => expect(store.getState().routeName.routeName).toBe('SettingsMain'));
    await fireEvent.press(screen.getByTestId('settings-link-ProfileSettings'));
    await waitFor(() => expect(store.getState().routeName.routeName).toBe('ProfileSettings'));
    await fireEvent.press(screen.getByRole('link', { name: 'Tilbake' }));
    await waitFor(() => expect(store.getState().routeName.routeName).toBe('SettingsMain'));
  });

  it('signs out at once on a device without a brand', async () => {
    const auth = fakeAuth();
    await renderSettings({ auth });
    await fireEvent.press(screen.getByTestId('settings-log-out'));
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(deletePush).not.toHaveBeenCalled();
  });

  it('clears the push registration before signing out on a phone, whatever its outcome', async () => {
    jest.replaceProperty(device as DeviceInfo, 'brand', 'samsung');
    let finish: (status: number | undefined) => void = () => undefined;
    deletePush.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const auth = fakeAuth();
    await renderSettings({ auth });
    await fireEvent.press(screen.getByTestId('settings-log-out'));
    expect(deletePush).toHaveBeenCalledTimes(1);
    expect(auth.signOut).not.toHaveBeenCalled();
    await act(async () => finish(undefined));
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });

  it('refetches the record on pull-to-refresh without holding the spinner', async () => {
    await renderSettings();
    // the test preset's refresh control keeps its last instance
    const control = () =>
      (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef;
    await act(async () => {
      control().props.onRefresh?.();
    });
    expect(control().props.refreshing).toBe(false);
    expect(UserController.getInstance().getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('opens a mail to the service with the subject percent-encoded', async () => {
    await renderSettings();
    await fireEvent.press(screen.getByTestId('settings-mail-card'));
    expect(openURL).toHaveBeenCalledWith(
      `mailto:${settings.contactEmail}?subject=Tilbakemelding%20p%C3%A5%20Mendara`,
    );
  });

  it('logs a mail address that cannot be opened', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no mail app');
    openURL.mockRejectedValueOnce(failure);
    await renderSettings();
    await fireEvent.press(screen.getByTestId('settings-mail-card'));
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        `Could not open url: mailto:${settings.contactEmail}?subject=Tilbakemelding%20p%C3%A5%20Mendara The reason: `,
        failure,
      ),
    );
  });

  it.each([
    ['Vilkår og betingelser', '/nyttige-lenker/vilkar-og-tjenester'],
    ['Personvern', '/nyttige-lenker/personvern'],
  ])('opens "%s" on the public web site', async (name, path) => {
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(openURL).toHaveBeenCalledWith(settings.websiteUrl.replace(/\/+$/, '') + path);
  });

  it('leads to Home from the logo of the title bar', async () => {
    await renderSettings();
    await fireEvent.press(screen.getByLabelText('Til forsiden'));
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  it('shows the version line', async () => {
    jest.replaceProperty(device as DeviceInfo, 'appVersion', '2.4.1');
    await renderSettings();
    expect(screen.getByText('Mendara v 2.4.1')).toBeTruthy();
  });
});
