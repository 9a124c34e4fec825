import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { forgetCompleted } from '@/components/booking/completedBooking';
import {
  freeTimes,
  freeTimesOf,
  PLANNED,
  plannedFor,
} from '@/components/booking/testing/outcomeReplies';
import { makeBookingStore, renderBooking } from '@/components/booking/testing/renderBooking';
import { crashReporting } from '@/platform/crashReporting';
import { payments } from '@/platform/payments';
import { answerByPath, fakeResponse, routeFetch } from '@/test-utils/fakeFetch';
import { setTokenResponse } from '@/services/request';
import { REQUEST_TIME_LIMIT_MS, TimeLimitError } from '@/services/timeLimit';
import { clearUserData } from '@/store/reset';
import { cancel } from '../../../platform/PaymentSheetStandIn';

import PaymentScreen from '../PaymentScreen';
import { paymentSheetOptions } from '../paymentSheetOptions';

const INTENT = { clientSecret: 'pi_1_secret_2', customerId: 'cus_1', ephemeralKeySecret: 'ek_1' };

function storeWith(user: Record<string, unknown> = { id: 'u' }) {
  return makeBookingStore({
    userObject: user,
    bookingObject: {
      bookingInfo: {
        consentToShareMA: true,
        therapistId: 7,
        therapistName: 'Ingrid Haugen',
        consultationTypeId: 2,
        consultationLengthId: 2,
        consultationLocationId: 2,
        startTime: 's',
        endTime: 'e',
      },
    },
  });
}

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
afterEach(() => {
  jest.restoreAllMocks();
  // no drawn sheet is left open for the next test, no paid time remembered
  cancel();
  forgetCompleted();
});

/** The user's way out: the back key or a link to the summary. */
const leave = (navigation: { dispatch: (action: never) => void }) =>
  act(async () =>
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'BeforePaymentSummary', params: { id: 'Ingrid Haugen' } }],
      }) as never,
    ),
  );

describe('PaymentScreen', () => {
  it('asks for an intent for the booking, and a paid sheet opens the completion without an id', async () => {
    const calls = answerByPath([
      ['/stripe/create/paymentIntentV2', fakeResponse(200, INTENT)],
      ['/stripe/payment_intents/pi_1/confirm', fakeResponse(200, { status: 'succeeded' })],
    ]);
    const prepare = jest.spyOn(payments, 'initPaymentSheet');
    await renderBooking(PaymentScreen, {
      name: 'Payment',
      store: storeWith({ id: 'u', remainingDeductibleSessions: 1 }),
    });
    await fireEvent.press(await screen.findByTestId('payment-sheet-pay'));
    expect(await screen.findByText('route BookingComplete {}')).toBeTruthy();
    expect(JSON.parse(String(calls[0].body))).toEqual({
      therapistId: 7,
      startTime: 's',
      endTime: 'e',
      deductible: true,
      type: 2,
      locationId: 1,
      consentToShareMA: true,
    });
    expect(prepare.mock.calls[0][0]).toMatchObject({
      merchantDisplayName: 'Mendara',
      customerId: 'cus_1',
      customerEphemeralKeySecret: 'ek_1',
      paymentIntentClientSecret: 'pi_1_secret_2',
    });
    // "Betal" confirms the intent; only that books the time
    expect(JSON.parse(String(calls[1].body))).toEqual({ client_secret: 'pi_1_secret_2' });
  });

  it('a payment the service does not confirm shows the payment-failed popup, not the completion', async () => {
    answerByPath([
      ['/stripe/create/paymentIntentV2', fakeResponse(200, INTENT)],
      ['/confirm', fakeResponse(409, { error: 'time not free' })],
    ]);
    await renderBooking(PaymentScreen, { name: 'Payment', store: storeWith() });
    await fireEvent.press(await screen.findByTestId('payment-sheet-pay'));
    expect(await screen.findByText('Betaling mislyktes')).toBeTruthy();
    expect(screen.queryByText('route BookingComplete {}')).toBeNull();
  });

  it('prepares the sheet only once the card service has initialised', async () => {
    answerByPath([['/stripe/create/paymentIntentV2', fakeResponse(200, INTENT)]]);
    let ready: () => void = () => undefined;
    jest
      .spyOn(payments, 'initialize')
      .mockImplementation(() => new Promise<void>((resolve) => (ready = resolve)));
    const prepare = jest.spyOn(payments, 'initPaymentSheet');
    await renderBooking(PaymentScreen, { name: 'Payment', store: storeWith() });
    await act(async () => undefined);
    expect(prepare).not.toHaveBeenCalled();
    await act(async () => ready());
    expect(await screen.findByTestId('payment-sheet')).toBeTruthy();
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the card service fails to initialise', 'initialize', () => Promise.reject(new Error('x'))],
    [
      'the preparation reports an error',
      'initPaymentSheet',
      () => Promise.resolve({ error: { code: 'Failed', message: 'bad key' } }),
    ],
    ['the preparation rejects', 'initPaymentSheet', () => Promise.reject(new Error('x'))],
    ['the presentation rejects', 'presentPaymentSheet', () => Promise.reject(new Error('x'))],
  ] as const)(
    'when %s: the payment-failed popup, no sheet, and OK leaves the loading view',
    async (_name, step, fails) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      answerByPath([['/stripe/create/paymentIntentV2', fakeResponse(200, INTENT)]]);
      jest.spyOn(payments, step).mockImplementation(fails as never);
      const present = jest.spyOn(payments, 'presentPaymentSheet');
      await renderBooking(PaymentScreen, { name: 'Payment', store: storeWith() });
      expect(await screen.findByText('Betaling mislyktes')).toBeTruthy();
      expect(screen.queryByTestId('payment-sheet')).toBeNull();
      if (step !== 'presentPaymentSheet') expect(present).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(
        await screen.findByText('route BeforePaymentSummary {"id":"Ingrid Haugen"}'),
      ).toBeTruthy();
    },
  );

  it('a closed sheet is reported and leads back to the summary without a popup', async () => {
    answerByPath([['/stripe/create/paymentIntentV2', fakeResponse(200, INTENT)]]);
    const capture = jest.spyOn(crashReporting, 'captureMessage');
    await renderBooking(PaymentScreen, { name: 'Payment', store: storeWith() });
    await fireEvent.press(await screen.findByTestId('payment-sheet-cancel'));
    expect(
      await screen.findByText('route BeforePaymentSummary {"id":"Ingrid Haugen"}'),
    ).toBeTruthy();
    expect(capture).toHaveBeenCalledWith('Error code: CanceledThe payment flow has been canceled');
  });

  it('a declined card shows the payment-failed popup until OK, then the summary', async () => {
    answerByPath([['/stripe/create/paymentIntentV2', fakeResponse(200, INTENT)]]);
    const capture = jest.spyOn(crashReporting, 'captureMessage');
    await renderBooking(PaymentScreen, { name: 'Payment', store: storeWith() });
    await fireEvent.press(await screen.findByTestId('payment-sheet-decline'));
    expect(await screen.findByText('Betaling mislyktes')).toBeTruthy();
    expect(capture).toHaveBeenCalledWith('Error code: FailedKortet ble avvist.');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(
      await screen.findByText('route BeforePaymentSummary {"id":"Ingrid Haugen"}'),
    ).toBeTruthy();
  });

  it.each(['payment-sheet-cancel', 'payment-sheet-decline'])(
    'a payment on its way is not undone by %s: the confirmed payment opens the completion',
    async (button) => {
      let confirm: (answer: Response) => void = () => undefined;
      routeFetch((url) =>
        url.includes('/confirm')
          ? new Promise<Response>((resolve) => {
              confirm = resolve;
            })
          : fakeResponse(200, INTENT),
      );
      await renderBooking(PaymentScreen, { name: 'Payment', store: storeWith() });
      await fireEvent.press(await screen.findByTestId('payment-sheet-pay'));
      await fireEvent.press(screen.getByTestId(button));
      expect(screen.queryByText(/route BeforePaymentSummary/)).toBeNull();
      expect(screen.queryByText('Betaling mislyktes')).toBeNull();
      await act(async () => confirm(fakeResponse(200, { status: 'succeeded' })));
      expect(await screen.findByText('route BookingComplete {}')).toBeTruthy();
    },
  );

  it('a payment on its way keeps the screen when the user leaves; the paid time opens its receipt over the overview', async () => {
    let confirm: (answer: Response) => void = () => undefined;
    routeFetch((url) =>
      url.includes('/confirm')
        ? new Promise<Response>((resolve) => {
            confirm = resolve;
          })
        : fakeResponse(200, INTENT),
    );
    const { navigation } = await renderBooking(PaymentScreen, {
      name: 'Payment',
      store: storeWith(),
    });
    await fireEvent.press(await screen.findByTestId('payment-sheet-pay'));
    await leave(navigation);
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    expect(screen.queryByText(/route BeforePaymentSummary/)).toBeNull();

    await act(async () => confirm(fakeResponse(200, { status: 'succeeded' })));
    expect(await screen.findByText('route BookingComplete {}')).toBeTruthy();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'ConsultationOverview',
      'BookingComplete',
    ]);
  });

  it('shown again for a time already paid, it leads to the overview and asks for no intent', async () => {
    const calls = answerByPath([
      ['/stripe/create/paymentIntentV2', fakeResponse(200, INTENT)],
      ['/confirm', fakeResponse(200, { status: 'succeeded' })],
    ]);
    const { navigation } = await renderBooking(PaymentScreen, {
      name: 'Payment',
      store: storeWith(),
    });
    await fireEvent.press(await screen.findByTestId('payment-sheet-pay'));
    expect(await screen.findByText('route BookingComplete {}')).toBeTruthy();

    // the browser's forward into the payment step of the booking just paid
    await act(async () =>
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Payment' }] })),
    );
    expect(await screen.findByText('route ConsultationOverview {}')).toBeTruthy();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(calls.filter((call) => call.url.includes('paymentIntentV2'))).toHaveLength(1);
  });

  it('left with the back key while the sheet is prepared, it shows no sheet afterwards', async () => {
    answerByPath([['/stripe/create/paymentIntentV2', fakeResponse(200, INTENT)]]);
    let prepared: (result: object) => void = () => undefined;
    const prepare = jest
      .spyOn(payments, 'initPaymentSheet')
      .mockImplementation(() => new Promise((resolve) => (prepared = resolve)));
    const present = jest.spyOn(payments, 'presentPaymentSheet');
    const { navigation } = await renderBooking(PaymentScreen, {
      name: 'Payment',
      store: storeWith(),
    });
    await waitFor(() => expect(prepare).toHaveBeenCalled());
    await leave(navigation);
    expect(await screen.findByText(/route BeforePaymentSummary/)).toBeTruthy();
    await act(async () => prepared({}));
    expect(present).not.toHaveBeenCalled();
  });

  it('a refused intent shows the booking-failed popup and no sheet', async () => {
    answerByPath([['/stripe/create/paymentIntentV2', fakeResponse(500, 'x')]]);
    await renderBooking(PaymentScreen, { name: 'Payment', store: storeWith() });
    expect(await screen.findByText('Bestilling mislyktes')).toBeTruthy();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(
      await screen.findByText('route BeforePaymentSummary {"id":"Ingrid Haugen"}'),
    ).toBeTruthy();
  });
});

describe('the web stand-in of the payment sheet', () => {
  const options = (secret: string) =>
    paymentSheetOptions({ ...INTENT, clientSecret: secret }, 'M', 'dev', 'x');

  it('keeps no prepared sheet from an earlier visit', async () => {
    await expect(payments.initPaymentSheet(options('pi_1_secret_2'))).resolves.toEqual({});
    // a later visit whose preparation fails must not show the earlier sheet
    await expect(payments.initPaymentSheet(options(''))).resolves.toHaveProperty('error');
    await expect(payments.presentPaymentSheet()).resolves.toHaveProperty('error');
    await payments.initPaymentSheet(options('pi_1_secret_2'));
    await payments.initialize({ publishableKey: 'pk', merchantIdentifier: 'm', urlScheme: 'x' });
    await expect(payments.presentPaymentSheet()).resolves.toHaveProperty('error');
  });
});

describe('paymentSheetOptions', () => {
  it.each([
    ['production', false],
    ['staging', true],
    ['dev', true],
  ])('in the channel %s the wallet test environment is %s', (channel, testEnv) => {
    const options = paymentSheetOptions(
      INTENT,
      'Mendara',
      channel,
      'mendara://konsultasjon/betaling',
    );
    expect(options.googlePay).toEqual({ merchantCountryCode: 'NO', currencyCode: 'NOK', testEnv });
    expect(options.applePay).toEqual({ merchantCountryCode: 'NO' });
    expect(options.returnURL).toBe('mendara://konsultasjon/betaling');
    expect(options.style).toBe('automatic');
  });
});

describe('a card payment that got no clear answer', () => {
  const FREE_TIMES = freeTimesOf(7);
  const BOOKING = {
    consentToShareMA: false,
    therapistId: 7,
    therapistName: 'Ingrid Haugen',
    consultationTypeId: 2,
    consultationLengthId: 2,
    consultationLocationId: 1,
    startTime: '2026-06-11T07:00:00.000Z',
    endTime: '2026-06-11T08:20:00.000Z',
  };
  const OWN = plannedFor(BOOKING, 'appt-4');
  const storeAt = () =>
    makeBookingStore({ userObject: { id: 'u' }, bookingObject: { bookingInfo: BOOKING } });
  const freeOn11th = (...starts: string[]) => freeTimes(11, ...starts);
  const never = () => new Promise<Response>(() => undefined) as never;

  /** Pays with a confirmation that is never answered, and runs past the time limit. */
  async function payPastTheLimit(answers: Parameters<typeof answerByPath>[0]) {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const calls = answerByPath([
      ['/stripe/create/paymentIntentV2', fakeResponse(200, INTENT)],
      ['/confirm', never],
      ...answers,
    ]);
    const view = await renderBooking(PaymentScreen, { name: 'Payment', store: storeAt() });
    await fireEvent.press(await screen.findByTestId('payment-sheet-pay'));
    // held while the payment is confirmed
    await leave(view.navigation);
    expect(screen.queryByText(/route BeforePaymentSummary/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
    return { ...view, calls };
  }
  afterEach(() => jest.useRealTimers());

  it('a confirmation unanswered past the time limit, for a time the service booked, opens its receipt', async () => {
    await payPastTheLimit([[PLANNED, fakeResponse(200, [OWN])]]);
    expect(
      await screen.findByText('route BookingComplete {"appointmentId":"appt-4"}'),
    ).toBeTruthy();
    expect(screen.queryByText('Betaling mislyktes')).toBeNull();
  });

  it('a confirmation unanswered past the time limit, with nothing booked, is no failure: the screen lets go and the outcome is said to be unknown', async () => {
    const { navigation } = await payPastTheLimit([
      [PLANNED, fakeResponse(204)],
      [FREE_TIMES, freeOn11th(BOOKING.startTime)],
    ]);
    expect(await screen.findByText('Vi fikk ikke svar i tide')).toBeTruthy();
    expect(
      screen.getByText(
        'Vi vet ikke om betalingen gikk gjennom. Se etter timen under Mine konsultasjoner før du prøver igjen.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Betaling mislyktes')).toBeNull();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    await leave(navigation);
    expect(await screen.findByText(/route BeforePaymentSummary/)).toBeTruthy();
  });

  it.each([
    ['a refused intent', fakeResponse(409, { error: 'time not free' })],
    ['an intent without an answer', new TimeLimitError()],
  ])(
    '%s for a time someone else has says it is taken; OK opens the calendar anew',
    async (_c, answer) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      answerByPath([
        ['/stripe/create/paymentIntentV2', answer],
        [PLANNED, fakeResponse(204)],
        [FREE_TIMES, freeOn11th()],
      ]);
      await renderBooking(PaymentScreen, { name: 'Payment', store: storeAt() });
      expect(await screen.findByText('Timen er ikke lenger ledig')).toBeTruthy();
      expect(screen.queryByText('Bestilling mislyktes')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(await screen.findByText('route Calendar {"id":"Ingrid Haugen"}')).toBeTruthy();
    },
  );

  it.each([
    ['pays', fakeResponse(200, { status: 'succeeded' })],
    ['is not confirmed', fakeResponse(409, { error: 'time not free' })],
  ])(
    'a sheet that %s after an account switch lands nothing in the next session',
    async (_c, reply) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      let answer: (response: Response) => void = () => undefined;
      const calls = answerByPath([
        ['/stripe/create/paymentIntentV2', fakeResponse(200, INTENT)],
        ['/confirm', () => new Promise<Response>((resolve) => (answer = resolve)) as never],
        [PLANNED, fakeResponse(204)],
        [FREE_TIMES, fakeResponse(204)],
      ]);
      const store = storeAt();
      await renderBooking(PaymentScreen, { name: 'Payment', store });
      await fireEvent.press(await screen.findByTestId('payment-sheet-pay'));
      await act(() => clearUserData(store.dispatch, 'ola'));
      await act(async () => answer(reply));
      // no read-back under the next account's token, no receipt, no notice
      expect(calls.some((call) => call.url.includes(PLANNED))).toBe(false);
      expect(screen.queryByText(/route BookingComplete/)).toBeNull();
      expect(screen.queryByText('Timen er ikke lenger ledig')).toBeNull();
    },
  );

  it("a refused intent for the user's own time (paid by an earlier try) opens its receipt, asking no sheet", async () => {
    answerByPath([
      ['/stripe/create/paymentIntentV2', fakeResponse(409, { error: 'time not free' })],
      [PLANNED, fakeResponse(200, [OWN])],
    ]);
    await renderBooking(PaymentScreen, { name: 'Payment', store: storeAt() });
    expect(
      await screen.findByText('route BookingComplete {"appointmentId":"appt-4"}'),
    ).toBeTruthy();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  it('a confirmation refused because the time was taken meanwhile says so', async () => {
    answerByPath([
      ['/stripe/create/paymentIntentV2', fakeResponse(200, INTENT)],
      ['/confirm', fakeResponse(409, { error: 'time not free' })],
      [PLANNED, fakeResponse(204)],
      [FREE_TIMES, fakeResponse(204)],
    ]);
    await renderBooking(PaymentScreen, { name: 'Payment', store: storeAt() });
    await fireEvent.press(await screen.findByTestId('payment-sheet-pay'));
    expect(await screen.findByText('Timen er ikke lenger ledig')).toBeTruthy();
    expect(screen.queryByText('Betaling mislyktes')).toBeNull();
  });
});
