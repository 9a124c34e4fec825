import { presentSheet, SheetHost } from './PaymentSheetStandIn';
import type { Payments, PaymentSheetOptions } from './payments.types';

// Web stand-in: the sheet is drawn by the app itself (PaymentSheetStandIn).
let prepared: PaymentSheetOptions | null = null;

export const payments = {
  ensureRandomValues: () => undefined,
  initialize: async (_options) => undefined,
  async initPaymentSheet(options) {
    if (!options.paymentIntentClientSecret) {
      return { error: { code: 'Failed', message: 'No client secret' } };
    }
    prepared = options;
    return {};
  },
  presentPaymentSheet() {
    const options = prepared;
    if (!options) {
      return Promise.resolve({
        error: { code: 'Failed', message: 'The payment sheet was not prepared' },
      });
    }
    return presentSheet(options);
  },
  SheetHost,
} satisfies Payments;
