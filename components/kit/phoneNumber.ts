import { isValidPhoneNumber as libIsValidPhoneNumber } from 'libphonenumber-js';

/** Digits of a Norwegian national phone number. */
export const validPhoneNumberLength = 8;

/** Whether `value` is a valid Norwegian phone number (with or without "+47"). */
export function isValidPhoneNumber(value: string | null | undefined): boolean {
  if (!value) return false;
  try {
    return libIsValidPhoneNumber(value, 'NO');
  } catch (error) {
    console.warn('Could not validate phone number: ', error);
    return false;
  }
}
