import * as WebBrowser from 'expo-web-browser';

import type { BankIdBrowser, IncomingLink } from './bankIdBrowser.types';

// In the browser the session is a popup that comes back on the app's own origin, on one of the
// return paths; the popup hands its address to this window, which routes it in the app itself.
const RETURN_KEY = 'mendara.bankid.return';

type Handler = (event: IncomingLink) => void;
const handlers = new Set<Handler>();

const storage = (): Storage | null => {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // storage can be switched off in the browser: there is no pending return then
    return null;
  }
};

/** True when this window is the popup of a pending BankID session and has reached its return. */
function completeReturn(): boolean {
  const pending = storage()?.getItem(RETURN_KEY);
  if (!pending || typeof window === 'undefined' || !window.opener) return false;
  if (!window.location.href.startsWith(pending)) return false;
  try {
    // the return comes back on several paths, so the session's exact-path check cannot hold
    return WebBrowser.maybeCompleteAuthSession({ skipRedirectCheck: true }).type === 'success';
  } catch (error) {
    console.warn('Could not hand the BankID return back to the opening window: ', error);
    return false;
  }
}

let completed: boolean | null = null;

export const bankIdBrowser = {
  openAuthSession: async (url: string, returnUrl: string) => {
    storage()?.setItem(RETURN_KEY, returnUrl);
    try {
      const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
      return 'url' in result ? { type: result.type, url: result.url } : { type: result.type };
    } finally {
      storage()?.removeItem(RETURN_KEY);
    }
  },
  openLink: async (url: string) => {
    for (const handler of [...handlers]) handler({ url });
  },
  addLinkListener: (handler: Handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  },
  completePendingSession: () => {
    // the entry and the BankID buttons both ask; the popup hands its address back once
    completed ??= completeReturn();
    return completed;
  },
} satisfies BankIdBrowser;
