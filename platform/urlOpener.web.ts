import { isOutsideAddress, isWebPage } from './urlOpener.shared';
import type { UrlOpener } from './urlOpener.types';

// expo-linking's web openURL replaces the app's own page; a new tab keeps the app where it was
export const urlOpener = {
  canOpenURL: async (url: string) => isOutsideAddress(url),
  openURL: async (url: string) => {
    if (!isOutsideAddress(url)) throw new Error(`Not an outside address: ${url}`);
    if (typeof window === 'undefined') return;
    // noopener: the outside page gets no handle on the app's window
    if (isWebPage(url)) window.open(url, '_blank', 'noopener,noreferrer');
    // the browser hands mail and phone links to their apps and leaves the page as it is
    else window.location.assign(url);
  },
} satisfies UrlOpener;
