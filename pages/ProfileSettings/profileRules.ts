import { isValidPhoneNumber, validPhoneNumberLength } from '@/components/kit/phoneNumber';

/** The genders of the profile, both ways: the record holds the name, a change sends the number. */
export const Gender = {
  MALE: 0,
  FEMALE: 1,
  OTHER: 2,
  0: 'MALE',
  1: 'FEMALE',
  2: 'OTHER',
} as const;

export type GenderName = 'MALE' | 'FEMALE' | 'OTHER';

const GENDER_NAMES: readonly GenderName[] = ['MALE', 'FEMALE', 'OTHER'];

/** The number of a gender name of the record; undefined for no gender or any other value. */
export function genderNumberOf(name: unknown): number | undefined {
  return GENDER_NAMES.includes(name as GenderName) ? Gender[name as GenderName] : undefined;
}

/** The name of a gender number; undefined for anything else. */
export function genderNameOf(value: number | null | undefined): GenderName | undefined {
  return value === 0 || value === 1 || value === 2 ? Gender[value] : undefined;
}

/** Something, an at sign, something, a full stop and something, anywhere in the text. */
export function validate(text: string): boolean {
  return /\S+@\S+\.\S+/.test(text);
}

/** A real "YYYY-MM-DD" calendar date before `now`. */
export function verifyBirthDate(text: string, now: Date = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // local midnight of that day; a day past the month's end rolls over into the next month
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real && date.getTime() < now.getTime();
}

/** The stored phone as the row shows it: without the first "+47". */
export function phoneForDisplay(phone: unknown): string | undefined {
  return typeof phone === 'string' && phone !== '' ? phone.replace('+47', '') : undefined;
}

export type PhoneCheck = { saveDisabled: boolean; invalid: boolean; numberToSend?: string };

/** What the phone editor makes of a typed text: eight accepted characters can be saved. */
export function checkPhone(text: string): PhoneCheck {
  if (text.length !== validPhoneNumberLength) return { saveDisabled: true, invalid: false };
  if (!isValidPhoneNumber(text)) return { saveDisabled: true, invalid: true };
  return { saveDisabled: false, invalid: false, numberToSend: `+47${text}` };
}
