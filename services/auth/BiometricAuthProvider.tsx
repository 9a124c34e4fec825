import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import i18n from '@/i18n';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { deviceLock } from '@/platform/deviceLock';

/** One successful prompt opens every guarded screen for this long. */
export const BIOMETRIC_GRACE_MS = 300000;

export type BiometricAuthContextValue = {
  /** Unix time in ms of the start of the last successful prompt; 0 means never. */
  lastAuthTime: number;
  setLastAuthTime: (time: number) => void;
};

export const BiometricAuthContext = createContext<BiometricAuthContextValue>({
  lastAuthTime: 0,
  setLastAuthTime: () => undefined,
});

/** Keeps the time of the last device-lock prompt for the whole app, in memory only. */
export function BiometricAuthProvider({ children }: { children: ReactNode }) {
  const [lastAuthTime, setLastAuthTime] = useState(0);
  const value = useMemo(() => ({ lastAuthTime, setLastAuthTime }), [lastAuthTime]);
  return <BiometricAuthContext.Provider value={value}>{children}</BiometricAuthContext.Provider>;
}

export const useAuth = (): BiometricAuthContextValue => useContext(BiometricAuthContext);

type GoBack = { goBack(): void };

/** The device-lock check of a screen with sensitive data. */
export function useBiometricAuth(navigation: GoBack) {
  const { lastAuthTime, setLastAuthTime } = useAuth();
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const authenticateAndNavigate = useCallback(async (): Promise<void> => {
    // read at the time of the check, so a change of language does not make screens ask again
    const text = (key: string) => i18n.t(`BiometricAuth.${key}`, { ns: 'common' });
    const refuse = () => {
      setIsAuthenticated(false);
      alert(text('authFailedAlertTitle'), text('authFailedAlertMessage'), [
        { text: text('okButtonText'), onPress: () => navigation.goBack() },
      ]);
    };

    if (!device.isDevice) {
      setIsAuthenticated(true);
      return;
    }
    const startedAt = Date.now();
    if (startedAt - lastAuthTime < BIOMETRIC_GRACE_MS) {
      setIsAuthenticated(true);
      return;
    }
    try {
      if ((await deviceLock.getEnrolledLevel()) === 'none') {
        setIsAuthenticated(true);
        alert(text('noAuthMethodsAlertTitle'), text('noAuthMethodsAlertMessage'), [
          { text: text('okButtonText') },
        ]);
        return;
      }
      const result = await deviceLock.authenticate({
        promptMessage: text('promptMessage'),
        fallbackLabel: text('fallbackLabel'),
        cancelLabel: text('cancelLabel'),
      });
      if (result.success) {
        setLastAuthTime(startedAt);
        setIsAuthenticated(true);
      } else {
        refuse();
      }
    } catch (error) {
      console.error('Authentication error:', error);
      refuse();
    }
  }, [lastAuthTime, navigation, setLastAuthTime]);

  return { authenticateAndNavigate, isAuthenticated };
}
