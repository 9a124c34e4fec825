import { useMemo } from 'react';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import { device } from '@/platform/device';
import { deviceLock } from '@/platform/deviceLock';
import type { DeviceInfo } from '@/platform/device.types';
import { beginNextSession, nameSessionAccount } from '@/services/session';
// the web stand-in is the alert of the tests; its helpers are imported by file
import { AlertHost, clearAlerts } from '../../../platform/alert.web';
import {
  BIOMETRIC_GRACE_MS,
  BiometricAuthProvider,
  useBiometricAuth,
} from '../BiometricAuthProvider';

const T = Date.UTC(2026, 2, 2, 9, 0, 0);
const text = (key: string) => i18n.t(`BiometricAuth.${key}`);

function Guarded({ name, goBack }: { name: string; goBack: () => void }) {
  const navigation = useMemo(() => ({ goBack }), [goBack]);
  const { authenticateAndNavigate, isAuthenticated } = useBiometricAuth(navigation);
  return (
    <>
      <Text testID={`${name}-state`}>{isAuthenticated ? 'open' : 'locked'}</Text>
      <Pressable role="button" aria-label={`check ${name}`} onPress={authenticateAndNavigate} />
    </>
  );
}

const goBack = jest.fn();
let authenticate: jest.SpyInstance;
let level: jest.SpyInstance;

const renderScreens = async (withProvider = true) => {
  const screens = (
    <>
      <Guarded name="mood" goBack={goBack} />
      <Guarded name="consultations" goBack={goBack} />
      <AlertHost />
    </>
  );
  await render(withProvider ? <BiometricAuthProvider>{screens}</BiometricAuthProvider> : screens);
};

const check = async (name: string, at: number) => {
  jest.setSystemTime(at);
  await fireEvent.press(screen.getByRole('button', { name: `check ${name}` }));
};
const stateOf = (name: string) => screen.getByTestId(`${name}-state`).props.children;

beforeEach(() => {
  jest.useFakeTimers({ now: T });
  jest.replaceProperty(device as DeviceInfo, 'isDevice', true);
  level = jest.spyOn(deviceLock, 'getEnrolledLevel').mockResolvedValue('biometric');
  authenticate = jest.spyOn(deviceLock, 'authenticate').mockResolvedValue({ success: true });
  goBack.mockReset();
});
afterEach(() => {
  clearAlerts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useBiometricAuth', () => {
  it('asks the device lock with the three labels and opens the screen on success', async () => {
    await renderScreens();
    expect(stateOf('mood')).toBe('locked');
    await check('mood', T);
    expect(authenticate).toHaveBeenCalledWith({
      promptMessage: 'Vennligst autentiser',
      fallbackLabel: 'Bruk pinkode',
      cancelLabel: 'Avbryt',
    });
    expect(stateOf('mood')).toBe('open');
    expect(stateOf('consultations')).toBe('locked');
  });

  it.each([
    [BIOMETRIC_GRACE_MS - 1, 1],
    [BIOMETRIC_GRACE_MS, 2],
    [BIOMETRIC_GRACE_MS + 1, 2],
  ])(
    'after a success at T, a check at T + %i ms prompts %i time(s) in all',
    async (later, prompts) => {
      await renderScreens();
      await check('mood', T);
      await check('consultations', T + later);
      expect(authenticate).toHaveBeenCalledTimes(prompts);
      expect(stateOf('consultations')).toBe('open');
    },
  );

  it('counts the grace from the start of the prompt, and passing within it does not extend it', async () => {
    authenticate.mockImplementationOnce(async () => {
      // the user takes 20 s to touch the sensor
      jest.setSystemTime(T + 20000);
      return { success: true };
    });
    await renderScreens();
    await check('mood', T);
    await check('consultations', T + 200000);
    await check('mood', T + BIOMETRIC_GRACE_MS - 1);
    expect(authenticate).toHaveBeenCalledTimes(1);
    await check('consultations', T + BIOMETRIC_GRACE_MS);
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  describe('from one session to the next', () => {
    const signOut = () => beginNextSession(null);
    it.each([
      [
        'a sign-out and a sign-in of the same account',
        2,
        [signOut, () => nameSessionAccount('kari')],
      ],
      ['a switch to another account', 2, [() => beginNextSession('ola')]],
      ['a sign-out alone', 2, [signOut]],
      ['the naming of the account of the session', 1, [() => nameSessionAccount('kari-2')]],
    ])('a success before %s: %i prompt(s) in all', async (_case, prompts, meanwhile) => {
      await renderScreens();
      await check('mood', T);
      await act(async () => meanwhile.forEach((step) => step()));
      await check('consultations', T + 1000);
      expect(authenticate).toHaveBeenCalledTimes(prompts);
      expect(stateOf('consultations')).toBe('open');
    });

    it('a prompt answered after its session ended grants the next session nothing and alerts in none', async () => {
      authenticate.mockImplementationOnce(async () => {
        // the session ends while the prompt shows
        beginNextSession('ola');
        return { success: true };
      });
      await renderScreens();
      await check('mood', T);
      expect(stateOf('mood')).toBe('locked');
      expect(screen.queryByRole('alertdialog')).toBeNull();
      await check('consultations', T + 1000);
      expect(authenticate).toHaveBeenCalledTimes(2);
    });
  });

  it('lets an emulator through without prompt or alert', async () => {
    jest.replaceProperty(device as DeviceInfo, 'isDevice', false);
    await renderScreens();
    await check('mood', T);
    expect(stateOf('mood')).toBe('open');
    expect(level).not.toHaveBeenCalled();
    expect(authenticate).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('lets a device without lock through with the warning, at every check', async () => {
    level.mockResolvedValue('none');
    await renderScreens();
    await check('mood', T);
    expect(stateOf('mood')).toBe('open');
    expect(screen.getByRole('alertdialog', { name: text('noAuthMethodsAlertTitle') })).toBeTruthy();
    expect(screen.getByText(text('noAuthMethodsAlertMessage'))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: text('okButtonText') }));
    expect(goBack).not.toHaveBeenCalled();
    await check('consultations', T + 1000);
    expect(screen.getByRole('alertdialog', { name: text('noAuthMethodsAlertTitle') })).toBeTruthy();
    expect(authenticate).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', false, async () => ({ success: false as const, error: 'user_cancel' })],
    [
      'failing',
      true,
      async () => {
        throw new Error('sensor broken');
      },
    ],
  ])(
    'keeps the screen locked after a %s prompt and leaves it from the alert',
    async (_, logs, outcome) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      authenticate.mockImplementation(outcome);
      await renderScreens();
      await check('mood', T);
      expect(stateOf('mood')).toBe('locked');
      expect(screen.getByRole('alertdialog', { name: 'Innlogging feilet' })).toBeTruthy();
      expect(screen.getByText(text('authFailedAlertMessage'))).toBeTruthy();
      expect(goBack).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: text('okButtonText') }));
      expect(goBack).toHaveBeenCalledTimes(1);
      // no grace was granted
      await check('consultations', T + 1000);
      expect(authenticate).toHaveBeenCalledTimes(2);
      if (_ === 'failing')
        expect(error).toHaveBeenCalledWith('Authentication error:', expect.any(Error));
      else expect(error).not.toHaveBeenCalled();
    },
  );

  it('gives a new function after a success elsewhere, and keeps it otherwise', async () => {
    const seen: unknown[] = [];
    function Watcher() {
      const navigation = useMemo(() => ({ goBack }), []);
      seen.push(useBiometricAuth(navigation).authenticateAndNavigate);
      return null;
    }
    await render(
      <BiometricAuthProvider>
        <Watcher />
        <Guarded name="mood" goBack={goBack} />
      </BiometricAuthProvider>,
    );
    await act(async () => undefined);
    expect(new Set(seen).size).toBe(1);
    await check('mood', T);
    expect(new Set(seen).size).toBe(2);
  });

  describe('coming back from the background', () => {
    let listeners: ((state: AppStateStatus) => void)[];
    const moveTo = async (state: AppStateStatus, at: number) => {
      jest.setSystemTime(at);
      await act(async () => listeners.forEach((listener) => listener(state)));
    };
    beforeEach(() => {
      listeners = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
        listeners.push(handler as (state: AppStateStatus) => void);
        return { remove: () => (listeners = listeners.filter((l) => l !== handler)) };
      });
    });

    it.each([
      ['background', BIOMETRIC_GRACE_MS - 1, 1, 'open'],
      ['background', BIOMETRIC_GRACE_MS, 2, 'open'],
      ['background', BIOMETRIC_GRACE_MS + 60000, 2, 'open'],
      ['inactive', BIOMETRIC_GRACE_MS + 1, 2, 'open'],
    ] as const)(
      'a mounted screen back from %s at T + %i ms prompts %i time(s) in all',
      async (away, later, prompts, state) => {
        await renderScreens();
        await check('mood', T);
        await moveTo(away, T + 1000);
        await moveTo('active', T + later);
        expect(authenticate).toHaveBeenCalledTimes(prompts);
        expect(stateOf('mood')).toBe(state);
        expect(stateOf('consultations')).toBe('locked');
      },
    );

    it('hides the screen while it asks again, and leaves it when the prompt is cancelled', async () => {
      await renderScreens();
      await check('mood', T);
      let answer: (result: { success: false; error: string }) => void = () => undefined;
      authenticate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await moveTo('background', T + 1000);
      await moveTo('active', T + BIOMETRIC_GRACE_MS + 1000);
      expect(stateOf('mood')).toBe('locked');
      await act(async () => answer({ success: false, error: 'user_cancel' }));
      expect(stateOf('mood')).toBe('locked');
      await fireEvent.press(screen.getByRole('button', { name: text('okButtonText') }));
      expect(goBack).toHaveBeenCalledTimes(1);
    });

    it('asks once for two open screens that come back together', async () => {
      await renderScreens();
      await check('mood', T);
      await check('consultations', T + 1000);
      await moveTo('background', T + 2000);
      await moveTo('active', T + 2 * BIOMETRIC_GRACE_MS);
      expect(authenticate).toHaveBeenCalledTimes(2);
      expect([stateOf('mood'), stateOf('consultations')]).toEqual(['open', 'open']);
    });

    it('does not ask on a change that is no return, nor on an emulator', async () => {
      await renderScreens();
      await check('mood', T);
      await moveTo('active', T + BIOMETRIC_GRACE_MS + 1);
      expect(authenticate).toHaveBeenCalledTimes(1);
      jest.replaceProperty(device as DeviceInfo, 'isDevice', false);
      await moveTo('background', T + BIOMETRIC_GRACE_MS + 2);
      await moveTo('active', T + 2 * BIOMETRIC_GRACE_MS);
      expect(authenticate).toHaveBeenCalledTimes(1);
      expect(stateOf('mood')).toBe('open');
    });
  });

  it('prompts every time without a provider above it', async () => {
    await renderScreens(false);
    await check('mood', T);
    await check('consultations', T + 1000);
    expect(authenticate).toHaveBeenCalledTimes(2);
  });
});
