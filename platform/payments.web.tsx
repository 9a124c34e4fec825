import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { Payments, PaymentSheetOptions, PaymentSheetResult } from './payments.types';

// Web stand-in: no card service can run here, so a plain sheet stands in for the native one and
// lets the user (or a browser test) pay, decline or close it.

type Shown = { options: PaymentSheetOptions; finish: (result: PaymentSheetResult) => void };

let prepared: PaymentSheetOptions | null = null;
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

function SheetHost() {
  const current = useSyncExternalStore(subscribe, () => shown);
  if (!current) return null;
  const colors = current.options.appearance.colors;
  const button = (label: string, testID: string, onPress: () => void, filled = false) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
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
    <Modal transparent animationType="slide" onRequestClose={() => cancel()}>
      <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' }}>
        <View
          testID="payment-sheet"
          style={{ backgroundColor: colors.background, padding: 24, borderTopLeftRadius: 16 }}
        >
          <Text style={{ color: colors.primaryText, fontSize: 18, fontWeight: 'bold' }}>
            {current.options.merchantDisplayName}
          </Text>
          <Text style={{ color: colors.secondaryText, marginTop: 8 }}>
            Testbetaling – ingen kort belastes.
          </Text>
          {button('Betal', 'payment-sheet-pay', () => finish({}), true)}
          {button('Avvis kortet', 'payment-sheet-decline', () =>
            finish({ error: { code: 'Failed', message: 'Kortet ble avvist.' } }),
          )}
          {button('Lukk', 'payment-sheet-cancel', () => cancel())}
        </View>
      </View>
    </Modal>
  );
}

const cancel = () =>
  finish({ error: { code: 'Canceled', message: 'The payment flow has been canceled' } });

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
    return new Promise<PaymentSheetResult>((resolve) => {
      shown = { options, finish: resolve };
      emit();
    });
  },
  SheetHost,
} satisfies Payments;
