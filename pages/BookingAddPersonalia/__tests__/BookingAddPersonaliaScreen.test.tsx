/*
 * Tests the personal details step as a whole: the screen is rendered with a prepared store, and
 * its requests are answered by path and method. Each test registers its answers before rendering,
 * because the form asks for the user record as soon as it opens. The tests then type or press, and
 * look at the messages, the next button, the request body, the alert or the route reached.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BOOKING_IN_PROGRESS } from '@/components/booking/testing/bookingInProgress';
import { makeBookingStore, renderBooking } from '@/components/booking/testing/renderBooking';
import * as alertPort from '@/platform/alert';
import { answerByPath, fakeResponse } from '@/test-utils/fakeFetch';
import { setTokenResponse } from '@/services/request';

import BookingAddPersonaliaScreen from '../BookingAddPersonaliaScreen';

/**
 * A record with each detail filled, so the button starts enabled and a test can take away just
 * what it is about.
 */
const FULL = {
  id: 'u',
  firstName: 'Kari',
  lastName: 'Nordmann',
  phone: '+4791234567',
  birthdate: '1988-05-14',
};

/**
 * The form takes its fields from this record at the first render, so the prefill does not wait for
 * the GET.
 */
function storeWith(user: Record<string, unknown>) {
  return makeBookingStore({
    userObject: user,
    bookingObject: { bookingInfo: BOOKING_IN_PROGRESS },
  });
}

/** The record for the refresh, and `status` for the update. */
function answers(status: number | Error, record: Record<string, unknown> = FULL) {
  // Reading and updating share one path, so the method decides. The GET succeeds even when
  // `status` is 500 or an error, which confines the failure to the update.
  return answerByPath([
    [
      '/users/user-info',
      ({ method }) =>
        method === 'GET'
          ? fakeResponse(200, record)
          : status instanceof Error
            ? status
            : fakeResponse(status),
    ],
  ]);
}

/**
 * Looks the button up again on each call, so an expectation sees its state after the latest
 * render.
 */
const next = () => screen.getByTestId('personalia-next');

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
// Undoes the spies on the alert and on `console.error`, so their calls do not carry over to the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('BookingAddPersonaliaScreen', () => {
  it('fills the fields from a complete record and enables "Gå videre" at once', async () => {
    answers(200);
    await renderBooking(BookingAddPersonaliaScreen, {
      name: 'BookingAddPersonalia',
      store: storeWith(FULL),
    });
    expect(screen.getByDisplayValue('Kari')).toBeTruthy();
    expect(screen.getByDisplayValue('+4791234567')).toBeTruthy();
    expect(next()).toBeEnabled();
  });

  it('a first name of blanks shows its message and keeps the button off', async () => {
    answers(200);
    await renderBooking(BookingAddPersonaliaScreen, {
      name: 'BookingAddPersonalia',
      store: storeWith(FULL),
    });
    // Blanks rather than an empty string: the text has length 3 and is refused just because it is
    // trimmed first.
    await fireEvent.changeText(screen.getByTestId('personalia-first-name'), '   ');
    expect(screen.getByText('Fornavn må fylles ut.')).toBeTruthy();
    expect(next()).toBeDisabled();
  });

  it('a prefilled name can be cleared: the field is empty and the message stays on leaving', async () => {
    answers(200);
    await renderBooking(BookingAddPersonaliaScreen, {
      name: 'BookingAddPersonalia',
      store: storeWith(FULL),
    });
    const field = screen.getByTestId('personalia-first-name');
    await fireEvent.changeText(field, '');
    // The form still passes the recorded "Kari" to the input, so this catches a cleared field
    // falling back to the prefilled name.
    expect(field.props.value).toBe('');
    // Leaving the field runs the check again with the text the input hands over. An outdated
    // "Kari" there would remove the message.
    await fireEvent(field, 'blur');
    expect(screen.getByText('Fornavn må fylles ut.')).toBeTruthy();
    expect(next()).toBeDisabled();
    await fireEvent.changeText(field, 'Kari Anne');
    expect(screen.queryByText('Fornavn må fylles ut.')).toBeNull();
    expect(next()).toBeEnabled();
  });

  it('a record without birth date or phone keeps the button off', async () => {
    // The same partial record goes to the store and to the refresh, so neither source can fill the
    // gaps.
    const partial = { ...FULL, birthdate: undefined, phone: '' };
    answers(200, partial);
    await renderBooking(BookingAddPersonaliaScreen, {
      name: 'BookingAddPersonalia',
      store: storeWith(partial),
    });
    expect(next()).toBeDisabled();
  });

  it('sends the four details and goes on to the summary on 200', async () => {
    const calls = answers(200);
    await renderBooking(BookingAddPersonaliaScreen, {
      name: 'BookingAddPersonalia',
      store: storeWith(FULL),
    });
    await fireEvent.press(next());
    // The route is reached after the update has been answered, so the test waits for its text,
    // which shows the route's name and parameters.
    expect(
      await screen.findByText('route BeforePaymentSummary {"id":"Ingrid Haugen"}'),
    ).toBeTruthy();
    // The list also holds the GET made on opening, so the update is picked by its method. The
    // comparison below fails if the record's `id` is sent along.
    const put = calls.find((call) => call.method === 'PUT');
    expect(JSON.parse(String(put?.body))).toEqual({
      firstName: 'Kari',
      lastName: 'Nordmann',
      phone: '+4791234567',
      birthdate: '1988-05-14',
    });
  });

  // 409 has a message of its own, while 500 shows the status number as the message.
  it.each([
    [409, 'Det skjedde en feil', 'Dette nummeret er allerede brukt'],
    [500, 'Feilmelding', '500'],
  ])('a %i answer shows the alert "%s" / "%s" and stays', async (status, title, message) => {
    answers(status);
    const alert = jest.spyOn(alertPort, 'alert');
    await renderBooking(BookingAddPersonaliaScreen, {
      name: 'BookingAddPersonalia',
      store: storeWith(FULL),
    });
    await fireEvent.press(next());
    expect(alert).toHaveBeenCalledWith(title, message, [{ text: 'OK', style: 'cancel' }], {
      cancelable: true,
    });
    expect(screen.getByTestId('personalia-screen')).toBeTruthy();
    // The button must work again after a refusal, so that the user can correct the number or
    // retry.
    expect(next()).toBeEnabled();
  });

  it('a failed request shows the generic alert', async () => {
    // The failure is expected here, so its log is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `fetch` rejects with a TypeError when the network fails, so no status exists to choose a
    // message by.
    answers(new TypeError('offline'));
    const alert = jest.spyOn(alertPort, 'alert');
    await renderBooking(BookingAddPersonaliaScreen, {
      name: 'BookingAddPersonalia',
      store: storeWith(FULL),
    });
    await fireEvent.press(next());
    // The arguments are compared exactly: this alert has a plain OK button and no options after
    // it, unlike the alerts for an answered status.
    expect(alert).toHaveBeenCalledWith('Det skjedde en feil', 'Feilmelding', [{ text: 'OK' }]);
  });
});
