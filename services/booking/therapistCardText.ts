import { twoDigits } from '@/services/utils/dateHelpers';

import { formatDateObject, toDate } from './bookingDates';
import type { FirstAvailability, Specialty, Therapist } from './bookingTypes';
import { hasOffice } from './therapistFilter';

/** A translation key with its options, resolved by the component's `t`. */
export type TextKey = { key: string; options?: Record<string, unknown> };

/**
 * The first-free-time text: today or tomorrow with the time, another day with weekday, date and
 * month, or that there is none.
 */
export function firstFreeTimeText(
  entry: FirstAvailability | undefined,
  days: string[],
  months: string[],
  now: Date = new Date(),
): TextKey {
  const start = toDate(entry?.startTime);
  if (!start) return { key: 'TherapistCard.availability.noAvailability' };
  const time = `${start.getHours()}:${twoDigits(start.getMinutes())}`;
  const day = formatDateObject(start);
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (day === formatDateObject(now))
    return { key: 'TherapistCard.availability.today', options: { time } };
  if (day === formatDateObject(tomorrow)) {
    return { key: 'TherapistCard.availability.tomorrow', options: { time } };
  }
  return {
    key: 'TherapistCard.availability.dayMonth',
    options: { day: days[start.getDay()], date: start.getDate(), month: months[start.getMonth()] },
  };
}

/** Specialty names for the ids of `specialties`, unknown ids kept, repeats dropped. */
export function specialtyNames(therapist: Therapist, specialties: Specialty[]): string[] {
  if (!therapist.specialties) return [];
  const names = therapist.specialties
    .split(',')
    .map((piece) => specialties.find((s) => String(s.id) === piece)?.specialty ?? piece);
  return [...new Set(names)];
}

/** "A, B og C" with the text of " og " given by the caller. */
export function joinWithAnd(names: string[], and: string): string | null {
  if (names.length === 0) return null;
  if (names.length === 1) return names[0];
  return `${names.slice(0, -1).join(', ')}${and}${names[names.length - 1]}`;
}

/** The therapist's language codes, trimmed, in the order given. */
export function languageCodes(therapist: Therapist): string[] {
  if (!therapist.languageTags) return [];
  return therapist.languageTags
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

type Place = { street?: string; zipCode?: string; city?: string };

/** "Street, 0123 Town", the separators always and a missing part left empty. */
export function addressLine({ street, zipCode, city }: Place): string {
  return `${street ?? ''}, ${zipCode ?? ''} ${city ?? ''}`;
}

/** The office address when it is complete, else null. */
export function officeAddress(therapist: Therapist): string | null {
  return hasOffice(therapist) ? addressLine(therapist) : null;
}
