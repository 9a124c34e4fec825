import * as Linking from 'expo-linking';

import { isOutsideAddress } from './urlOpener.shared';
import type { UrlOpener } from './urlOpener.types';

// on the phone the system browser or the mail and phone apps take the address over the app
export const urlOpener = {
  canOpenURL: async (url: string) => isOutsideAddress(url) && Linking.canOpenURL(url),
  openURL: async (url: string) => {
    if (!isOutsideAddress(url)) throw new Error(`Not an outside address: ${url}`);
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
