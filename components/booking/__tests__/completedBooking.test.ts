import type { BookingInfo } from '@/services/booking/bookingTypes';
import { clearUserData } from '@/store/reset';
import { makeTestStore } from '@/test-utils/makeTestStore';

import { forgetCompleted, isCompleted, rememberCompleted } from '../completedBooking';

const BOOKING: BookingInfo = {
  therapistId: 7,
  startTime: '2026-06-12T10:00:00',
  endTime: '2026-06-12T10:40:00',
  consentToShareMA: false,
};

beforeEach(() => forgetCompleted());

describe('the time booked last', () => {
  it.each([
    ['a sign-out', () => clearUserData(makeTestStore().dispatch)],
    ['a switch to another account', () => clearUserData(makeTestStore().dispatch, 'ola')],
  ])('is no longer taken as booked after %s, for the same therapist and time', async (_, end) => {
    rememberCompleted(BOOKING);
    expect(isCompleted(BOOKING)).toBe(true);
    await end();
    expect(isCompleted(BOOKING)).toBe(false);
  });
});
