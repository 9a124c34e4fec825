import type { isValidPhoneNumber } from 'libphonenumber-js';

// The library is its own chunk on web, fetched together with the screens that check numbers.
export type PhoneCheck = typeof isValidPhoneNumber;

let loaded: PhoneCheck | null = null;
let loading: Promise<void> | null = null;

/** The library's check, or null while it is not loaded yet. */
export const phoneCheck = (): PhoneCheck | null => loaded;

/** Loads the library once; the screens that check numbers wait for it before they show. */
export function loadPhoneLibrary(): Promise<void> {
  loading ??= import('libphonenumber-js').then(
    (library) => {
      loaded = library.isValidPhoneNumber;
    },
    (error: unknown) => {
      // not kept: the screen's retry fetches the library again
      loading = null;
      throw error;
    },
  );
  return loading;
}
