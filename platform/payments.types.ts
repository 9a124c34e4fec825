import type { ComponentType } from 'react';

/** Initialisation of the card-payment service. */
export type PaymentsInitOptions = {
  publishableKey: string;
  /** The wallet account of the other platform; read only there. */
  merchantIdentifier: string;
  /** The app's own URL scheme, for returns from bank pages. */
  urlScheme: string;
};

type SheetColors = {
  primary: string;
  background: string;
  componentBackground: string;
  componentBorder: string;
  componentDivider: string;
  primaryText: string;
  secondaryText: string;
  componentText: string;
  placeholderText: string;
  icon: string;
  error: string;
};

/** What the payment sheet is prepared with. */
export type PaymentSheetOptions = {
  merchantDisplayName: string;
  appearance: {
    shapes: { borderRadius: number; borderWidth: number };
    primaryButton: { shapes: { borderRadius: number } };
    colors: SheetColors;
  };
  style: 'automatic';
  customerId: string;
  customerEphemeralKeySecret: string;
  paymentIntentClientSecret: string;
  googlePay: { merchantCountryCode: string; currencyCode: string; testEnv: boolean };
  applePay: { merchantCountryCode: string };
  returnURL: string;
};

/**
 * How a sheet ended: no error means the payment went through. The code "Canceled" is the user's
 * own closing; "Timeout" (the card service's code for a sheet that timed out) a payment that got
 * no answer in time and may have gone through.
 */
export type PaymentSheetResult = { error?: { code: string; message: string } };

export type Payments = {
  /** Makes sure a source of strong random values is loaded before the sheet is used. */
  ensureRandomValues(): void;
  initialize(options: PaymentsInitOptions): Promise<void>;
  initPaymentSheet(options: PaymentSheetOptions): Promise<PaymentSheetResult>;
  presentPaymentSheet(): Promise<PaymentSheetResult>;
  /** True while the shown sheet may be paying: the screen under it must not be left then. */
  paymentInProgress(): boolean;
  /** Mounted by the payment screen: draws the stand-in sheet where no native sheet exists. */
  SheetHost: ComponentType;
};
