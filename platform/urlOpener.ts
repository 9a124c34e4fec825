import * as Linking from 'expo-linking';

import type { UrlOpener } from './urlOpener.types';

export const urlOpener = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
