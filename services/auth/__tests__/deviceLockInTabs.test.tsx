import { AppState, type AppStateStatus } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import MainStack from '@/navigation/MainStack';
import type { MainStackParamList } from '@/navigation/types';
import { device } from '@/platform/device';
import type { DeviceInfo } from '@/platform/device.types';
import { deviceLock } from '@/platform/deviceLock';
import type { DeviceLockResult, SecurityLevel } from '@/platform/deviceLock.types';
import { AuthContext } from '@/services/auth/AuthContext';
import { setTokenResponse } from '@/services/request';
import { Status, UserType } from '@/services/userTypes';
import { answerByPath, fakeResponse } from '@/test-utils/fakeFetch';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { fakeAuth } from '@/test-utils/renderScreens';
// the web stand-in is the alert of the tests; its helpers are imported by file
import { AlertHost, clearAlerts, pendingAlerts } from '../../../platform/alert.web';
import { BIOMETRIC_GRACE_MS, BiometricAuthProvider } from '../BiometricAuthProvider';

jest.mock('@/pages/Home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text testID="home-screen">Hjem</Text> };
});
jest.mock('@/services/ma/maClient', () => ({
  ...jest.requireActual('@/services/ma/maClient'),
  getEmotions: jest.fn().mockResolvedValue([]),
  getTimeSlots: jest.fn().mockResolvedValue([{ id: 10, name: 'LUNCH', hourStart: 0, hourEnd: 24 }]),
  getFullMaCollectionForUser: jest.fn().mockResolvedValue([]),
  getMaChartData: jest.fn().mockResolvedValue([]),
}));

const T = new Date('2026-06-10T12:00:00+02:00').getTime();
/** Far enough past the first prompt that a return has to lock again. */
const LATER = T + BIOMETRIC_GRACE_MS + 60000;
const USER = { id: 'u1', userType: UserType.B2C, registerStatus: Status.ACTIVE };

const ref = createNavigationContainerRef<MainStackParamList>();
const unhandled = jest.fn();
let appState: ((state: AppStateStatus) => void)[];
let level: jest.SpyInstance<Promise<SecurityLevel>>;
let authenticate: jest.SpyInstance<Promise<DeviceLockResult>>;

const flush = () => act(async () => undefined);
const show = async (tab: 'Home' | 'Mood' | 'BookingStack', at: number) => {
  jest.setSystemTime(at);
  await act(async () => ref.navigate(tab));
  await flush();
};
/** App-state changes, all in one go when several are given. */
const move = async (states: AppStateStatus[], at: number) => {
  jest.setSystemTime(at);
  await act(async () => states.forEach((state) => appState.forEach((listener) => listener(state))));
  await flush();
};
const comeBack = (at = LATER) => move(['background', 'active'], at);
const alertTitles = () => pendingAlerts().map((shown) => shown.title);
const pressOk = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await flush();
};
/** The guarded screens that show their content, in view or in a tab behind. */
const opened = () =>
  [
    ['Mood', 'mood-screen'],
    ['Consultation', 'consultation-overview'],
  ]
    .filter(([, id]) => screen.queryByTestId(id, { includeHiddenElements: true }))
    .map(([name]) => name);
/** A prompt the test answers when it wants. */
const holdPrompt = () => {
  let answer: (result: DeviceLockResult) => void = () => undefined;
  authenticate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (result: DeviceLockResult) => act(async () => answer(result));
};
const CANCEL: DeviceLockResult = { success: false, error: 'user_cancel' };

/** The real tabs with both guarded screens mounted: the mood tab first, then the consultations. */
async function mountBoth() {
  await render(
    <Provider store={makeTestStore({ userObject: USER, routeName: { routeName: 'Home' } })}>
      <AuthContext.Provider value={fakeAuth({ getAccessToken: () => ({ accessToken: 'a' }) })}>
        <BiometricAuthProvider>
          <NavigationContainer ref={ref} onUnhandledAction={unhandled}>
            <MainStack
              signedIn
              invalidUser={false}
              registerStatus={Status.ACTIVE}
              userType={UserType.B2C}
            />
          </NavigationContainer>
          <AlertHost />
        </BiometricAuthProvider>
      </AuthContext.Provider>
    </Provider>,
  );
  await show('Mood', T);
  await show('BookingStack', T + 1000);
}

beforeEach(() => {
  jest.useFakeTimers({ now: T });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.replaceProperty(device as DeviceInfo, 'isDevice', true);
  level = jest.spyOn(deviceLock, 'getEnrolledLevel').mockResolvedValue('biometric');
  authenticate = jest.spyOn(deviceLock, 'authenticate').mockResolvedValue({ success: true });
  appState = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState.push(handler as (state: AppStateStatus) => void);
    return { remove: () => (appState = appState.filter((l) => l !== handler)) };
  });
  setTokenResponse({ accessToken: 'tok' });
  answerByPath([
    ['/appointment/patient/status/', fakeResponse(204)],
    ['/users/user-info', () => fakeResponse(200, USER)],
  ]);
  unhandled.mockReset();
});
afterEach(() => {
  clearAlerts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the device lock of guarded tabs on return from the background', () => {
  it('opens both tabs with one prompt before the app goes away', async () => {
    await mountBoth();
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual(['Mood', 'Consultation']);
  });

  it.each([
    ['Mood', { success: true }, [], 'Mood', ['Mood']],
    ['Mood', CANCEL, ['Innlogging feilet'], 'Home', []],
    ['BookingStack', CANCEL, ['Innlogging feilet'], 'Home', []],
  ] as const)(
    'with %s shown, one prompt answered %j gives the alerts %j and leaves for %s',
    async (shown, answer, alerts, landed, open) => {
      await mountBoth();
      await show(shown, T + 2000);
      authenticate.mockClear().mockResolvedValue(answer);
      await comeBack();
      expect(authenticate).toHaveBeenCalledTimes(1);
      expect(alertTitles()).toEqual(alerts);
      if (alerts.length) await pressOk();
      expect(pendingAlerts()).toHaveLength(0);
      expect(ref.getCurrentRoute()?.name).toBe(landed);
      // one goBack: a second from a hidden tab would find nothing left to go back to
      expect(unhandled).not.toHaveBeenCalled();
      expect(opened()).toEqual(open);
    },
  );

  it('locks hidden tabs silently, and the next one shown asks', async () => {
    await mountBoth();
    await show('Home', T + 2000);
    authenticate.mockClear();
    await comeBack();
    expect(authenticate).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
    await show('BookingStack', LATER + 1000);
    expect(authenticate).toHaveBeenCalledTimes(1);
    // the mood screen checks again after any success, and passes within the grace
    expect(opened()).toEqual(['Mood', 'Consultation']);
    await show('Mood', LATER + 2000);
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual(['Mood', 'Consultation']);
  });

  it('asks a tab left behind a cancelled prompt when it is shown next', async () => {
    await mountBoth();
    await show('Mood', T + 2000);
    authenticate.mockClear().mockResolvedValueOnce(CANCEL);
    await comeBack();
    await pressOk();
    await show('BookingStack', LATER + 1000);
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(opened()).toEqual(['Mood', 'Consultation']);
  });

  it.each([
    // the hidden consultations ask when they are shown; the mood screen checks after any success
    ['Mood', ['Mood']],
    ['BookingStack', ['Mood', 'Consultation']],
  ] as const)(
    'asks again when %s, left after a cancelled prompt, is shown again',
    async (tab, open) => {
      await mountBoth();
      await show(tab, T + 2000);
      authenticate.mockClear().mockResolvedValueOnce(CANCEL);
      await comeBack();
      await pressOk();
      expect(ref.getCurrentRoute()?.name).toBe('Home');
      await show(tab, LATER + 1000);
      expect(authenticate).toHaveBeenCalledTimes(2);
      expect(opened()).toEqual(open);
    },
  );

  it('warns about a device without lock when a screen asks, not when the app returns', async () => {
    level.mockResolvedValue('none');
    await mountBoth();
    // each guarded screen warned once as it opened
    expect(alertTitles()).toEqual(['Enheten er ikke sikret', 'Enheten er ikke sikret']);
    await pressOk();
    await pressOk();
    await show('Mood', T + 2000);
    await comeBack(T + 2500);
    await comeBack();
    expect(pendingAlerts()).toHaveLength(0);
    expect(authenticate).not.toHaveBeenCalled();
    expect(opened()).toEqual(['Mood', 'Consultation']);
  });

  it('locks again when the device lock cannot be read on return', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountBoth();
    await show('Mood', T + 2000);
    authenticate.mockClear();
    level.mockRejectedValueOnce(new Error('keystore busy'));
    await comeBack();
    expect(error).toHaveBeenCalledWith('Could not read the device lock: ', expect.any(Error));
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual(['Mood']);
  });

  it.each([
    ['the app comes back twice at once', [['background', 'active', 'background', 'active']]],
    [
      'the app goes away again while the prompt is open',
      [['background', 'active'], ['background'], ['active']],
    ],
    [
      'the app goes away again before the lock is read',
      [['background', 'active', 'background'], ['active']],
    ],
  ] as const)('one prompt and one alert when %s', async (_, moves) => {
    await mountBoth();
    await show('Mood', T + 2000);
    authenticate.mockClear();
    const answer = holdPrompt();
    for (const [i, states] of moves.entries()) await move([...states], LATER + i * 1000);
    expect(authenticate).toHaveBeenCalledTimes(1);
    await answer(CANCEL);
    expect(alertTitles()).toEqual(['Innlogging feilet']);
    await pressOk();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('lets the tab shown while a prompt is open answer it, and the one left ask when shown', async () => {
    await mountBoth();
    await show('Mood', T + 2000);
    authenticate.mockClear();
    const answer = holdPrompt();
    await comeBack();
    await show('BookingStack', LATER + 1000);
    await answer(CANCEL);
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(alertTitles()).toEqual(['Innlogging feilet']);
    await pressOk();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(unhandled).not.toHaveBeenCalled();
    await show('Mood', LATER + 2000);
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(opened()).toEqual(['Mood']);
  });
});
