import type { PaymentIntentResponse } from '@/services/booking/paymentClient';
import type { PaymentSheetOptions } from '@/platform/payments.types';

/** The sheet's look: the app's colours, soft fields and a round pay button. */
export const SHEET_APPEARANCE: PaymentSheetOptions['appearance'] = {
  shapes: { borderRadius: 4, borderWidth: 1 },
  primaryButton: { shapes: { borderRadius: 24 } },
  colors: {
    primary: '#007A7A',
    background: '#e6f2f2',
    componentBackground: '#ffffff',
    componentBorder: '#8C8CAC',
    componentDivider: '#8C8CAC',
    primaryText: '#1A1A59',
    secondaryText: '#1A1A59',
    componentText: '#1A1A59',
    placeholderText: '#73757b',
    icon: '#1A1A59',
    error: '#B22727',
  },
};

/** What the payment sheet is prepared with for an intent; the wallet tests outside production. */
export function paymentSheetOptions(
  intent: PaymentIntentResponse,
  merchantDisplayName: string,
  channel: string,
  returnURL: string,
): PaymentSheetOptions {
  return {
    merchantDisplayName,
    appearance: SHEET_APPEARANCE,
    style: 'automatic',
    customerId: intent.customerId,
    customerEphemeralKeySecret: intent.ephemeralKeySecret,
    paymentIntentClientSecret: intent.clientSecret,
    googlePay: {
      merchantCountryCode: 'NO',
      currencyCode: 'NOK',
      testEnv: channel !== 'production',
    },
    applePay: { merchantCountryCode: 'NO' },
    returnURL,
  };
}
