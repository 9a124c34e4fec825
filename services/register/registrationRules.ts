import { Status, UserType } from '@/services/userTypes';

import type { RegistrationResult } from './registerClient';

/** What the registration stack's first route shows. */
export type RegisterMainScreen = 'start' | 'longboarding' | 'chooseUserType' | 'loading';

const USER_TYPES: readonly unknown[] = [
  UserType.B2C,
  UserType.B2B,
  UserType.B2I,
  UserType.B2IP,
  UserType.B2T,
];

/** The screen of "RegisterMain": the start screen signed out, else the step the account is at. */
export function registerMainScreen(
  signedIn: boolean,
  registerStatus: number | undefined,
  userType: number | undefined,
): RegisterMainScreen {
  if (!signedIn) return 'start';
  if (registerStatus === Status.USER_TYPE_SET && USER_TYPES.includes(userType)) {
    return 'longboarding';
  }
  if (registerStatus === Status.USER_DETAILS_FILLED_IN) return 'chooseUserType';
  if (registerStatus === Status.INACTIVE) return 'chooseUserType';
  if (registerStatus != null && registerStatus >= Status.SUBSCRIBED && userType !== UserType.B2C) {
    return 'longboarding';
  }
  return 'loading';
}

/** The format an e-mail address must have before it is sent. */
export const isValidEmail = (email: string) => /^\S+@\S+\.\S+$/.test(email);

/** What the e-mail step does with the registration reply. */
export type EmailReplyOutcome =
  | { kind: 'message'; key: string; params?: Record<string, string>; valid: boolean }
  | { kind: 'addInfo'; userId: string | number; userType: number | null }
  | { kind: 'activate' };

const message = (key: string, valid = false, params?: Record<string, string>) =>
  ({ kind: 'message', key, valid, ...(params ? { params } : {}) }) as const;

/**
 * The e-mail step's reply table. A server failure shows the general error rather than calling
 * the address invalid, and an address whose account is already set up gets the existing-user
 * message with its sign-in button rather than nothing at all.
 */
export function emailReplyOutcome(reply: RegistrationResult | undefined | null): EmailReplyOutcome {
  if (!reply) return message('RegisterAddEmailScreen.error', true);
  const { userId, status, suggestion } = reply;
  if (userId == null || userId === '') {
    if (typeof suggestion === 'string' && suggestion) {
      return message('RegisterAddEmailScreen.invalidEmailSuggestion', false, { suggestion });
    }
    if (status === 409) return message('RegisterAddEmailScreen.existingUser');
    if (typeof status === 'number' && status >= 500) {
      return message('RegisterAddEmailScreen.error', true);
    }
    return message('RegisterAddEmailScreen.invalidEmail');
  }
  if (typeof status !== 'number') return message('RegisterAddEmailScreen.error', true);
  if (status >= Status.USER_CREATED) return message('RegisterAddEmailScreen.existingUser');
  if (reply.migrated === true) return { kind: 'activate' };
  return { kind: 'addInfo', userId, userType: reply.userType ?? null };
}

/** A translated password message: key and placeholders. */
export type PasswordMessage = { key: string; params?: { length: string } };

const MAX_LENGTH_SHOWN = '128';

function lengthMessage(sentence: string, passwordLength: number | undefined): PasswordMessage {
  const numbers = (sentence.match(/\d+/g) ?? []).map(Number);
  if (numbers.length > 1) {
    // a range such as "between 8 and 64": say the limit the password is outside of
    const min = Math.min(...numbers);
    const max = Math.max(...numbers);
    if (passwordLength != null && passwordLength > max) {
      return { key: 'RegisterAddInfoScreen.passwordLengthError', params: { length: String(max) } };
    }
    return { key: 'RegisterAddInfoScreen.passwordMinLengthError', params: { length: String(min) } };
  }
  const length = numbers.length ? String(numbers[0]) : '';
  if (length === MAX_LENGTH_SHOWN) {
    return { key: 'RegisterAddInfoScreen.passwordLengthError', params: { length } };
  }
  return { key: 'RegisterAddInfoScreen.passwordMinLengthError', params: { length } };
}

const REQUIREMENT_WORDS = [
  'uppercase characters',
  'lowercase characters',
  'digit character',
  'special character',
];

/**
 * The message under the password field for the server's refusal: the first sentence that
 * matches decides; null when none does (the field is only marked invalid).
 */
export function createInvalidPasswordMessage(
  serverMessage: string,
  passwordLength?: number,
): PasswordMessage | null {
  for (const sentence of serverMessage.split('.')) {
    if (sentence.includes('length')) return lengthMessage(sentence, passwordLength);
    if (REQUIREMENT_WORDS.some((word) => sentence.includes(word))) {
      return { key: 'RegisterAddInfoScreen.passwordRequirement' };
    }
    if (sentence.includes('sequence'))
      return { key: 'RegisterAddInfoScreen.passwordSequenceError' };
  }
  return null;
}

/** Where the name-and-password step goes when the user record shows the account's status. */
export type AddInfoStatusOutcome =
  | {
      kind: 'navigate';
      route: 'RegisterChooseUserType' | 'RegisterLongboarding' | 'RegisterFinished';
    }
  | { kind: 'checkLongboarding' }
  | { kind: 'error' }
  | { kind: 'none' };

/** The name-and-password step's status rule; it acts only above VERIFIED. */
export function addInfoStatusOutcome(
  status: number | undefined,
  userType: number | undefined,
): AddInfoStatusOutcome {
  if (status == null || status <= Status.VERIFIED) return { kind: 'none' };
  if (status === Status.USER_DETAILS_FILLED_IN) {
    return { kind: 'navigate', route: 'RegisterChooseUserType' };
  }
  if (status === Status.USER_TYPE_SET) return { kind: 'navigate', route: 'RegisterLongboarding' };
  if (status === Status.SUBSCRIBED) return { kind: 'navigate', route: 'RegisterFinished' };
  if (status === Status.ACTIVE) {
    if (userType === UserType.B2B || userType === UserType.B2T)
      return { kind: 'checkLongboarding' };
    return { kind: 'navigate', route: 'RegisterFinished' };
  }
  return { kind: 'error' };
}
