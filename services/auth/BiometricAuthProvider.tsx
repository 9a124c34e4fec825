import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import i18n from '@/i18n';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { deviceLock } from '@/platform/deviceLock';
import type { DeviceLockPrompt, DeviceLockResult } from '@/platform/deviceLock.types';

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

let runningPrompt: Promise<DeviceLockResult> | null = null;

/** One device-lock prompt at a time: screens that ask together share its answer. */
function promptOnce(prompt: DeviceLockPrompt): Promise<DeviceLockResult> {
  if (!runningPrompt) {
    runningPrompt = deviceLock.authenticate(prompt).finally(() => {
      runningPrompt = null;
    });
  }
  return runningPrompt;
}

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
      const result = await promptOnce({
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

  // a screen that stays mounted while the app is away asks again once the grace has run out
  const latest = useRef({ authenticateAndNavigate, lastAuthTime, isAuthenticated });
  useEffect(() => {
    latest.current = { authenticateAndNavigate, lastAuthTime, isAuthenticated };
  });
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = (previous === 'background' || previous === 'inactive') && next === 'active';
      previous = next;
      // a locked screen is asking already, or has been refused and is being left
      if (!returned || !device.isDevice || !latest.current.isAuthenticated) return;
      if (Date.now() - latest.current.lastAuthTime < BIOMETRIC_GRACE_MS) return;
      setIsAuthenticated(false);
      latest.current
        .authenticateAndNavigate()
        .catch((error: unknown) => console.error('Could not ask for the device lock: ', error));
    });
    return () => subscription.remove();
  }, []);

  return { authenticateAndNavigate, isAuthenticated };
}
