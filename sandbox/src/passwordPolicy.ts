/** The sandbox's password policy; its sentences follow the identity server's English wording. */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 128;

const CLASSES = [/[A-ZÆØÅ]/, /[a-zæøå]/, /\d/, /[^A-Za-zÆØÅæøå\d]/];

/** Five or more characters in a row that run up or down by one, or repeat one character. */
function hasSequence(password: string): boolean {
  let up = 1;
  let down = 1;
  let same = 1;
  for (let i = 1; i < password.length; i++) {
    const step = password.charCodeAt(i) - password.charCodeAt(i - 1);
    up = step === 1 ? up + 1 : 1;
    down = step === -1 ? down + 1 : 1;
    same = step === 0 ? same + 1 : 1;
    if (up >= 5 || down >= 5 || same >= 5) return true;
  }
  return false;
}

/** The sentences of every rule the password breaks; empty when it is accepted. */
export function passwordProblems(password: string): string[] {
  const problems: string[] = [];
  if (password.length < PASSWORD_MIN_LENGTH) {
    problems.push(`Invalid password: minimum length ${PASSWORD_MIN_LENGTH}.`);
  }
  if (password.length > PASSWORD_MAX_LENGTH) {
    problems.push(`Invalid password: maximum length ${PASSWORD_MAX_LENGTH}.`);
  }
  if (CLASSES.filter((c) => c.test(password)).length < 3) {
    problems.push(
      'Invalid password: must contain 3 of uppercase characters, lowercase characters, digit character and special character.',
    );
  }
  if (hasSequence(password)) {
    problems.push('Invalid password: must not contain a sequence of 5 or more characters.');
  }
  return problems;
}
