import type { BookingInfo } from '@/services/booking/bookingTypes';

/** A booking in progress up to its picked time: every booking step can show it. */
export const BOOKING_IN_PROGRESS = {
  consentToShareMA: false,
  numberOfBookingSteps: 4,
  therapistId: 7,
  therapistName: 'Ingrid Haugen',
  consultationTypeId: 1,
  consultationLengthId: 1,
  consultationLocationId: 1,
  consultationDate: '2026-06-11T09:00:00+02:00',
  startTime: '2026-06-11T07:00:00.000Z',
  endTime: '2026-06-11T07:40:00.000Z',
} satisfies BookingInfo;
