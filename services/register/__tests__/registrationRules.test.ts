import {
  addInfoStatusOutcome,
  createInvalidPasswordMessage,
  emailReplyOutcome,
  isValidEmail,
  registerMainScreen,
} from '../registrationRules';

describe('first screen of the registration stack', () => {
  it.each([
    // signed, status, type, screen
    [false, 6, 1, 'start'],
    [false, 11, 2, 'start'],
    [false, undefined, undefined, 'start'],
    [true, 6, 1, 'longboarding'],
    [true, 6, 3, 'longboarding'],
    [true, 6, 5, 'longboarding'],
    [true, 6, undefined, 'loading'],
    [true, 5, 2, 'chooseUserType'],
    [true, 5, undefined, 'chooseUserType'],
    [true, 11, 2, 'chooseUserType'],
    [true, 11, 1, 'chooseUserType'],
    [true, 7, 1, 'loading'],
    [true, 7, 2, 'longboarding'],
    [true, 9, 1, 'loading'],
    [true, 9, 5, 'longboarding'],
    [true, 12, 5, 'longboarding'],
    [true, 1, 2, 'loading'],
    [true, 4, 2, 'loading'],
    [true, undefined, undefined, 'loading'],
  ] as const)('signed in %p, status %p, user type %p: %s', (signedIn, status, type, screen) => {
    expect(registerMainScreen(signedIn, status, type)).toBe(screen);
  });
});

describe('e-mail format', () => {
  it.each([
    ['kari@mendara.no', true],
    ['a@b.c', true],
    ['kari@mendara', false],
    ['@mendara.no', false],
    ['kari@.no', false],
    ['kari@x.y.no', true],
    ['kari.mendara.no', false],
    ['', false],
  ])('%p is valid: %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('reply of the account creation', () => {
  const msg = (key: string, valid = false) => ({ kind: 'message', key, valid });

  it.each([
    ['no reply at all', undefined, msg('RegisterAddEmailScreen.error', true)],
    ['a server failure', { status: 500 }, msg('RegisterAddEmailScreen.error', true)],
    [
      'a gateway failure',
      { status: 503, message: 'down' },
      msg('RegisterAddEmailScreen.error', true),
    ],
    ['a taken address', { status: 409 }, msg('RegisterAddEmailScreen.existingUser')],
    ['a refused address', { status: 400 }, msg('RegisterAddEmailScreen.invalidEmail')],
    ['an error without status', {}, msg('RegisterAddEmailScreen.invalidEmail')],
    [
      'an account already set up',
      { userId: 'u1', status: 9, userType: 1, migrated: false },
      msg('RegisterAddEmailScreen.existingUser'),
    ],
    ['an account without status', { userId: 'u1' }, msg('RegisterAddEmailScreen.error', true)],
    ['a moved account', { userId: 'u1', status: 1, migrated: true }, { kind: 'activate' }],
    [
      'a new account',
      { userId: 'u1', status: 1, userType: null, migrated: false },
      { kind: 'addInfo', userId: 'u1', userType: null },
    ],
    [
      'an account at VERIFIED with a type',
      { userId: 7, status: 3, userType: 2 },
      { kind: 'addInfo', userId: 7, userType: 2 },
    ],
  ])('%s', (_name, reply, outcome) => {
    expect(emailReplyOutcome(reply)).toEqual(outcome);
  });

  it.each([{ status: 409 }, { status: 500 }, {}])(
    'offers the suggestion first, whatever the status (%p)',
    (extra) => {
      expect(emailReplyOutcome({ ...extra, suggestion: 'kari@gmail.com' })).toEqual({
        kind: 'message',
        key: 'RegisterAddEmailScreen.invalidEmailSuggestion',
        valid: false,
        params: { suggestion: 'kari@gmail.com' },
      });
    },
  );
});

describe('password message from the server refusal', () => {
  const min = (length: string) => ({
    key: 'RegisterAddInfoScreen.passwordMinLengthError',
    params: { length },
  });
  const max = (length: string) => ({
    key: 'RegisterAddInfoScreen.passwordLengthError',
    params: { length },
  });
  const requirement = { key: 'RegisterAddInfoScreen.passwordRequirement' };
  const sequence = { key: 'RegisterAddInfoScreen.passwordSequenceError' };

  it.each([
    ['Invalid password: minimum length 8.', 3, min('8')],
    ['Invalid password: maximum length 128.', 130, max('128')],
    ['Password length must be between 8 and 64 characters.', 5, min('8')],
    ['Password length must be between 8 and 64 characters.', 70, max('64')],
    ['Password length must be between 8 and 64 characters.', undefined, min('8')],
    [
      'Invalid password: must contain 1 special character. Invalid password: minimum length 8.',
      3,
      requirement,
    ],
    ['Must contain uppercase characters.', 8, requirement],
    ['Must contain 2 digit characters.', 8, requirement],
    ['Invalid password: must not contain a sequence of 5 or more characters.', 9, sequence],
    ['Nothing we know. Invalid password: minimum length 10.', 3, min('10')],
    ['An error occurred during user registration', 3, null],
    ['Invalid password: Minimum LENGTH 8.', 3, null],
    ['', 3, null],
  ])('%p (password of %p characters)', (serverMessage, passwordLength, expected) => {
    expect(createInvalidPasswordMessage(serverMessage, passwordLength)).toEqual(expected);
  });
});

describe('status rule of the name-and-password step', () => {
  it.each([
    [undefined, undefined, { kind: 'none' }],
    [1, 1, { kind: 'none' }],
    [3, 1, { kind: 'none' }],
    [4, 1, { kind: 'error' }],
    [5, 1, { kind: 'navigate', route: 'RegisterChooseUserType' }],
    [6, 3, { kind: 'navigate', route: 'RegisterLongboarding' }],
    [7, 2, { kind: 'navigate', route: 'RegisterFinished' }],
    [8, 1, { kind: 'error' }],
    [9, 1, { kind: 'navigate', route: 'RegisterFinished' }],
    [9, 3, { kind: 'navigate', route: 'RegisterFinished' }],
    [9, 2, { kind: 'checkLongboarding' }],
    [9, 5, { kind: 'checkLongboarding' }],
    [10, 1, { kind: 'error' }],
    [11, 1, { kind: 'error' }],
    [12, 1, { kind: 'error' }],
  ])('status %p, user type %p', (status, type, outcome) => {
    expect(addInfoStatusOutcome(status, type)).toEqual(outcome);
  });
});
