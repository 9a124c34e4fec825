import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getCalendars } from 'expo-localization';

import type { DeviceInfo } from './device.types';

export const device = {
  platform: 'android',
  osName: Device.osName,
  osVersion: Device.osVersion,
  brand: Device.brand,
  modelName: Device.modelName,
  isDevice: Device.isDevice,
  appVersion: Application.nativeApplicationVersion,
  buildVersion: Application.nativeBuildVersion,
  timeZone: () => getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
} satisfies DeviceInfo;
