import { mdrVars } from '@/config/env';
import { UserController } from '@/services/userController';

/** The personal details a booking needs, in the order the request sends them. */
export type Personalia = { firstName: string; lastName: string; phone: string; birthdate: string };

/** Stores the personal details in the user's account; the status, or undefined on failure. */
export async function addPersonalia(personalia: Personalia): Promise<number | undefined> {
  const body: Personalia = {
    firstName: personalia.firstName,
    lastName: personalia.lastName,
    phone: personalia.phone,
    birthdate: personalia.birthdate,
  };
  try {
    return await new UserController().putUserInfo(
      `${mdrVars().userManagementApiUrl}/users/user-info`,
      JSON.stringify(body),
    );
  } catch (error) {
    console.error('Failed to add personalia:', error);
    return undefined;
  }
}

/**
 * A birth date no later than today's local midnight. A date-only text stands for 00:00 UTC, so
 * in Norwegian time today's own date is refused and yesterday's accepted.
 */
export function isValidBirthdate(value: unknown, now: Date = new Date()): boolean {
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'string' && value !== '') date = new Date(value);
  else return false;
  if (Number.isNaN(date.getTime())) return false;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return date.getTime() <= midnight.getTime();
}
