import { mdrVars } from '@/config/env';

import { getFromBooking, postToBooking, putToBooking } from './bookingRequest';
import type { Appointment } from './bookingTypes';
import { pathSegment } from './pathSegment';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Address of the user's next booked consultation. */
export const firstAppointmentUrl = () => `${mdrVars().bookingApiUrl}/appointment/first/patient/no`;

/**
 * The user's next booked consultation for the home screen: null when none is booked (204 or an
 * empty list), undefined when that could not be had (an error status, an unusable reply or a
 * failed request, logged), so that the card can tell "none" from "not known"; never rejects.
 */
export async function getFirstUpcomingAppointment(): Promise<Appointment | null | undefined> {
  try {
    const reply = await getFromBooking(firstAppointmentUrl());
    if (Array.isArray(reply) && reply.length === 0) return null;
    if (isRecord(reply)) return { ...reply } as Appointment;
    console.error('Could not get first upcoming appointment: ', 'no usable reply');
    return undefined;
  } catch (error) {
    console.error('Could not get first upcoming appointment: ', error);
    return undefined;
  }
}

/**
 * The user's appointments of one status (0 planned, 1 past); an empty list for an answer without
 * any, null when none could be had (an unusable reply or a failed request, logged), so that a
 * screen can tell "none" from "not known".
 */
export async function getAppointmentForPatient(
  status: number,
  _language?: string,
): Promise<Appointment[] | null> {
  try {
    const reply = await getFromBooking(
      `${mdrVars().bookingApiUrl}/appointment/patient/status/${status}/no`,
    );
    if (!Array.isArray(reply)) return null;
    return reply.filter(isRecord) as Appointment[];
  } catch (error) {
    console.error('Could not get appointments for patient: ', error);
    return null;
  }
}

/** Cancels an appointment; the reply whatever its status, or undefined when none came. */
export async function cancelAppointment(id: Appointment['id']): Promise<Response | undefined> {
  try {
    const url = new URL(
      `${mdrVars().bookingApiUrl}/appointment/cancel/${pathSegment(id)}`,
    ).toString();
    return await putToBooking(url);
  } catch (error) {
    console.error('cancelAppointment(): ', error);
    return undefined;
  }
}

/** The JSON body of a booking paid with free sessions. */
export type PrepaidAppointmentRequest = {
  patientId: unknown;
  therapistId: number | undefined;
  startTime: string | undefined;
  endTime: string | undefined;
  type: number | undefined;
  locationId: number;
  consentToShareMA: boolean;
};

/** Books with free sessions; the new appointment's id, null on a refusal, undefined on failure. */
export async function createPrepaidAppointment(
  patientId: unknown,
  therapistId: number | undefined,
  startTime: string | undefined,
  endTime: string | undefined,
  type: number | undefined,
  locationId: number,
  consentToShareMA: boolean,
): Promise<string | null | undefined> {
  const body: PrepaidAppointmentRequest = {
    patientId,
    therapistId,
    startTime,
    endTime,
    type,
    locationId,
    consentToShareMA,
  };
  try {
    const reply = await postToBooking(
      `${mdrVars().bookingApiUrl}/appointment/create/prepaid`,
      JSON.stringify(body),
    );
    // the id may come as plain text or as a JSON string
    return reply == null ? null : reply.trim().replace(/^"(.*)"$/, '$1');
  } catch (error) {
    console.error('Could not create prepaid appointment: ', error);
    return undefined;
  }
}
