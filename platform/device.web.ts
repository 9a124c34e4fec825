import Constants from 'expo-constants';

import type { DeviceInfo } from './device.types';

export const device = {
  platform: 'web',
  osName: 'web',
  osVersion: null,
  brand: null,
  modelName: null,
  isDevice: false,
  appVersion: Constants.expoConfig?.version ?? null,
  buildVersion: null,
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
} satisfies DeviceInfo;
