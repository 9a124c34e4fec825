import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import tw from '@/config/tw';
import i18n from '@/i18n';

import type { AlertButton, AlertOptions, AlertPort } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

type ShownAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

// react-native-web's Alert draws nothing: alerts wait here, one shown at a time, until pressed
let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: ShownAlert[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const alert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  const shown =
    buttons && buttons.length > 0 ? buttons : [{ text: i18n.t('common:Accessibility.ok') }];
  const cancelable = options?.cancelable ?? false;
  publish([...queue, { id: nextId++, title, message, buttons: shown, cancelable }]);
};

/** Alerts waiting to be answered; for tests. */
export const pendingAlerts = (): readonly ShownAlert[] => queue;

/** Drops every waiting alert without pressing anything; for tests. */
export const clearAlerts = (): void => publish([]);

const press = (shown: ShownAlert, button: AlertButton) => {
  publish(queue.filter((item) => item.id !== shown.id));
  button.onPress?.();
};

const dismiss = (shown: ShownAlert) => {
  if (shown.cancelable) publish(queue.filter((item) => item.id !== shown.id));
};

/** Draws the first waiting alert as a dialog over the app. */
export function AlertHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => queue[0],
  );
  if (!current) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => dismiss(current)}>
      <View style={tw`flex-1 items-center justify-center px-6`}>
        <Pressable
          testID="alert-backdrop"
          aria-label={i18n.t('common:Accessibility.close')}
          onPress={() => dismiss(current)}
          style={tw`absolute inset-0 bg-black/40`}
        />
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          testID="alert"
          style={tw`w-full max-w-sm rounded-lg bg-white p-6`}
        >
          <Text role="heading" style={tw`mb-2 text-lg font-bold text-black`}>
            {current.title}
          </Text>
          {current.message ? (
            <Text style={tw`mb-4 text-base text-black`}>{current.message}</Text>
          ) : null}
          <View style={tw`flex-row flex-wrap justify-end`}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => press(current, button)}
                style={tw`ml-4 px-2 py-2`}
              >
                <Text style={tw`text-base font-bold uppercase text-black`}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default { alert, AlertHost } satisfies AlertPort;
