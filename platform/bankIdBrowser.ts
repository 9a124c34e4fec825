import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { BankIdBrowser } from './bankIdBrowser.types';

// The phone's browser returns on the app's scheme; the system hands that link to the app.
export const bankIdBrowser = {
  openAuthSession: async (url: string, returnUrl: string) => {
    const result = await WebBrowser.openAuthSessionAsync(url, returnUrl, { showInRecents: true });
    return 'url' in result ? { type: result.type, url: result.url } : { type: result.type };
  },
  openLink: async (url: string) => {
    await Linking.openURL(url);
  },
  addLinkListener: (handler) => Linking.addEventListener('url', handler),
  completePendingSession: () => {
    WebBrowser.maybeCompleteAuthSession();
    return false;
  },
} satisfies BankIdBrowser;
