import type { DeviceLocale } from './deviceLocale.types';

// the browser's first language, as in "nb-NO", reduced to its language code
export const deviceLocale = {
  preferredLanguageCode: () => {
    const first = typeof navigator !== 'undefined' ? navigator.languages?.[0] : undefined;
    return first ? (first.split('-')[0] ?? null) : null;
  },
} satisfies DeviceLocale;
