import * as Crypto from 'expo-crypto';
import {
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
  type PaymentSheet,
} from '@stripe/stripe-react-native';

import type { Payments, PaymentSheetResult } from './payments.types';

// the native sheet lies over the app while it shows: it may be confirming a payment all that
// time. The mark is the attempt's own, so that no later attempt (a new visit, the next session)
// inherits it from one whose sheet has not settled.
let presenting: object | null = null;

type Holder = { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } };

const toResult = (result: { error?: { code: string; message: string } }): PaymentSheetResult =>
  result.error ? { error: { code: String(result.error.code), message: result.error.message } } : {};

export const payments = {
  ensureRandomValues() {
    const holder = globalThis as unknown as Holder;
    if (holder.crypto?.getRandomValues) return;
    holder.crypto = {
      ...holder.crypto,
      getRandomValues: (array: Uint8Array) => Crypto.getRandomValues(array),
    };
  },
  async initialize(options) {
    // a new visit: an earlier attempt's sheet, settled or not, holds no screen of this one
    presenting = null;
    await initStripe(options);
  },
  async initPaymentSheet(options) {
    return toResult(await initPaymentSheet(options as PaymentSheet.SetupParams));
  },
  async presentPaymentSheet() {
    const attempt = {};
    presenting = attempt;
    try {
      return toResult(await presentPaymentSheet());
    } finally {
      if (presenting === attempt) presenting = null;
    }
  },
  paymentInProgress: () => presenting !== null,
  SheetHost: () => null,
} satisfies Payments;
