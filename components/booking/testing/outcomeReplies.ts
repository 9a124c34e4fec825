import type { BookingInfo } from '@/services/booking/bookingTypes';
import { fakeResponse } from '@/test-utils/fakeFetch';

// Replies of the booking API that the read-back of a booking's outcome asks for.

/** The path of the user's planned consultations. */
export const PLANNED = '/appointment/patient/status/0/no';

/** The path of a therapist's free times of a month. */
export const freeTimesOf = (therapistId: number) => `/availability/filtered/${therapistId}`;

/** The booking as the booking API lists it among the user's planned consultations. */
export const plannedFor = (booking: BookingInfo, id: string) => ({
  id,
  startTime: booking.startTime,
  endTime: booking.endTime,
  therapistName: booking.therapistName,
  appointmentStatusId: 0,
  locationId: 0,
});

/** A month's free times: one day, with slots starting at the given times. */
export const freeTimes = (day: number, ...starts: string[]) =>
  fakeResponse(200, {
    availableAppointments: [
      { availableDate: day, availableTimeSlots: starts.map((startTime) => ({ startTime })) },
    ],
  });
