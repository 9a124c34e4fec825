import * as Linking from 'expo-linking';

import type { SystemSettings } from './systemSettings.types';

export const systemSettings = {
  openAppSettings: () => Linking.openSettings(),
} satisfies SystemSettings;
