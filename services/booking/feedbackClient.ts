import { mdrVars } from '@/config/env';

import { getFromBooking } from './bookingRequest';
import type { TherapistFeedbackItem } from './bookingTypes';
import { pathSegment } from './pathSegment';

/** The therapist's feedback on a completed appointment; [] when none, null after a failure. */
export async function getAppointmentFeedbackFromTherapist(
  id: string | number,
): Promise<TherapistFeedbackItem[] | null> {
  try {
    const reply = await getFromBooking(
      `${mdrVars().bookingApiUrl}/feedback/appointment/patient/${pathSegment(id)}`,
    );
    return Array.isArray(reply) ? (reply as TherapistFeedbackItem[]) : [];
  } catch (error) {
    console.error('getAppointmentFeedbackFromTherapist(): ', error);
    return null;
  }
}

/** Whether the user has given feedback (false when not); [] when unknown, null after a failure. */
export async function isPatientFeedbackCompleted(id: string | number): Promise<unknown> {
  try {
    const reply = await getFromBooking(
      `${mdrVars().bookingApiUrl}/feedback/completed/${pathSegment(id)}/0`,
    );
    return reply ?? [];
  } catch (error) {
    console.error('isPatientFeedbackCompleted(): ', error);
    return null;
  }
}
