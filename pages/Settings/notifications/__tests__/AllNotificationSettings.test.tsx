import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import type { DeviceInfo } from '@/platform/device.types';
import { notifications } from '@/platform/notifications';
import { systemSettings } from '@/platform/systemSettings';
import { getPushToken, updateUserPushNotification } from '@/services/push/pushNotifications';
import { UserController } from '@/services/userController';
import { rootReducer } from '@/store/rootReducer';
import type { UserObject } from '@/store/userObject';

import AllNotificationSettings from '../AllNotificationSettings';

jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/services/push/pushNotifications', () => ({
  getPushToken: jest.fn(),
  updateUserPushNotification: jest.fn(),
  deleteUserPushNotification: jest.fn(),
}));

const update = updateUserPushNotification as jest.MockedFunction<typeof updateUserPushNotification>;
const pushToken = getPushToken as jest.MockedFunction<typeof getPushToken>;

const RECORD: UserObject = {
  id: 'user-1',
  pushToken: 'server-token',
  maReportNotificationActive: 1,
  dailyAdviceNotificationActive: 0,
  consultationNotificationActive: 1,
};

let serverRecord: UserObject;

async function renderSwitches(record: UserObject) {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch({ type: 'userObject/getUserObject/fulfilled', payload: record });
  await render(
    <Provider store={store}>
      <AllNotificationSettings />
    </Provider>,
  );
  return store;
}

const isOn = (testID: string) =>
  Boolean(screen.getByTestId(testID).props.accessibilityState?.checked);

beforeEach(() => {
  update.mockReset();
  update.mockResolvedValue(200);
  pushToken.mockReset();
  pushToken.mockResolvedValue('device-token');
  serverRecord = RECORD;
  jest
    .spyOn(UserController.getInstance(), 'getUserInfo')
    .mockImplementation(async () => serverRecord);
  jest
    .spyOn(notifications, 'getPermission')
    .mockResolvedValue({ status: 'granted', canAskAgain: true });
  jest.replaceProperty(device as DeviceInfo, 'brand', 'samsung');
});
afterEach(() => {
  jest.restoreAllMocks();
  (alert as jest.Mock).mockClear();
});

describe('AllNotificationSettings', () => {
  it('shows the record flags and sends nothing when opened', async () => {
    await renderSwitches(RECORD);
    expect(isOn('notification-mood')).toBe(true);
    expect(isOn('notification-advice')).toBe(false);
    expect(screen.getByText('Stemningsrapport')).toBeTruthy();
    expect(screen.getByText('Råd')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('sends a switch turned off and follows the record fetched after the 200', async () => {
    serverRecord = { ...RECORD, maReportNotificationActive: 0 };
    const store = await renderSwitches(RECORD);
    await fireEvent.press(screen.getByTestId('notification-mood'));
    await waitFor(() => expect(update).toHaveBeenCalledWith('server-token', 0, 0, 1));
    await waitFor(() => expect(store.getState().userObject.maReportNotificationActive).toBe(0));
    expect(isOn('notification-mood')).toBe(false);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('turns the switch back and shows the update-failed message when the server refuses', async () => {
    update.mockResolvedValue(500);
    await renderSwitches(RECORD);
    await fireEvent.press(screen.getByTestId('notification-advice'));
    await waitFor(() => expect(update).toHaveBeenCalledWith('server-token', 1, 1, 1));
    await waitFor(() => expect(isOn('notification-advice')).toBe(false));
    expect(alert).toHaveBeenCalledWith(
      'Oppdatering mislyktes',
      'Det skjedde en feil under oppdatering av dine varslingsinstillinger, vennligst prøv igjen senere.',
      [{ text: 'OK', style: 'cancel' }],
      { cancelable: true },
    );
    expect(UserController.getInstance().getUserInfo).not.toHaveBeenCalled();
  });

  it('offers the system settings when notifications are denied, and turns the switch back', async () => {
    jest
      .spyOn(notifications, 'getPermission')
      .mockResolvedValue({ status: 'denied', canAskAgain: false });
    const open = jest.spyOn(systemSettings, 'openAppSettings').mockResolvedValue();
    update.mockReturnValue(new Promise(() => undefined));
    await renderSwitches(RECORD);
    await fireEvent.press(screen.getByTestId('notification-advice'));
    expect(await screen.findByText('Notifikasjoner er slått av for Mendara')).toBeTruthy();
    expect(isOn('notification-advice')).toBe(false);
    expect(update).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Åpne innstillinger' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('asks a user without flags on a device without a brand to log in, and turns each press back', async () => {
    jest.replaceProperty(device as DeviceInfo, 'brand', null);
    const never = {
      ...RECORD,
      maReportNotificationActive: null,
      dailyAdviceNotificationActive: null,
    };
    await renderSwitches(never);
    expect(
      screen.getByText(
        'Du må logge inn i mobilapp og tillate varslinger for å kunne endre på varslingsinnstillinger.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('login-required-popup')).toBeNull();

    await fireEvent.press(screen.getByTestId('notification-mood'));
    expect(isOn('notification-mood')).toBe(false);
    expect(screen.getByTestId('login-required-popup')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('registers the device token when a switch is turned on and the server holds none', async () => {
    await renderSwitches({ ...RECORD, pushToken: null });
    await fireEvent.press(screen.getByTestId('notification-advice'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    expect(update.mock.calls).toEqual([
      [null, 1, 1, 1],
      ['device-token', 1, 1, 1],
    ]);
  });
});
