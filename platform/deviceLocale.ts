import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './deviceLocale.types';

export const deviceLocale = {
  preferredLanguageCode: () => getLocales()[0]?.languageCode ?? null,
} satisfies DeviceLocale;
