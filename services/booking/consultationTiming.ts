import { UserType } from '@/services/userTypes';

import { toDate } from './bookingDates';
import type { Appointment } from './bookingTypes';
import { canUseDeductibleSessions, canUseFreeSessions, type SessionUser } from './sessions';

export const FIVE_MINUTES = 300000;
export const FORTY_EIGHT_HOURS = 172800000;

/** Booked and still ahead: a start time and a status of 0 or below. */
export function isBooked(appointment: Appointment | null | undefined): appointment is Appointment {
  return (
    !!appointment &&
    toDate(appointment.startTime) !== null &&
    typeof appointment.appointmentStatusId === 'number' &&
    appointment.appointmentStatusId <= 0
  );
}

/** Milliseconds from now to the appointment's start; negative once it has begun. */
export function remainingUntil(appointment: Appointment, now: number = Date.now()): number {
  return (toDate(appointment.startTime)?.getTime() ?? now) - now;
}

/** The longest delay one timer can hold (about 24.8 days); a longer one would fire at once. */
export const MAX_TIMER_DELAY = 2 ** 31 - 1;

/**
 * Runs `run` once `delay` milliseconds have passed, waiting in steps a timer can hold.
 * Gives the function that cancels it.
 */
export function waitFor(run: () => void, delay: number): () => void {
  const due = Date.now() + delay;
  let timer: ReturnType<typeof setTimeout>;
  const arm = () => {
    const left = due - Date.now();
    timer =
      left > MAX_TIMER_DELAY
        ? setTimeout(arm, MAX_TIMER_DELAY)
        : setTimeout(run, Math.max(left, 0));
  };
  arm();
  return () => clearTimeout(timer);
}

export const lessThenFiveMinToConsultation = (remaining: number): boolean =>
  remaining <= FIVE_MINUTES;

export type CardButton = 'book' | 'cancel' | 'start' | 'none';

/** The card's one button: book, cancel, start (digital, five minutes ahead) or none. */
export function chooseButton(
  appointment: Appointment | null | undefined,
  now = Date.now(),
): CardButton {
  if (!isBooked(appointment)) return 'book';
  if (!lessThenFiveMinToConsultation(remainingUntil(appointment, now))) return 'cancel';
  return appointment.locationId === 0 ? 'start' : 'none';
}

type InsuredUser = SessionUser & { userType?: unknown };

const isInsured = (user: InsuredUser | null | undefined) =>
  user?.userType === UserType.B2I || user?.userType === UserType.B2IP;

/** Insured users without free or covered sessions must register a payment reference first. */
export function needsPaymentReference(user: InsuredUser | null | undefined): boolean {
  return isInsured(user) && !canUseFreeSessions(user) && !canUseDeductibleSessions(user);
}

/** Where "Book time" leads: insured users without free sessions register a reference first. */
export function bookingStart(
  user: InsuredUser | null | undefined,
): 'ConsultationOverview' | 'TherapistOverview' {
  return isInsured(user) && !canUseFreeSessions(user)
    ? 'ConsultationOverview'
    : 'TherapistOverview';
}

export type Countdown = { hours: number; minutes: number; seconds: number };

/** The countdown's start from the milliseconds left (whole hours of the day, minutes, seconds). */
export function initialCountdown(remaining: number): Countdown {
  const left = Math.max(remaining, 0);
  return {
    hours: Math.floor((left % 86400000) / 3600000),
    minutes: Math.floor((left % 3600000) / 60000),
    seconds: Math.floor((left % 60000) / 1000),
  };
}

/** One second less; null once all three have reached 0. */
export function tick({ hours, minutes, seconds }: Countdown): Countdown | null {
  if (seconds > 0) return { hours, minutes, seconds: seconds - 1 };
  if (minutes > 0) return { hours, minutes: minutes - 1, seconds: 59 };
  if (hours > 0) return { hours: hours - 1, minutes: 59, seconds: 59 };
  return null;
}
