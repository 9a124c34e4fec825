import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { mdrVars } from '@/config/env';
import { dialogName } from '@/components/kit/aria';
import { useTranslation } from '@/i18n';

import { fetchWithTimeLimit, TimeLimitError } from '@/services/timeLimit';

import type { PaymentSheetOptions, PaymentSheetResult } from './payments.types';

// The drawn stand-in of the card service's sheet, for the web build and the tests: no card
// service can run there, so the user (or a browser test) pays, declines or closes it here.

type Shown = {
  options: PaymentSheetOptions;
  finish: (result: PaymentSheetResult) => void;
  /** A payment is being confirmed: like the real sheet, it can no longer be closed or declined. */
  paying?: boolean;
};

let shown: Shown | null = null;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function finish(result: PaymentSheetResult) {
  const current = shown;
  shown = null;
  emit();
  current?.finish(result);
}

const refused = (message: string): PaymentSheetResult => ({ error: { code: 'Failed', message } });

/**
 * Confirms the intent with the sandbox, as the real sheet confirms it with the card service:
 * only a confirmed payment books the time.
 */
async function confirmIntent(clientSecret: string): Promise<PaymentSheetResult> {
  const intent = clientSecret.split('_secret_')[0];
  try {
    // the same limit as every call: a confirmation left unanswered may still have paid
    const response = await fetchWithTimeLimit(
      `${mdrVars().paymentApiUrl}/stripe/payment_intents/${encodeURIComponent(intent)}/confirm`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ client_secret: clientSecret }),
      },
    );
    return response.ok ? {} : refused('Betalingen ble ikke bekreftet.');
  } catch (error) {
    if (error instanceof TimeLimitError) {
      return { error: { code: 'Timeout', message: 'Betalingen fikk ikke svar i tide.' } };
    }
    return refused('Betalingen kunne ikke sendes.');
  }
}

async function pay() {
  const current = shown;
  if (!current || current.paying) return;
  const busy = { ...current, paying: true };
  shown = busy;
  emit();
  const result = await confirmIntent(current.options.paymentIntentClientSecret);
  if (shown === busy) finish(result);
}

const canceled: PaymentSheetResult = {
  error: { code: 'Canceled', message: 'The payment flow has been canceled' },
};

/** The user's own close or decline; ignored while a payment is on its way. */
function endByUser(result: PaymentSheetResult) {
  if (shown?.paying) return;
  finish(result);
}

export function SheetHost() {
  const { t } = useTranslation();
  const current = useSyncExternalStore(subscribe, () => shown);
  if (!current) return null;
  const colors = current.options.appearance.colors;
  const busy = current.paying === true;
  const button = (label: string, testID: string, onPress: () => void, filled = false) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      disabled={busy}
      aria-disabled={busy}
      style={{
        borderRadius: filled ? current.options.appearance.primaryButton.shapes.borderRadius : 4,
        borderWidth: 1,
        borderColor: colors.primary,
        backgroundColor: filled ? colors.primary : colors.componentBackground,
        paddingVertical: 12,
        marginTop: 12,
        alignItems: 'center',
      }}
    >
      <Text style={{ color: filled ? '#ffffff' : colors.primaryText }}>{label}</Text>
    </Pressable>
  );
  return (
    <Modal
      transparent
      animationType="slide"
      onRequestClose={() => endByUser(canceled)}
      {...dialogName(current.options.merchantDisplayName)}
    >
      <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' }}>
        <View
          testID="payment-sheet"
          style={{ backgroundColor: colors.background, padding: 24, borderTopLeftRadius: 16 }}
        >
          <Text
            accessibilityRole="header"
            style={{ color: colors.primaryText, fontSize: 18, fontWeight: 'bold' }}
          >
            {current.options.merchantDisplayName}
          </Text>
          <Text style={{ color: colors.secondaryText, marginTop: 8 }}>
            {t('PaymentSheet.testPayment')}
          </Text>
          {button(t('PaymentSheet.pay'), 'payment-sheet-pay', () => void pay(), true)}
          {button(t('PaymentSheet.decline'), 'payment-sheet-decline', () =>
            endByUser({ error: { code: 'Failed', message: t('PaymentSheet.declined') } }),
          )}
          {button(t('PaymentSheet.close'), 'payment-sheet-cancel', () => endByUser(canceled))}
        </View>
      </View>
    </Modal>
  );
}

/** Whether a payment of the shown sheet is on its way to the service. */
export const isPaying = () => shown?.paying === true;

/** Ends the shown sheet as closed, also a payment on its way (a new visit starts clean). */
export const cancel = () => finish(canceled);

/** Shows the sheet for the prepared options and waits for the user's answer. */
export function presentSheet(options: PaymentSheetOptions): Promise<PaymentSheetResult> {
  return new Promise<PaymentSheetResult>((resolve) => {
    shown = { options, finish: resolve };
    emit();
  });
}
