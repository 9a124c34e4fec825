import type { BookingInfo, Therapist } from './bookingTypes';

/** The booking steps that show the booking in progress and so need it. */
export type BookingStep =
  | 'ChooseConsultationType'
  | 'Calendar'
  | 'BookingAddPersonalia'
  | 'BeforePaymentSummary'
  | 'Payment';

/** Where a step leads when the booking in progress lacks what it needs. */
export type StepTarget = {
  screen: 'TherapistOverview' | 'ChooseConsultationType' | 'Calendar';
  params?: { id: string };
};

const NEEDS_KIND: BookingStep[] = [
  'Calendar',
  'BookingAddPersonalia',
  'BeforePaymentSummary',
  'Payment',
];
const NEEDS_TIME: BookingStep[] = ['BookingAddPersonalia', 'BeforePaymentSummary', 'Payment'];

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The earlier step a booking step leaves for, or null when it can show. A step opened without
 * a booking in progress (a link, a fresh device), or whose address names another therapist
 * than the booking, goes back to the start; a booking with a therapist but no kind, length and
 * place goes to their choice, and one without a time to the calendar.
 */
export function stepToReturnTo(
  step: BookingStep,
  booking: BookingInfo,
  therapists: Therapist[],
  addressId?: unknown,
): StepTarget | null {
  const { therapistId, therapistName } = booking;
  if (typeof therapistId !== 'number' || !isText(therapistName)) {
    return { screen: 'TherapistOverview' };
  }
  // the link path carries the therapist's name; the BankID return carries the id
  if (isText(addressId) && addressId !== therapistName && addressId !== String(therapistId)) {
    return { screen: 'TherapistOverview' };
  }
  // the kinds offered come from the therapist's entry of the list
  if (step === 'ChooseConsultationType' && !therapists.some((t) => t.id === therapistId)) {
    return { screen: 'TherapistOverview' };
  }
  const params = { id: therapistName };
  const { consultationTypeId, consultationLengthId, consultationLocationId } = booking;
  const hasKind = [consultationTypeId, consultationLengthId, consultationLocationId].every(
    (id) => typeof id === 'number',
  );
  if (NEEDS_KIND.includes(step) && !hasKind) {
    return { screen: 'ChooseConsultationType', params };
  }
  if (NEEDS_TIME.includes(step) && !(isText(booking.startTime) && isText(booking.endTime))) {
    return { screen: 'Calendar', params };
  }
  return null;
}
