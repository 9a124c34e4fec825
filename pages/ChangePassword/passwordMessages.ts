/** The field messages after a press on "Endre": keys of the texts, or null to leave a field be. */
export type PasswordMessages = { newPassword: string | null; oldPassword: string | null };

/** What an empty field says before anything is sent; null when both are filled. */
export function emptyFieldMessages(password: string, oldPassword: string): PasswordMessages | null {
  if (password !== '' && oldPassword !== '') return null;
  return {
    newPassword: password === '' ? 'ChangePasswordScreen.newPasswordError' : null,
    oldPassword: oldPassword === '' ? 'ChangePasswordScreen.oldPasswordError' : null,
  };
}

/** What the answer's status says; null for a success. */
export function statusMessages(status: number): PasswordMessages | null {
  if (status === 200) return null;
  if (status === 400)
    return { newPassword: 'ChangePasswordScreen.newPasswordLengthError', oldPassword: null };
  if (status === 401) {
    return { newPassword: null, oldPassword: 'ChangePasswordScreen.oldPasswordIncorrectError' };
  }
  return { newPassword: 'ChangePasswordScreen.genericError', oldPassword: null };
}
