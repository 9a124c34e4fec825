import { mdrVars } from '@/config/env';
import { ApiUrls } from '@/services/apiUrls';
import { UserController } from '@/services/userController';

const userInfoUrl = () => mdrVars().userManagementApiUrl + ApiUrls.URL_USERINFO;

/** Sends one change of the user record; the status, or nothing when no answer came. */
async function putUserInfo(body: object, what: string): Promise<number | undefined> {
  try {
    return await new UserController().putUserInfo(userInfoUrl(), JSON.stringify(body));
  } catch (error) {
    console.error(`Could not change ${what}: `, error);
    return undefined;
  }
}

export const changeEmail = (email: string) => putUserInfo({ email }, 'e-mail');

/** `phone` with the country prefix, as in "+4791234567". */
export const changePhone = (phone: string) => putUserInfo({ phone }, 'phone number');

/** `birthdate` as "YYYY-MM-DD". */
export const changeBirthDate = (birthdate: string) => putUserInfo({ birthdate }, 'birth date');

/** `gender` as the number of `Gender`, or null to clear it. */
export const changeGender = (gender: number | null) => putUserInfo({ gender }, 'gender');

/**
 * Replaces the password; both texts go as typed. The status of the answer, or 500 when no
 * answer came. Nothing here logs the body, which carries both passwords.
 */
export async function changePassword(password: string, oldPassword: string): Promise<number> {
  try {
    // a 401 here means a wrong old password: never refreshed and sent again
    return await new UserController().putUserInfo(
      userInfoUrl(),
      JSON.stringify({ password, oldPassword }),
      { renewOnUnauthorized: false },
    );
  } catch {
    // the request layer has logged the failure already
    return 500;
  }
}
