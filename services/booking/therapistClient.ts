import { mdrVars } from '@/config/env';

import { getFromBooking } from './bookingRequest';
import {
  AppointmentType,
  type AppointmentTypeName,
  type FirstAvailability,
  type MonthAvailability,
  type Specialty,
  type Therapist,
} from './bookingTypes';

const base = () => mdrVars().bookingApiUrl;

/** "1, 3" on the wire becomes ["Consultation", "WalkingTherapy"]; unknown numbers are left out. */
export function parseAppointmentTypes(text: string): AppointmentTypeName[] {
  return text
    .split(', ')
    .map((piece) => AppointmentType[parseInt(piece, 10)] as AppointmentTypeName | undefined)
    .filter((name): name is AppointmentTypeName => name !== undefined);
}

/** The clinic's therapists with their type names; undefined on any failure (logged). */
export async function getTherapistsInfo(_language?: string): Promise<Therapist[] | undefined> {
  try {
    const reply = await getFromBooking(`${base()}/therapists/info/no`);
    if (!Array.isArray(reply)) throw new Error('No therapist list in the reply');
    return reply.map((entry: Record<string, unknown>) => {
      if (typeof entry?.appointmentType !== 'string') {
        throw new Error(`Therapist ${String(entry?.id)} has no appointment types`);
      }
      return { ...entry, appointmentType: parseAppointmentTypes(entry.appointmentType) };
    }) as Therapist[];
  } catch (error) {
    console.error('getTherapistsInfo(): ', error);
    return undefined;
  }
}

/** Each therapist's first free time; null for an unusable reply; rejects on a network failure. */
export async function getTherapistsFirstAvailability(): Promise<FirstAvailability[] | null> {
  const reply = await getFromBooking(`${base()}/availability/first`);
  return Array.isArray(reply) ? (reply as FirstAvailability[]) : null;
}

/** The specialty list; null for an unusable reply, undefined after a logged failure. */
export async function getTherapistSpecialties(
  _language?: string,
): Promise<Specialty[] | null | undefined> {
  try {
    const reply = await getFromBooking(`${base()}/therapist/specialties/no`);
    return Array.isArray(reply) ? (reply as Specialty[]) : null;
  } catch (error) {
    console.error('getTherapistSpecialties(): ', error);
    return undefined;
  }
}

/**
 * Free days of one month for a length and a place given on the wire's scale (0 and 1).
 * Gives the parsed reply, an empty list for 204, null otherwise; rejects on a network failure.
 */
export async function getTherapistAvailability(
  therapistId: number | string | undefined,
  month: number | string,
  year: number | string,
  durationId: number | string,
  locationId: number | string,
): Promise<MonthAvailability | [] | null> {
  const int = (value: number | string | undefined) => parseInt(String(value), 10);
  const query = new URLSearchParams({
    durationId: String(int(durationId)),
    locationId: String(int(locationId)),
    month: String(int(month)),
    year: String(int(year)),
  });
  const reply = await getFromBooking(
    `${base()}/availability/filtered/${int(therapistId)}?${query.toString()}`,
  );
  return reply as MonthAvailability | [] | null;
}
