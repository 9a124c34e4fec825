import { Status, UserType } from '@/services/userTypes';

export type MainStackInputs = {
  signedIn: boolean;
  /** The user record's `status`, absent until the record is loaded. */
  registerStatus?: number;
  /** The user record's `userType`. */
  userType?: number;
  /** True until a record of a usable account is loaded. */
  invalidUser: boolean;
};

/** Accounts in use see the home screen and the tab bar. */
export const isActiveStatus = (status: number | undefined): boolean =>
  status === Status.ACTIVE || status === Status.CANCELLED;

/** What the first route "Home" shows. */
export type HomeChoice = 'chooseUserType' | 'loading' | 'home' | 'register';

export function homeChoice({ signedIn, registerStatus, invalidUser }: MainStackInputs): HomeChoice {
  const invalid = signedIn && invalidUser;
  // while the first record is on its way the home screen waits under its own loader, so that
  // its cards' fetches go out with the token instead of after the record
  if (invalid && registerStatus === undefined) return 'home';
  if (invalid && registerStatus === Status.INACTIVE) return 'chooseUserType';
  if (invalid) return 'loading';
  if (signedIn && isActiveStatus(registerStatus)) return 'home';
  return 'register';
}

/** The tab bar is hidden before the account is in use and on the registration routes. */
export const isTabBarHidden = (registerStatus: number | undefined, focusedRoute: string): boolean =>
  !isActiveStatus(registerStatus) || focusedRoute.includes('Register');

export const showsConsultation = (userType: number | undefined): boolean =>
  userType !== UserType.B2T;
