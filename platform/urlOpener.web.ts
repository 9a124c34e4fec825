import type { UrlOpener } from './urlOpener.types';

// In the browser an outside page opens in a new tab, so the app itself stays where it was.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export const urlOpener = {
  canOpenURL: async (url: string) => OPENABLE.test(url),
  openURL: async (url: string) => {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener');
  },
} satisfies UrlOpener;
