/*
 * Tests the receipt screen along its two ways in. In the first group the booking is remembered as
 * completed, so the receipt shows at once and the tests vary the time left before the start. In
 * the second group that memory is cleared, as after a reload, and the service's planned
 * consultations decide between the receipt and the overview. Start times are counted from a pinned
 * clock, and the remembered booking is cleared after each test because it is kept outside the
 * store.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { urlOpener } from '@/platform/urlOpener';
import { forgetCompleted, rememberCompleted } from '@/components/booking/completedBooking';
import { PLANNED, plannedFor } from '@/components/booking/testing/outcomeReplies';
import { makeBookingStore, renderBooking } from '@/components/booking/testing/renderBooking';
import { mdrVars } from '@/config/env';
import { setTokenResponse } from '@/services/request';
import { pinDate } from '@/test-utils/clock';
import { answerByPath, fakeResponse } from '@/test-utils/fakeFetch';
import { contrastRatio } from '@/test-utils/contrast';

import BookingCompleteScreen from '../BookingCompleteScreen';

// Start times are offsets from this moment: 240000 ms gives a start at 12:04 in the same time
// zone.
pinDate(new Date('2026-06-10T12:00:00+02:00'));

/** A store whose booking in progress is the one booked last, starting `inMs` from now. */
function storeStarting(inMs: number, email?: string) {
  // The consultation lasts 2400000 ms, or 40 minutes, so a start at 12:04 ends at 12:44.
  const start = Date.now() + inMs;
  const store = makeBookingStore({
    userObject: { id: 'u', email },
    tList: { tList: [] },
    appointmentPrice: { appointmentPrice: 950 },
    bookingObject: {
      bookingInfo: {
        consentToShareMA: false,
        therapistId: 7,
        therapistName: 'Ingrid Haugen',
        consultationTypeId: 1,
        consultationLocationId: 1,
        consultationDate: new Date(start).toISOString(),
        startTime: new Date(start).toISOString(),
        endTime: new Date(start + 2400000).toISOString(),
      },
    },
  });
  // With this the screen opens in its shown state and does not ask the service.
  rememberCompleted(store.getState().bookingObject.bookingInfo);
  return store;
}

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
afterEach(() => {
  jest.restoreAllMocks();
  // The remembered booking outlives a store, so without this a later test could be shown a receipt
  // it should have to check for.
  forgetCompleted();
});

describe('BookingCompleteScreen', () => {
  it('a consultation starting in 4 minutes offers the waiting room and the countdown', async () => {
    // Replaces the opener, so the press leaves no app and the address can be read from the call.
    const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
    await renderBooking(BookingCompleteScreen, {
      name: 'BookingComplete',
      store: storeStarting(240000, 'kari@example.no'),
      params: { appointmentId: 'appt-4' },
    });
    // Either 03 or 04 is accepted, because part of the fourth minute may have passed by the time
    // the countdown is drawn.
    expect(screen.getByTestId('timer')).toHaveTextContent(/Timen starter om 0[34] min/);
    await fireEvent.press(screen.getByTestId('go-to-waiting-room'));
    expect(open).toHaveBeenCalledWith(`${mdrVars().videoFrontendUrl}patient/appt-4`);
    expect(screen.getByText(/sendt til e-post kari@example.no\. Som medlem/)).toBeTruthy();
  });

  // 360000 ms is above the five-minute limit. The appointment id is given, so the time alone keeps
  // the button and countdown away.
  it('a consultation starting in 6 minutes shows neither', async () => {
    await renderBooking(BookingCompleteScreen, {
      name: 'BookingComplete',
      store: storeStarting(360000),
      params: { appointmentId: 'appt-4' },
    });
    expect(screen.queryByTestId('go-to-waiting-room')).toBeNull();
    expect(screen.queryByTestId('timer')).toBeNull();
    // without an e-mail address the two texts run together
    expect(
      screen.getByText(
        'Kvittering og bekreftelse på din timeavtale er sendt til e-post . Som medlem finner du dine timeavtaler under konsultasjon i appen.',
      ),
    ).toBeTruthy();
  });

  // A start one minute ago gives a difference of -60000, which is also below the limit: the screen
  // sets no lower bound.
  it('a start already passed invites the user in', async () => {
    await renderBooking(BookingCompleteScreen, {
      name: 'BookingComplete',
      store: storeStarting(-60000),
      params: { appointmentId: 'appt-4' },
    });
    expect(screen.getByTestId('timer')).toHaveTextContent('Du kan nå gå inn i videokonsultasjonen');
  });

  it('leads to the overview', async () => {
    // The start is a day away and no parameters are passed, so the way to the overview depends on
    // neither an appointment id nor a near start.
    await renderBooking(BookingCompleteScreen, {
      name: 'BookingComplete',
      store: storeStarting(86400000),
    });
    await fireEvent.press(screen.getByTestId('go-to-overview'));
    expect(await screen.findByText('route ConsultationOverview {}')).toBeTruthy();
  });

  it('writes the receipt note at least 4.5 to 1 against the screen', async () => {
    await renderBooking(BookingCompleteScreen, {
      name: 'BookingComplete',
      store: storeStarting(86400000, 'kari@example.no'),
    });
    const note = screen.getByText(/^Kvittering og bekreftelse/);
    // The style may be a nested list, so it is flattened to get the one colour that applies.
    const { color } = StyleSheet.flatten(note.props.style);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size; the second colour is the screen's
    // background.
    expect(contrastRatio(String(color), '#e6f2f2')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('BookingCompleteScreen opened by its address', () => {
  /** A booking in progress with its time, not the one booked last in this run (a reload). */
  const reloaded = () => {
    // `storeStarting` also remembers the booking, so that is undone afterwards. What remains is a
    // start time without a completed mark, which puts the screen in its checking state.
    const store = storeStarting(240000, 'kari@example.no');
    forgetCompleted();
    return store;
  };
  // Builds the service's entry from the same booking, so the check finds a match, under an id that
  // differs from the "appt-4" used above.
  const own = (store: ReturnType<typeof storeStarting>) =>
    plannedFor(store.getState().bookingObject.bookingInfo, 'appt-5');

  it('on a fresh device leads to the consultation overview without thanking for anything', async () => {
    const calls = answerByPath([]);
    await renderBooking(BookingCompleteScreen, {
      name: 'BookingComplete',
      store: makeBookingStore({ userObject: { id: 'u' } }),
    });
    expect(await screen.findByText('route ConsultationOverview {}')).toBeTruthy();
    expect(screen.queryByText('Takk for din bestilling')).toBeNull();
    // Without a start time there is nothing to look up, so the screen must leave without a single
    // request.
    expect(calls).toEqual([]);
  });

  it('after a reload shows the receipt of a time the service holds, with its id for the waiting room', async () => {
    const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
    const store = reloaded();
    // No route parameter is given, so the id in this answer is the one source for the waiting
    // room's address. Without it the button would not be drawn.
    answerByPath([[PLANNED, fakeResponse(200, [own(store)])]]);
    await renderBooking(BookingCompleteScreen, { name: 'BookingComplete', store });
    expect(await screen.findByText('Takk for din bestilling')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('go-to-waiting-room'));
    expect(open).toHaveBeenCalledWith(`${mdrVars().videoFrontendUrl}patient/appt-5`);
  });

  // An empty answer and a failed request end alike: a booking that cannot be confirmed gets no
  // receipt.
  it.each([
    ['a time the service does not hold', fakeResponse(204)],
    ['a check without an answer', new TypeError('offline')],
  ])('after a reload, for %s, leads to the consultation overview', async (_case, answer) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answerByPath([[PLANNED, answer]]);
    await renderBooking(BookingCompleteScreen, { name: 'BookingComplete', store: reloaded() });
    expect(await screen.findByText('route ConsultationOverview {}')).toBeTruthy();
    expect(screen.queryByText('Takk for din bestilling')).toBeNull();
  });
});
