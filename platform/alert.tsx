import { Alert } from 'react-native';

import type { AlertButton, AlertPort } from './alert.types';

export type { AlertButton } from './alert.types';

export const alert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  Alert.alert(title, message, buttons, { cancelable: false });
};

// the platform draws its own alerts
export const AlertHost = () => null;

export default { alert, AlertHost } satisfies AlertPort;
