import type { ComponentType } from 'react';
import { act, screen } from '@testing-library/react-native';

import { BOOKING_IN_PROGRESS } from '@/components/booking/testing/bookingInProgress';
import { makeBookingStore, renderBooking } from '@/components/booking/testing/renderBooking';
import BeforePaymentSummaryScreen from '@/pages/BeforePaymentSummary/BeforePaymentSummaryScreen';
import BookingAddPersonaliaScreen from '@/pages/BookingAddPersonalia/BookingAddPersonaliaScreen';
import CalendarScreen from '@/pages/Calendar/CalendarScreen';
import ChooseConsultationTypeScreen from '@/pages/ChooseConsultationType/ChooseConsultationTypeScreen';
import PaymentScreen from '@/pages/Payment/PaymentScreen';
import { setTokenResponse } from '@/services/request';
import { routeFetch } from '@/test-utils/fakeFetch';

const STEPS: [string, ComponentType<never>, object | undefined][] = [
  ['ChooseConsultationType', ChooseConsultationTypeScreen, { id: 'Ingrid Haugen' }],
  ['Calendar', CalendarScreen, { id: 'Ingrid Haugen' }],
  ['BookingAddPersonalia', BookingAddPersonaliaScreen, { id: 'Ingrid Haugen' }],
  ['BeforePaymentSummary', BeforePaymentSummaryScreen, { id: 'Ingrid Haugen' }],
  ['Payment', PaymentScreen, undefined],
];

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));

/** Renders a step by its address with the given booking in progress; the requests it sent. */
async function openStep(
  [name, step, params]: (typeof STEPS)[number],
  bookingInfo: object,
  therapists: object[] = [],
) {
  const fetch = routeFetch(() => new TypeError('offline'));
  const store = makeBookingStore({
    userObject: { id: 'u', remainingFreeSessions: 2 },
    tList: { tList: therapists as never },
    bookingObject: { bookingInfo: bookingInfo as never },
  });
  const view = await renderBooking(step, { name, store, params });
  await act(async () => undefined);
  return { ...view, fetch };
}

describe('a booking step opened without a booking in progress', () => {
  it.each(STEPS.map((step) => [step[0], step] as const))(
    '%s on a fresh device leads to the therapist list, sending and asking nothing',
    async (_name, step) => {
      const { fetch, navigation } = await openStep(step, { consentToShareMA: false });
      expect(await screen.findByText('route TherapistOverview {}')).toBeTruthy();
      expect(fetch).not.toHaveBeenCalled();
      // in the step's place: going back does not lead into it again
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        'TherapistOverview',
      ]);
    },
  );

  it.each(STEPS.filter(([, , params]) => params).map((step) => [step[0], step] as const))(
    '%s whose address names another therapist than the booking leads to the therapist list',
    async (_name, [name, step]) => {
      await openStep([name, step, { id: 'Ola Nordmann' }], BOOKING_IN_PROGRESS, [
        { id: 7, name: 'Ingrid Haugen' },
      ]);
      expect(await screen.findByText('route TherapistOverview {}')).toBeTruthy();
    },
  );
});
