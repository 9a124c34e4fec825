/*
 * Renders the booking summary screen over a prepared store, with network replies faked by path,
 * and checks what it shows, what it sends and where it leads. The first group covers the ordinary
 * paths: free sessions, payment, consent, price, phone number and the links back to earlier steps.
 * The second covers prepaid bookings whose outcome has to be read back from the service. Several
 * tests hold a reply open and release it after the user has left or the account has changed, so
 * the order of render, press, switch and answer matters there. Screens reached by navigation show
 * up as text of the form "route Name {params}".
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { forgetCompleted, isCompleted } from '@/components/booking/completedBooking';
import {
  freeTimes,
  freeTimesOf,
  PLANNED,
  plannedFor,
} from '@/components/booking/testing/outcomeReplies';
import { makeBookingStore, renderBooking } from '@/components/booking/testing/renderBooking';
import { setTokenResponse } from '@/services/request';
import { REQUEST_TIME_LIMIT_MS, TimeLimitError } from '@/services/timeLimit';
import { initialState as noBooking } from '@/store/bookingInfo';
import { clearUserData } from '@/store/reset';
import { answerByPath, fakeResponse, routeFetch as routeFetchBy } from '@/test-utils/fakeFetch';

import BeforePaymentSummaryScreen from '../BeforePaymentSummaryScreen';

/**
 * A 40-minute booking: 10:00 at +01:00 is the same instant as 09:00Z, and the end is 09:40Z. Tests
 * that choose another consultationLengthId leave these times as they are, so the length id alone
 * drives the sessions used and the price.
 */
const BOOKING = {
  consentToShareMA: false,
  therapistId: 7,
  therapistName: 'Ingrid Haugen',
  numberOfBookingSteps: 4,
  consultationTypeId: 1,
  consultationLengthId: 1,
  consultationLocationId: 1,
  consultationDate: '2024-03-04T10:00:00+01:00',
  startTime: '2024-03-04T09:00:00.000Z',
  endTime: '2024-03-04T09:40:00.000Z',
};

/**
 * Both arguments are spread last, so they override the defaults, and a key passed as undefined
 * blanks the default value. The price is fixed at 950, which the expected amounts build on.
 */
function storeWith(user: Record<string, unknown>, booking: Partial<typeof BOOKING> = {}) {
  return makeBookingStore({
    userObject: { id: 'u1', phone: '+4791234567', ...user },
    appointmentPrice: { appointmentPrice: 950 },
    bookingObject: { bookingInfo: { ...BOOKING, ...booking } },
  });
}

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
// Completed bookings are remembered outside the store, and nearly all tests book the same time.
// Without forgetting them here, a receipt in one test would make a later test's booking count as
// already made. Restoring mocks also brings back the console.error that the second group silences.
afterEach(() => {
  jest.restoreAllMocks();
  forgetCompleted();
});

describe('BeforePaymentSummaryScreen', () => {
  it('reached without a chosen kind (a link straight here) leads to the choice of kind, asking nothing', async () => {
    const calls = answerByPath([['/users/consent/1/7', fakeResponse(200, false)]]);
    // The explicit undefined overwrites the kind 1 from BOOKING, which is the state a direct link
    // would find.
    const store = storeWith({ remainingFreeSessions: 0 }, { consultationTypeId: undefined });
    await renderBooking(BeforePaymentSummaryScreen, { name: 'BeforePaymentSummary', store });
    expect(
      await screen.findByText('route ChooseConsultationType {"id":"Ingrid Haugen"}'),
    ).toBeTruthy();
    expect(screen.queryByText(/therapistAppointmentType/)).toBeNull();
    // A consent reply is registered above, yet no request may be made: the redirect has to win
    // before the screen asks the server for anything.
    expect(calls).toEqual([]);
  });

  it('names the terms checkbox by its whole sentence, the link to the purchase terms beside it', async () => {
    answerByPath([['/users/consent/1/7', fakeResponse(200, false)]]);
    const store = storeWith({ remainingFreeSessions: 0 });
    await renderBooking(BeforePaymentSummaryScreen, { name: 'BeforePaymentSummary', store });
    // The label must include the words of the link as well, because a screen reader announces the
    // checkbox on its own.
    expect(screen.getByTestId('terms-checkbox').props.accessibilityLabel).toBe(
      'Jeg godtar Mendaras kjøpsvilkår.',
    );
    expect(screen.getByRole('link', { name: 'kjøpsvilkår.' })).toBeTruthy();
  });

  it('books 80 minutes with free sessions once the terms are ticked', async () => {
    const calls = answerByPath([
      ['/users/consent/1/7', fakeResponse(200, true)],
      ['/appointment/create/prepaid', fakeResponse(200, 'appt-9')],
    ]);
    // Length id 2 means 80 minutes, which costs two sessions: 3 held, 2 used, 1 left, and nothing
    // to pay.
    const store = storeWith({ remainingFreeSessions: 3 }, { consultationLengthId: 2 });
    await renderBooking(BeforePaymentSummaryScreen, { name: 'BeforePaymentSummary', store });
    // An empty async act lets the pending consent reply settle, so the store and the switch are up
    // to date before the checks below.
    await act(async () => undefined);
    expect(screen.getByTestId('summary-amount')).toHaveTextContent('0,-');
    expect(screen.getByTestId('summary-free')).toHaveTextContent(
      'Du bruker 2 tildelte timer av de som er inkludert i ditt abonnement. Det gjenstår 1 etter denne bestillingen.',
    );
    // the consent the server holds sets the switch and the booking
    expect(store.getState().bookingObject.bookingInfo.consentToShareMA).toBe(true);
    expect(screen.getByTestId('complete-booking')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('complete-booking'));
    expect(
      await screen.findByText('route BookingComplete {"appointmentId":"appt-9"}'),
    ).toBeTruthy();
    const sent = calls.find((call) => call.url.endsWith('/appointment/create/prepaid'));
    // The consent sent is true although BOOKING starts with false, so it comes from the server's
    // reply. The location goes out as 0 although the booking holds location id 1.
    expect(JSON.parse(String(sent?.body))).toEqual({
      patientId: 'u1',
      therapistId: 7,
      startTime: BOOKING.startTime,
      endTime: BOOKING.endTime,
      type: 1,
      locationId: 0,
      consentToShareMA: true,
    });
  });

  it('a booking answered after the user left still opens its receipt, over the overview only', async () => {
    // The promise executor swaps this placeholder for the real resolver once the request is made,
    // so answer may only be called after the press on complete-booking. Until then it does
    // nothing.
    let answer: (response: Response) => void = () => undefined;
    const calls = answerByPath([
      ['/users/consent/1/7', fakeResponse(200, false)],
      [
        '/appointment/create/prepaid',
        () => new Promise<Response>((resolve) => (answer = resolve)) as never,
      ],
    ]);
    const store = storeWith({ remainingFreeSessions: 3 });
    const { navigation } = await renderBooking(BeforePaymentSummaryScreen, {
      name: 'BeforePaymentSummary',
      store,
    });
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('complete-booking'));
    // the back key while the booking is on its way
    await act(async () =>
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'Calendar', params: { id: 'x' } }] }),
      ),
    );
    // The reply arrives when the summary is no longer in the stack, so opening the receipt cannot
    // depend on the screen still being mounted.
    await act(async () => answer(fakeResponse(200, 'appt-9')));
    expect(
      await screen.findByText('route BookingComplete {"appointmentId":"appt-9"}'),
    ).toBeTruthy();
    // Neither the calendar nor the summary may remain beneath the receipt, or going back from it
    // would lead into a booking that is already done.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'ConsultationOverview',
      'BookingComplete',
    ]);

    // the summary shown again for the booked time (the browser's forward) books nothing more
    await act(async () =>
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'BeforePaymentSummary' }] }),
      ),
    );
    // The summary is mounted afresh, so the terms are unticked and have to be accepted again
    // before the button reacts.
    await fireEvent.press(await screen.findByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('complete-booking'));
    expect(await screen.findByText('route ConsultationOverview {}')).toBeTruthy();
    // Still one request after the second press: the remembered time sends the user to the overview
    // instead of booking twice.
    expect(calls.filter((call) => call.url.endsWith('/create/prepaid'))).toHaveLength(1);
  });

  it('a refused prepaid booking opens the error popup and enables "Fullfør" again', async () => {
    // The failed consent request must leave the stored consent at false and must not stop the
    // booking from being tried.
    answerByPath([
      ['/users/consent/1/7', fakeResponse(500, 'x')],
      ['/appointment/create/prepaid', fakeResponse(409, 'taken')],
    ]);
    // One session held and 40 minutes booked gives 1 used and 0 left, which also exercises the
    // singular wording.
    const store = storeWith({ remainingFreeSessions: 1 });
    await renderBooking(BeforePaymentSummaryScreen, { name: 'BeforePaymentSummary', store });
    await act(async () => undefined);
    expect(store.getState().bookingObject.bookingInfo.consentToShareMA).toBe(false);
    expect(screen.getByTestId('summary-free')).toHaveTextContent(
      'Du bruker 1 tildelt time av de som er inkludert i ditt abonnement. Det gjenstår 0 etter denne bestillingen.',
    );
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('complete-booking'));
    expect(await screen.findByText('Bestilling mislyktes')).toBeTruthy();
    expect(screen.getByTestId('complete-booking')).toBeEnabled();
  });

  it('a paying user goes to payment only once the terms are ticked; 80 minutes costs double', async () => {
    answerByPath([['/users/consent/1/7', fakeResponse(200, false)]]);
    // Double length doubles the price: 2 x 950 = 1900.
    const store = storeWith({ remainingFreeSessions: 0 }, { consultationLengthId: 2 });
    await renderBooking(BeforePaymentSummaryScreen, { name: 'BeforePaymentSummary', store });
    expect(screen.getByTestId('summary-amount')).toHaveTextContent('1900,-');
    expect(screen.getByText('Konsultasjon 80 min')).toBeTruthy();
    expect(screen.getByTestId('go-to-payment')).toBeDisabled();
    // Pressing while the terms are unticked must not navigate, whatever the button looks like.
    await fireEvent.press(screen.getByTestId('go-to-payment'));
    expect(screen.queryByText('route Payment {}')).toBeNull();
    // Two presses tick and untick, so the button has to be disabled again; the third press below
    // leaves the terms accepted.
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(screen.getByTestId('go-to-payment')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('go-to-payment'));
    expect(await screen.findByText('route Payment {}')).toBeTruthy();
  });

  // Columns are the name, the number of presses, the late server answer and the value that must
  // remain. In the second row two presses go false, true, false: the value ends where it began,
  // yet the server's true must still lose, so having pressed is what counts and not a changed
  // value.
  it.each([
    ['grants sharing', 1, false, true],
    ['grants and withdraws sharing', 2, true, false],
  ])(
    'a consent answer arriving after the user %s keeps the press',
    async (_name, presses, server, kept) => {
      let answer: (response: Response) => void = () => undefined;
      // Every request is left hanging on the one resolver, which keeps the consent question open
      // while the user presses.
      routeFetchBy(() => new Promise<Response>((resolve) => (answer = resolve)));
      const store = storeWith({ remainingFreeSessions: 0 });
      await renderBooking(BeforePaymentSummaryScreen, { name: 'BeforePaymentSummary', store });
      for (let i = 0; i < presses; i += 1) {
        await fireEvent.press(screen.getByTestId('consent-toggle'));
      }
      await act(async () => answer(fakeResponse(200, server)));
      expect(screen.getByRole('switch', { checked: kept })).toBeTruthy();
      // The switch and the store are checked separately, since the booking sends the stored value.
      expect(store.getState().bookingObject.bookingInfo.consentToShareMA).toBe(kept);
    },
  );

  it("a consent answer arriving after an account switch stays out of the next account's booking", async () => {
    let answer: (response: Response) => void = () => undefined;
    routeFetchBy(() => new Promise<Response>((resolve) => (answer = resolve)));
    const store = storeWith({ remainingFreeSessions: 0 });
    await renderBooking(BeforePaymentSummaryScreen, { name: 'BeforePaymentSummary', store });
    // The switch has to come before the answer: the consent request was made for the old account,
    // and its true would otherwise be written into the emptied booking.
    await act(() => clearUserData(store.dispatch, 'ola'));
    await act(async () => answer(fakeResponse(200, true)));
    expect(store.getState().bookingObject).toEqual(noBooking);
  });

  it('a price answer that was an error page shows no amount but says so', async () => {
    // The error body is itself a number as text, so reading it without regard to the status would
    // show "404,-" as a price.
    answerByPath([
      ['/users/consent/1/7', fakeResponse(200, false)],
      ['/stripe/price/consultation/', fakeResponse(404, '404', '', 'text/plain')],
    ]);
    // Built by hand because storeWith always supplies a price, and here it must be null for the
    // fetched answer to matter.
    const store = makeBookingStore({
      userObject: { id: 'u1', phone: '+4791234567', remainingFreeSessions: 0 },
      appointmentPrice: { appointmentPrice: null },
      bookingObject: { bookingInfo: BOOKING },
    });
    await renderBooking(BeforePaymentSummaryScreen, { name: 'BeforePaymentSummary', store });
    await act(async () => undefined);
    expect(screen.getByTestId('summary-amount')).toHaveTextContent('Prisen kunne ikke hentes');
    expect(screen.queryByText('404,-')).toBeNull();
  });

  it('an insured user with covered sessions sees the deductible and the price', async () => {
    answerByPath([['/users/consent/1/7', fakeResponse(200, false)]]);
    // Covered deductible sessions are not free sessions: the amount stays at 950 and is labelled
    // as the deductible.
    const store = storeWith({ remainingDeductibleSessions: 2 });
    await renderBooking(BeforePaymentSummaryScreen, { name: 'BeforePaymentSummary', store });
    expect(screen.getByText('Egenandel')).toBeTruthy();
    expect(screen.getByTestId('summary-amount')).toHaveTextContent('950,-');
  });

  // The number of steps picks the wording: the flow of five steps includes the page where the user
  // enters the number, the one of four does not.
  it.each([
    [5, 'Du har angitt telefonnummer +4791234567'],
    [4, 'Psykologen kan nå deg på telefonnummer +4791234567'],
  ])('with %i steps the phone line reads "%s"', async (steps, text) => {
    answerByPath([['/users/consent/1/7', fakeResponse(200, false)]]);
    await renderBooking(BeforePaymentSummaryScreen, {
      name: 'BeforePaymentSummary',
      store: storeWith({}, { numberOfBookingSteps: steps }),
    });
    expect(screen.getByTestId('summary-phone')).toHaveTextContent(text);
  });

  it('the back arrow leads to the personal details while the phone number is not valid', async () => {
    answerByPath([['/users/consent/1/7', fakeResponse(200, false)]]);
    // The short number replaces the valid default, and that alone turns the back arrow towards the
    // personal details.
    await renderBooking(BeforePaymentSummaryScreen, {
      name: 'BeforePaymentSummary',
      store: storeWith({ phone: '123' }),
    });
    await fireEvent.press(screen.getByTestId('booking-back'));
    expect(
      await screen.findByText('route BookingAddPersonalia {"id":"Ingrid Haugen"}'),
    ).toBeTruthy();
  });

  it('each "Endre" link says what it changes', async () => {
    answerByPath([['/users/consent/1/7', fakeResponse(200, false)]]);
    await renderBooking(BeforePaymentSummaryScreen, {
      name: 'BeforePaymentSummary',
      store: storeWith({}),
    });
    expect(await screen.findByRole('button', { name: 'Endre: din timeavtale' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Endre: Ditt telefonnummer' }));
    expect(
      await screen.findByText('route BookingAddPersonalia {"id":"Ingrid Haugen"}'),
    ).toBeTruthy();
  });
});

// After an unclear or refused booking the screen asks for the user's planned consultations. If one
// matches the time, its receipt opens. If none does, the free times decide: a missing time is
// taken, while a listed time or a failed check means the booking failed. When the first check
// fails too after no answer, the outcome is reported as unknown.
describe('a prepaid booking that got no clear answer', () => {
  const FREE_TIMES = freeTimesOf(7);
  const OWN = plannedFor(BOOKING, 'appt-9');
  // Free start times on the 4th, the day of BOOKING. Called without arguments it gives a day with
  // nothing free.
  const freeOn4th = (...starts: string[]) => freeTimes(4, ...starts);

  // Presses through to the booking request and returns without waiting for its outcome, so callers
  // await the resulting text themselves. The replies passed in cover the booking and the checks
  // after it; the consent reply is always there.
  const book = async (answers: Parameters<typeof answerByPath>[0]) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls = answerByPath([['/users/consent/1/7', fakeResponse(200, false)], ...answers]);
    const store = storeWith({ remainingFreeSessions: 3 });
    const view = await renderBooking(BeforePaymentSummaryScreen, {
      name: 'BeforePaymentSummary',
      store,
    });
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('complete-booking'));
    return { ...view, calls, store };
  };
  const prepaidSent = (calls: { url: string }[]) =>
    calls.filter((call) => call.url.endsWith('/create/prepaid'));

  it('answered after the time limit, for a time the service booked, opens its receipt', async () => {
    // Fake timers must be in place before the request starts its time limit. The three exceptions
    // stay real so that promises and rendering can still move on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { calls } = await book([
        // the service books, but its answer never comes
        ['/appointment/create/prepaid', () => new Promise<Response>(() => undefined) as never],
        [PLANNED, fakeResponse(200, [OWN])],
      ]);
      // Jumps to the limit, which turns the silent request into one without an answer and starts
      // the look at planned consultations.
      await act(async () => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
      expect(
        await screen.findByText('route BookingComplete {"appointmentId":"appt-9"}'),
      ).toBeTruthy();
      expect(screen.queryByText('Bestilling mislyktes')).toBeNull();
      expect(prepaidSent(calls)).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so fake timers cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  // The refusal row matters because a 409 can be caused by the user's own earlier try, so it may
  // not be taken as failure before the planned consultations are read.
  it.each([
    ['no answer', new TimeLimitError()],
    ['a refusal (the time an earlier try booked)', fakeResponse(409, 'time not free')],
  ])("after %s, the user's own consultation at the time opens its receipt", async (_c, answer) => {
    await book([
      ['/appointment/create/prepaid', answer],
      [PLANNED, fakeResponse(200, [OWN])],
    ]);
    expect(
      await screen.findByText('route BookingComplete {"appointmentId":"appt-9"}'),
    ).toBeTruthy();
  });

  it.each([
    ['no answer', new TimeLimitError()],
    ['a refusal', fakeResponse(409, 'time not free')],
  ])(
    'after %s, a time someone else has is said to be taken; OK opens the calendar anew',
    async (_c, answer) => {
      const { navigation } = await book([
        ['/appointment/create/prepaid', answer],
        [PLANNED, fakeResponse(204)],
        [FREE_TIMES, freeOn4th('2024-03-04T10:00:00.000Z')],
      ]);
      expect(await screen.findByText('Timen er ikke lenger ledig')).toBeTruthy();
      expect(screen.queryByText('Bestilling mislyktes')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(await screen.findByText('route Calendar {"id":"Ingrid Haugen"}')).toBeTruthy();
      // a new calendar, over the steps before it, that asks for the free times again
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Calendar']);
    },
  );

  // In the first row 09:00Z is still listed, so nothing was booked and a retry is harmless. In the
  // second the free times cannot be read, but the refusal was an answer in itself, so the result
  // is failure and not "unknown".
  it.each([
    ['no answer and a time still free', new TimeLimitError(), freeOn4th(BOOKING.startTime)],
    ['a refusal and a check without an answer', fakeResponse(500, 'x'), new TypeError('offline')],
  ])(
    'after %s, the booking failed: the popup, and "Fullfør" for a new try',
    async (_c, answer, free) => {
      await book([
        ['/appointment/create/prepaid', answer],
        [PLANNED, fakeResponse(204)],
        [FREE_TIMES, free],
      ]);
      expect(await screen.findByText('Bestilling mislyktes')).toBeTruthy();
      expect(screen.getByTestId('complete-booking')).toBeEnabled();
    },
  );

  it.each([
    ['books the time', fakeResponse(200, 'appt-9')],
    ['is refused', fakeResponse(409, 'time not free')],
  ])(
    'a booking that %s after an account switch lands nothing in the next session',
    async (_c, reply) => {
      let answer: (response: Response) => void = () => undefined;
      // The checks have replies ready, with no time free, so a read-back that wrongly ran after
      // the switch would be visible in calls.
      const { calls, store } = await book([
        [
          '/appointment/create/prepaid',
          () => new Promise<Response>((resolve) => (answer = resolve)) as never,
        ],
        [PLANNED, fakeResponse(204)],
        [FREE_TIMES, freeOn4th()],
      ]);
      await act(() => clearUserData(store.dispatch, 'ola'));
      await act(async () => answer(reply));
      // no read-back under the next account's token, no receipt, no memory of the time
      expect(calls.some((call) => call.url.includes(PLANNED))).toBe(false);
      expect(screen.queryByText(/route BookingComplete/)).toBeNull();
      // The memory of completed bookings is kept apart from the store, so emptying the store does
      // not prove it clean; it needs its own check.
      expect(isCompleted(BOOKING)).toBe(false);
    },
  );

  // Here the time may or may not be booked, so the plain failure popup would invite a second
  // booking. OK leads to the overview, where the user can look for the consultation.
  it('after no answer and a check without one, says the outcome is unknown and leads to the overview', async () => {
    await book([
      ['/appointment/create/prepaid', new TimeLimitError()],
      [PLANNED, new TypeError('offline')],
    ]);
    expect(await screen.findByText('Vi fikk ikke svar i tide')).toBeTruthy();
    expect(
      screen.getByText(
        'Vi vet ikke om bestillingen gikk gjennom. Se etter timen under Mine konsultasjoner før du prøver igjen.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Bestilling mislyktes')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('route ConsultationOverview {}')).toBeTruthy();
  });
});
