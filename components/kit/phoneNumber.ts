import { phoneCheck } from './phoneLibrary';

/** Digits of a Norwegian national phone number. */
export const validPhoneNumberLength = 8;

/** Whether `value` is a valid Norwegian phone number (with or without "+47"). */
export function isValidPhoneNumber(value: string | null | undefined): boolean {
  if (!value) return false;
  const check = phoneCheck();
  if (!check) {
    console.warn('Phone numbers cannot be checked before their library has loaded.');
    return false;
  }
  try {
    return check(value, 'NO');
  } catch (error) {
    console.warn('Could not validate phone number: ', error);
    return false;
  }
}
