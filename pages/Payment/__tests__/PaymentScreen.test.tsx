import { fireEvent, screen } from '@testing-library/react-native';

import { makeBookingStore, renderBooking } from '@/components/booking/testing/renderBooking';
import { crashReporting } from '@/platform/crashReporting';
import { payments } from '@/platform/payments';
import { answerByPath, fakeResponse } from '@/test-utils/fakeFetch';
import { setTokenResponse } from '@/services/request';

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
        consultationLocationId: 2,
        startTime: 's',
        endTime: 'e',
      },
    },
  });
}

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
afterEach(() => jest.restoreAllMocks());

describe('PaymentScreen', () => {
  it('asks for an intent for the booking, and a paid sheet opens the completion without an id', async () => {
    const calls = answerByPath([['/stripe/create/paymentIntentV2', fakeResponse(200, INTENT)]]);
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
  });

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
