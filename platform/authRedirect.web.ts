import { makeRedirectUri } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import type { AuthRedirect } from './authRedirect.types';

// In the browser the identity server sends the popup back to the app's own origin.
export const authRedirect = {
  redirectUri: (_configured: string) => makeRedirectUri({ path: 'redirect' }),
  completeRedirect: () => {
    if (typeof window === 'undefined') return false;
    try {
      return WebBrowser.maybeCompleteAuthSession().type === 'success';
    } catch (error) {
      // the opening window is gone (reloaded or closed): start the app here instead
      console.warn('Could not hand the redirect back to the opening window: ', error);
      return false;
    }
  },
} satisfies AuthRedirect;
