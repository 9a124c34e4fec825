import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import i18n from '@/i18n';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { deviceLock } from '@/platform/deviceLock';
import type { DeviceLockPrompt, DeviceLockResult } from '@/platform/deviceLock.types';
import { currentSession, stillThisSession, subscribeSession } from '@/services/session';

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

const generationNow = () => currentSession().generation;

/**
 * Keeps the time of the last device-lock prompt for the whole app, in memory only. The grace
 * belongs to the session it was granted in: the provider outlives sign-outs and account
 * switches, and a new session starts with none.
 */
export function BiometricAuthProvider({ children }: { children: ReactNode }) {
  const generation = useSyncExternalStore(subscribeSession, generationNow, generationNow);
  const [grant, setGrant] = useState({ time: 0, generation });
  const setLastAuthTime = useCallback(
    (time: number) => setGrant({ time, generation: generationNow() }),
    [],
  );
  const lastAuthTime = grant.generation === generation ? grant.time : 0;
  const value = useMemo(() => ({ lastAuthTime, setLastAuthTime }), [lastAuthTime, setLastAuthTime]);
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
  // the screen the hook sits in; outside a navigator it counts as the one in view
  const screen = useContext(NavigationContext);
  const inView = useCallback(() => screen?.isFocused() ?? true, [screen]);
  const asking = useRef<Promise<void> | null>(null);
  // locked while out of view: asks when it is next shown
  const waiting = useRef(false);

  const check = useCallback(async (): Promise<void> => {
    // read at the time of the check, so a change of language does not make screens ask again
    const text = (key: string) => i18n.t(`BiometricAuth.${key}`, { ns: 'common' });
    const open = () => {
      waiting.current = false;
      setIsAuthenticated(true);
    };
    const refuse = () => {
      setIsAuthenticated(false);
      // a tab behind the shown one neither alerts nor leaves; it asks when it is shown
      if (!inView()) {
        waiting.current = true;
        return;
      }
      alert(text('authFailedAlertTitle'), text('authFailedAlertMessage'), [
        {
          text: text('okButtonText'),
          onPress: () => {
            // a tab stays mounted when it is left: it asks again when it is shown next
            waiting.current = true;
            navigation.goBack();
          },
        },
      ]);
    };

    if (!device.isDevice) {
      open();
      return;
    }
    const startedAt = Date.now();
    const sameSession = stillThisSession();
    if (startedAt - lastAuthTime < BIOMETRIC_GRACE_MS) {
      open();
      return;
    }
    if (!inView()) {
      waiting.current = true;
      setIsAuthenticated(false);
      return;
    }
    waiting.current = false;
    try {
      if ((await deviceLock.getEnrolledLevel()) === 'none') {
        open();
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
      // its screen went with its session: no grace for the next one, and no alert in it
      if (!sameSession()) return;
      if (result.success) {
        setLastAuthTime(startedAt);
        open();
      } else {
        refuse();
      }
    } catch (error) {
      console.error('Authentication error:', error);
      refuse();
    }
  }, [inView, lastAuthTime, navigation, setLastAuthTime]);

  // one check at a time per screen: a second call while one runs shares its outcome and alert
  const authenticateAndNavigate = useCallback((): Promise<void> => {
    asking.current ??= check().finally(() => {
      asking.current = null;
    });
    return asking.current;
  }, [check]);

  const latest = useRef({ authenticateAndNavigate, lastAuthTime, isAuthenticated });
  useEffect(() => {
    latest.current = { authenticateAndNavigate, lastAuthTime, isAuthenticated };
  });
  const askAgain = useCallback(() => {
    latest.current
      .authenticateAndNavigate()
      .catch((error: unknown) => console.error('Could not ask for the device lock: ', error));
  }, []);

  useEffect(
    () =>
      screen?.addListener('focus', () => {
        if (waiting.current) askAgain();
      }),
    [askAgain, screen],
  );

  // a screen that stays mounted while the app is away is locked again once the grace has run out
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    let returns = 0;
    let gone = false;
    const graceLeft = () => Date.now() - latest.current.lastAuthTime < BIOMETRIC_GRACE_MS;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = (previous === 'background' || previous === 'inactive') && next === 'active';
      previous = next;
      if (!returned || !device.isDevice || graceLeft()) return;
      // a locked screen that is not waiting is asking already, or has been refused and is being left
      if (!latest.current.isAuthenticated && !waiting.current) return;
      const thisReturn = ++returns;
      deviceLock
        .getEnrolledLevel()
        .catch((error: unknown) => {
          console.error('Could not read the device lock: ', error);
          return null;
        })
        .then((level) => {
          // a device without a lock has nothing to lock again; a later return answers for itself
          if (gone || level === 'none' || thisReturn !== returns || graceLeft()) return;
          waiting.current = true;
          setIsAuthenticated(false);
          // away again already: the next return asks
          if (previous === 'active') askAgain();
        });
    });
    return () => {
      gone = true;
      subscription.remove();
    };
  }, [askAgain]);

  return { authenticateAndNavigate, isAuthenticated };
}
