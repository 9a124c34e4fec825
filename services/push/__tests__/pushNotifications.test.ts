import { mdrVars } from '@/config/env';
import { settings } from '@/config/settings';
import type { DeviceInfo } from '@/platform/device.types';
import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import type { PushPermission } from '@/platform/notifications.types';
import { setTokenResponse } from '@/services/request';
import { Status } from '@/services/userTypes';

// the alert of the tests is the web stand-in; its helpers are imported by file
import { clearAlerts, pendingAlerts } from '../../../platform/alert.web';
import { NotificationType } from '../notificationType';
import {
  DEFAULT_CHANNEL,
  deleteUserPushNotification,
  getPushToken,
  registerPushStatistic,
  updatePushTokenAndSettings,
  updateUserPushNotification,
  type PushUser,
} from '../pushNotifications';

const UMA = mdrVars().userManagementApiUrl;
const granted: PushPermission = { status: 'granted', canAskAgain: true };
const undetermined: PushPermission = { status: 'undetermined', canAskAgain: true };
const denied: PushPermission = { status: 'denied', canAskAgain: false };

let fetchMock: jest.SpyInstance;
let getPermission: jest.SpyInstance;
let requestPermission: jest.SpyInstance;
let pushToken: jest.SpyInstance;
let channel: jest.SpyInstance;

const onPhone = () => {
  jest.replaceProperty(device as DeviceInfo, 'isDevice', true);
  jest.replaceProperty(device as DeviceInfo, 'brand', 'samsung');
};
const sent = () =>
  fetchMock.mock.calls.map(([url, options]: [string, RequestInit]) => ({
    url,
    method: options.method,
    body: options.body,
    authorization: (options.headers as Record<string, string>).Authorization,
  }));

beforeEach(() => {
  setTokenResponse({ accessToken: 'token-1' });
  fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }));
  getPermission = jest.spyOn(notifications, 'getPermission').mockResolvedValue(granted);
  requestPermission = jest.spyOn(notifications, 'requestPermission').mockResolvedValue(granted);
  pushToken = jest.spyOn(notifications, 'getPushToken').mockResolvedValue('ExponentPushToken[abc]');
  channel = jest.spyOn(notifications, 'setAndroidChannel').mockResolvedValue();
});
afterEach(() => {
  setTokenResponse(null);
  clearAlerts();
  jest.restoreAllMocks();
});

describe('NotificationType', () => {
  it.each([
    ['TO_ALL', 0],
    ['MA_REPORT', 1],
    ['CONSULTATION', 2],
    ['FEEDBACK', 3],
    ['DAILY_ADVICE', 4],
    ['MANUAL_ADVICE', 7],
  ] as const)('translates %s and %i both ways', (name, value) => {
    expect(NotificationType[name]).toBe(value);
    expect(NotificationType[value]).toBe(name);
  });

  it('has no member 5 or 6', () => {
    expect(NotificationType[5]).toBeUndefined();
    expect(NotificationType[6]).toBeUndefined();
  });
});

describe('getPushToken', () => {
  it('asks for the permission when it is not granted, then sets up the channel', async () => {
    onPhone();
    getPermission.mockResolvedValue(undetermined);
    await expect(getPushToken()).resolves.toBe('ExponentPushToken[abc]');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(pushToken).toHaveBeenCalledWith(settings.pushProjectId);
    expect(channel).toHaveBeenCalledWith({
      id: 'default',
      name: 'default',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it('does not ask again when the permission is granted', async () => {
    onPhone();
    await getPushToken();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('completes with null and sets up no channel when the user refuses', async () => {
    onPhone();
    getPermission.mockResolvedValue(undetermined);
    requestPermission.mockResolvedValue(denied);
    await expect(getPushToken()).resolves.toBeNull();
    expect(pushToken).not.toHaveBeenCalled();
    expect(channel).not.toHaveBeenCalled();
  });

  it.each([
    ['an emulator', false, 'google'],
    ['a device without brand', true, null],
  ])('on %s shows the alert and gives no token', async (_, isDevice, brand) => {
    jest.replaceProperty(device as DeviceInfo, 'isDevice', isDevice);
    jest.replaceProperty(device as DeviceInfo, 'brand', brand);
    await expect(getPushToken()).resolves.toBeUndefined();
    expect(pendingAlerts().map((a) => a.title)).toEqual([
      'Must use physical device for Push Notifications',
    ]);
    expect(getPermission).not.toHaveBeenCalled();
    expect(channel).toHaveBeenCalledWith(DEFAULT_CHANNEL);
  });

  it('fails when the push service fails', async () => {
    onPhone();
    pushToken.mockRejectedValue(new Error('no Firebase'));
    await expect(getPushToken()).rejects.toThrow('no Firebase');
  });
});

describe('updatePushTokenAndSettings', () => {
  const active: PushUser = {
    status: Status.ACTIVE,
    pushToken: null,
    maReportNotificationActive: null,
    dailyAdviceNotificationActive: 0,
    consultationNotificationActive: null,
  };

  it('sends the token with unset switches as 1, keys in order', async () => {
    onPhone();
    await updatePushTokenAndSettings(active);
    expect(sent()).toEqual([
      {
        url: `${UMA}/users/user-push-notification-info`,
        method: 'PUT',
        authorization: 'Bearer token-1',
        body: '{"pushToken":"ExponentPushToken[abc]","maReportNotificationActive":1,"dailyAdviceNotificationActive":0,"consultationNotificationActive":1}',
      },
    ]);
  });

  it('treats absent switches as never set', async () => {
    onPhone();
    await updatePushTokenAndSettings({ status: Status.CANCELLED });
    expect(JSON.parse(String(sent()[0].body))).toEqual({
      pushToken: 'ExponentPushToken[abc]',
      maReportNotificationActive: 1,
      dailyAdviceNotificationActive: 1,
      consultationNotificationActive: 1,
    });
  });

  it.each([
    ['REGISTERED_EMAIL', Status.REGISTERED_EMAIL],
    ['SUBSCRIBED', Status.SUBSCRIBED],
    ['BANK_ID', Status.BANK_ID],
    ['INACTIVE', Status.INACTIVE],
    ['DELETED', Status.DELETED],
    ['no status', undefined],
  ])('does nothing for an account in %s and asks for no permission', async (_, status) => {
    onPhone();
    await updatePushTokenAndSettings({ ...active, status });
    expect(getPermission).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['ACTIVE', Status.ACTIVE],
    ['CANCELLED', Status.CANCELLED],
  ])('registers an account in %s', async (_, status) => {
    onPhone();
    await updatePushTokenAndSettings({ ...active, status });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no record', null],
    ['an empty record', {}],
  ])('does nothing with %s', async (_, user) => {
    onPhone();
    await updatePushTokenAndSettings(user);
    expect(getPermission).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends nothing when the server holds the same token', async () => {
    onPhone();
    await updatePushTokenAndSettings({ ...active, pushToken: 'ExponentPushToken[abc]' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends nothing when the user refuses the permission', async () => {
    onPhone();
    getPermission.mockResolvedValue(denied);
    requestPermission.mockResolvedValue(denied);
    await updatePushTokenAndSettings(active);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends nothing when the push service gives an empty token', async () => {
    onPhone();
    pushToken.mockResolvedValue('');
    await updatePushTokenAndSettings(active);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails when getting the token fails', async () => {
    onPhone();
    getPermission.mockRejectedValue(new Error('permission service down'));
    await expect(updatePushTokenAndSettings(active)).rejects.toThrow('permission service down');
  });
});

describe('updateUserPushNotification and deleteUserPushNotification', () => {
  it('returns the status of the answer, an error status included', async () => {
    fetchMock.mockResolvedValue(new Response('', { status: 500 }));
    await expect(updateUserPushNotification('t', 1, 0, null)).resolves.toBe(500);
    expect(sent()[0].body).toBe(
      '{"pushToken":"t","maReportNotificationActive":1,"dailyAdviceNotificationActive":0,"consultationNotificationActive":null}',
    );
  });

  it('clears the registration with four nulls in order', async () => {
    await expect(deleteUserPushNotification()).resolves.toBe(200);
    expect(sent()).toEqual([
      {
        url: `${UMA}/users/user-push-notification-info`,
        method: 'PUT',
        authorization: 'Bearer token-1',
        body: '{"pushToken":null,"maReportNotificationActive":null,"dailyAdviceNotificationActive":null,"consultationNotificationActive":null}',
      },
    ]);
  });

  it.each([
    ['no token response is held', () => setTokenResponse(null)],
    [
      'the network fails',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
    ],
  ])('completes with no value and logs when %s', async (_, arrange) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await expect(updateUserPushNotification('t', 1, 1, 1)).resolves.toBeUndefined();
    await expect(deleteUserPushNotification()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'Could not update push notification info: ',
      expect.any(Error),
    );
    expect(error).toHaveBeenCalledWith(
      'Could not delete push notification info: ',
      expect.any(Error),
    );
  });
});

describe('registerPushStatistic', () => {
  it.each([
    [42, '42'],
    ['abc-1', 'abc-1'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['../../users/user-info', '..%2F..%2Fusers%2Fuser-info'],
  ])('puts id %j into the path as %s', async (id, encoded) => {
    await registerPushStatistic(id);
    expect(sent()).toEqual([
      {
        url: `${UMA}/users/push/notification/${encoded}`,
        method: 'PUT',
        authorization: 'Bearer token-1',
        body: undefined,
      },
    ]);
  });

  it('logs a refused report with the id and the status', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fetchMock.mockResolvedValue(new Response('', { status: 404 }));
    await expect(registerPushStatistic(7)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'Could not register push notification with id 7 as opened. Error: 404',
    );
  });

  it('never fails, also without a token response or network', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setTokenResponse(null);
    await expect(registerPushStatistic(7)).resolves.toBeUndefined();
    setTokenResponse({ accessToken: 'token-1' });
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(registerPushStatistic(7)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'Could not register push notification as opened: ',
      expect.any(Error),
    );
  });
});
