import { getAppointmentForPatient } from './appointmentClient';
import { toDate } from './bookingDates';
import { AppointmentStatus, type Appointment, type BookingInfo } from './bookingTypes';
import { daysOf } from './calendarMonths';
import { getTherapistAvailability } from './therapistClient';

/** What the service holds of a booking whose request got no clear answer. */
export type BookingOutcome =
  | { kind: 'booked'; appointment: Appointment }
  /** Not the user's, and no longer free: someone else has the time. */
  | { kind: 'taken' }
  /** Not booked, and the time is still free. */
  | { kind: 'free' }
  /** The check itself got no answer. */
  | { kind: 'unknown' };

const sameInstant = (a: unknown, b: unknown) => {
  const first = toDate(a);
  const second = toDate(b);
  return first !== null && second !== null && first.getTime() === second.getTime();
};

/**
 * The user's planned consultation for the booking's time with its therapist; null when there is
 * none, undefined when the list could not be read.
 */
export async function findBookedAppointment(
  booking: BookingInfo,
): Promise<Appointment | null | undefined> {
  const planned = await getAppointmentForPatient(AppointmentStatus.UPCOMING);
  if (!planned) return undefined;
  return (
    planned.find(
      (appointment) =>
        sameInstant(appointment.startTime, booking.startTime) &&
        (appointment.therapistName === undefined ||
          appointment.therapistName === booking.therapistName),
    ) ?? null
  );
}

/** Whether the booking's time is still among the therapist's free times; undefined when unknown. */
async function isStillFree(booking: BookingInfo): Promise<boolean | undefined> {
  const start = toDate(booking.startTime);
  if (!start) return undefined;
  try {
    const month = await getTherapistAvailability(
      booking.therapistId,
      start.getMonth() + 1,
      start.getFullYear(),
      (booking.consultationLengthId ?? 1) - 1,
      (booking.consultationLocationId ?? 1) - 1,
    );
    // an empty list is a month without free times; null an unusable reply
    if (month === null) return undefined;
    const slots = (daysOf(month) ?? []).flatMap((day) => day.availableTimeSlots ?? []);
    return slots.some((slot) => sameInstant(slot.startTime, booking.startTime));
  } catch (error) {
    console.error('Could not check whether the time is still free: ', error);
    return undefined;
  }
}

/**
 * Reads back what became of a booking whose request was refused or got no answer: the user's own
 * consultation at that time, a time someone else has, a time still free, or nothing known.
 */
export async function checkBookingOutcome(booking: BookingInfo): Promise<BookingOutcome> {
  const appointment = await findBookedAppointment(booking);
  if (appointment) return { kind: 'booked', appointment };
  if (appointment === undefined) return { kind: 'unknown' };
  const free = await isStillFree(booking);
  if (free === undefined) return { kind: 'unknown' };
  return free ? { kind: 'free' } : { kind: 'taken' };
}

/**
 * Whether an appointment is still among the user's planned ones, for a cancellation that got no
 * clear answer; undefined when the list could not be read.
 */
export async function isStillPlanned(id: Appointment['id']): Promise<boolean | undefined> {
  const planned = await getAppointmentForPatient(AppointmentStatus.UPCOMING);
  if (!planned) return undefined;
  return planned.some(
    // a status above 0 is a consultation no longer booked, whatever list it comes in
    (appointment) =>
      String(appointment.id) === String(id) && !(appointment.appointmentStatusId > 0),
  );
}
