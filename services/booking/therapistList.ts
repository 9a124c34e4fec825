import { UserType } from '@/services/userTypes';

import { compareTime, toDate } from './bookingDates';
import type { FirstAvailability, Therapist } from './bookingTypes';

/** The largest date-time there is: therapists without a free time sort after all others. */
const LATEST = 8640000000000000;

const hasStart = (entry: FirstAvailability | undefined) =>
  entry?.startTime !== undefined && entry?.startTime !== null && entry.startTime !== '';

/**
 * Flags the entries whose first free time lies between 0 and 48 hours ahead and counts the
 * entries that have a time at all.
 */
export function flagFirstAvailabilities(
  list: FirstAvailability[],
  now: Date = new Date(),
): { list: FirstAvailability[]; count: number } {
  let count = 0;
  const flagged = list.map((entry) => {
    if (entry?.startTime === undefined || entry.startTime === null) return entry;
    count += 1;
    const hours = compareTime(entry.startTime, now);
    return hours >= 0 && hours <= 48 ? { ...entry, isFreeNextTwoDays: true } : entry;
  });
  return { list: flagged, count };
}

/** The first-free-time entry of a therapist (the last one when there are several). */
export function availabilityOf(
  therapistId: number | string,
  list: FirstAvailability[] | null | undefined,
): FirstAvailability | undefined {
  if (!Array.isArray(list)) return undefined;
  let found: FirstAvailability | undefined;
  for (const entry of list) if (String(entry?.therapistId) === String(therapistId)) found = entry;
  return found;
}

/** Number of the shown therapists that have a first free time. */
export function countFreeTherapists(
  therapists: Therapist[],
  availability: FirstAvailability[],
): number {
  return therapists.filter((therapist) => hasStart(availabilityOf(therapist.id, availability)))
    .length;
}

export type SortedTherapist = Therapist & { firstAvailability?: string | null };

/** The therapists by first free time, earliest first; those without one last, in list order. */
export function sortTherapists(
  therapists: Therapist[],
  availability: FirstAvailability[],
): SortedTherapist[] {
  const paired = therapists.map((therapist) => {
    const startTime = availabilityOf(therapist.id, availability)?.startTime;
    const time = toDate(startTime)?.getTime() ?? LATEST;
    return { therapist: { ...therapist, firstAvailability: startTime }, time };
  });
  // Array.prototype.sort is stable, so equal times keep the list's order
  return paired.sort((a, b) => a.time - b.time).map((pair) => pair.therapist);
}

/** The user-type and phone facts that decide how many steps a booking has. */
export type StepsUser = { userType?: unknown; ssn?: unknown; phone?: unknown } | null | undefined;

/**
 * Four steps, one more without a valid phone number (personal details), one more for an
 * insured user without a national identity number (BankID activation).
 */
export function countBookingSteps(
  user: StepsUser,
  isValidPhone: (phone: string) => boolean,
): number {
  const insured = user?.userType === UserType.B2I || user?.userType === UserType.B2IP;
  const needsBankId = insured && (user?.ssn === undefined || user?.ssn === null);
  const phone = typeof user?.phone === 'string' ? user.phone : '';
  const validPhone = phone !== '' && isValidPhone(phone);
  return 4 + (needsBankId ? 1 : 0) + (validPhone ? 0 : 1);
}
