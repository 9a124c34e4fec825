import { BOOKING_IN_PROGRESS as BOOKING } from '@/components/booking/testing/bookingInProgress';
import {
  freeTimes,
  freeTimesOf,
  PLANNED,
  plannedFor,
} from '@/components/booking/testing/outcomeReplies';
import { mdrVars } from '@/config/env';
import { setTokenResponse } from '@/services/request';
import { answerByPath, fakeResponse, type FakeAnswer } from '@/test-utils/fakeFetch';

import { checkBookingOutcome, findBookedAppointment, isStillPlanned } from '../bookingOutcome';

const FREE_TIMES = freeTimesOf(7);
/** The booking's own consultation as the booking API lists it (its time written otherwise). */
const OWN = { ...plannedFor(BOOKING, 'appt-3'), startTime: '2026-06-11T09:00:00+02:00' };
const OTHER = { ...OWN, id: 'appt-1', startTime: '2026-06-12T09:00:00+02:00' };
const month = (...starts: string[]) => freeTimes(11, ...starts);

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
afterEach(() => jest.restoreAllMocks());

describe('checkBookingOutcome', () => {
  it.each<[string, FakeAnswer, FakeAnswer, string]>([
    ["the user's own consultation at the time", fakeResponse(200, [OTHER, OWN]), month(), 'booked'],
    ['no consultation, the time still free', fakeResponse(204), month(BOOKING.startTime), 'free'],
    [
      'no consultation, the time gone from the free ones',
      fakeResponse(200, [OTHER]),
      month(),
      'taken',
    ],
    ['no consultation, a month without free times', fakeResponse(204), fakeResponse(204), 'taken'],
    ['a planned list that cannot be read', fakeResponse(500), month(), 'unknown'],
    ['no planned list at all', new TypeError('offline'), month(), 'unknown'],
    ['free times that cannot be read', fakeResponse(204), fakeResponse(500), 'unknown'],
    ['free times without an answer', fakeResponse(204), new TypeError('offline'), 'unknown'],
  ])('reads %s as %s', async (_case, planned, freeTimes, kind) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls = answerByPath([
      [PLANNED, planned],
      [FREE_TIMES, freeTimes],
    ]);
    const outcome = await checkBookingOutcome(BOOKING);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'booked') expect(outcome.appointment.id).toBe('appt-3');
    // the free times of the booking's month, length and place
    const asked = calls.find((call) => call.url.includes(FREE_TIMES));
    if (asked) {
      expect(asked.url).toBe(
        `${mdrVars().bookingApiUrl}${FREE_TIMES}?durationId=0&locationId=0&month=6&year=2026`,
      );
    }
  });

  it("takes the same time with another therapist for no booking of the user's", async () => {
    answerByPath([[PLANNED, fakeResponse(200, [{ ...OWN, therapistName: 'Ola Nordmann' }])]]);
    await expect(findBookedAppointment(BOOKING)).resolves.toBeNull();
  });
});

describe('isStillPlanned', () => {
  it.each<[string, FakeAnswer, boolean | undefined]>([
    ['listed as booked', fakeResponse(200, [OWN]), true],
    ['listed, but cancelled', fakeResponse(200, [{ ...OWN, appointmentStatusId: 2 }]), false],
    ['gone from the list', fakeResponse(200, [OTHER]), false],
    ['an empty list', fakeResponse(204), false],
    ['no list', fakeResponse(500), undefined],
  ])('an appointment %s', async (_case, planned, still) => {
    answerByPath([[PLANNED, planned]]);
    await expect(isStillPlanned('appt-3')).resolves.toBe(still);
  });
});
