import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertPort } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

export const alert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};

// the platform draws its own alerts
export const AlertHost = () => null;

export default { alert, AlertHost } satisfies AlertPort;
