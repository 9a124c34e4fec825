import { cancel, isPaying, presentSheet, SheetHost } from './PaymentSheetStandIn';
import type { Payments, PaymentSheetOptions } from './payments.types';

// Web stand-in: the sheet is drawn by the app itself (PaymentSheetStandIn).
let prepared: PaymentSheetOptions | null = null;

export const payments = {
  ensureRandomValues: () => undefined,
  initialize: async (_options) => {
    // a new visit starts clean: no sheet prepared or left open by an earlier one
    prepared = null;
    cancel();
  },
  async initPaymentSheet(options) {
    prepared = null;
    if (!options.paymentIntentClientSecret) {
      return { error: { code: 'Failed', message: 'No client secret' } };
    }
    prepared = options;
    return {};
  },
  presentPaymentSheet() {
    // a prepared sheet is shown once: a later visit must prepare its own
    const options = prepared;
    prepared = null;
    if (!options) {
      return Promise.resolve({
        error: { code: 'Failed', message: 'The payment sheet was not prepared' },
      });
    }
    return presentSheet(options);
  },
  paymentInProgress: isPaying,
  SheetHost,
} satisfies Payments;
