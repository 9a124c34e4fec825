import { isValidPhoneNumber } from 'libphonenumber-js';

// On a phone the library is in the one bundle; the web build fetches it with the screens that
// check phone numbers (phoneLibrary.web.ts).
export type PhoneCheck = typeof isValidPhoneNumber;

/** The library's check, or null while it is not loaded yet (never, here). */
export const phoneCheck = (): PhoneCheck | null => isValidPhoneNumber;

/** Loads the library; here it is loaded already. */
export const loadPhoneLibrary = (): Promise<void> => Promise.resolve();
