import * as Crypto from 'expo-crypto';
import {
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
  type PaymentSheet,
} from '@stripe/stripe-react-native';

import type { Payments, PaymentSheetResult } from './payments.types';

// the native sheet lies over the app while it shows: it may be confirming a payment all that time
let presenting = false;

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
    await initStripe(options);
  },
  async initPaymentSheet(options) {
    return toResult(await initPaymentSheet(options as PaymentSheet.SetupParams));
  },
  async presentPaymentSheet() {
    presenting = true;
    try {
      return toResult(await presentPaymentSheet());
    } finally {
      presenting = false;
    }
  },
  paymentInProgress: () => presenting,
  SheetHost: () => null,
} satisfies Payments;
