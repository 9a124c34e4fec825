import { device } from '@/platform/device';
import type { DeviceInfo } from '@/platform/device.types';
import { notifications } from '@/platform/notifications';
import type { PermissionStatus } from '@/platform/notifications.types';

import { notificationsAllowed } from '../notificationsAllowed';

afterEach(() => jest.restoreAllMocks());

describe('notificationsAllowed', () => {
  it.each<[string, PermissionStatus, boolean, PermissionStatus | null, boolean]>([
    ['granted', 'granted', true, null, true],
    ['refused for good', 'denied', false, null, false],
    ['not asked yet, then granted', 'undetermined', true, 'granted', true],
    ['not asked yet, then refused', 'undetermined', true, 'denied', false],
    ['refused once, asked again and refused', 'denied', true, 'denied', false],
  ])('on a phone, %s', async (_case, status, canAskAgain, answer, allowed) => {
    jest.replaceProperty(device as DeviceInfo, 'brand', 'samsung');
    jest.spyOn(notifications, 'getPermission').mockResolvedValue({ status, canAskAgain });
    const ask = jest
      .spyOn(notifications, 'requestPermission')
      .mockResolvedValue({ status: answer ?? 'denied', canAskAgain: false });
    await expect(notificationsAllowed()).resolves.toBe(allowed);
    expect(ask).toHaveBeenCalledTimes(answer === null ? 0 : 1);
  });

  it('lets a browser, which has no phone settings, send the switches as they are', async () => {
    jest.replaceProperty(device as DeviceInfo, 'brand', null);
    const ask = jest.spyOn(notifications, 'requestPermission');
    await expect(notificationsAllowed()).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });
});
