import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AuthContext } from '@/services/auth/AuthContext';
import { Status, UserType } from '@/services/userTypes';
import { BOOKING_IN_PROGRESS } from '@/components/booking/testing/bookingInProgress';
import { setBookingInfo } from '@/store/bookingInfo';
import { toggleFiltering } from '@/store/filtering';
import { rootReducer } from '@/store/rootReducer';
import { setRouteName } from '@/store/routeName';
import { fakeAuth } from '@/test-utils/renderScreens';

import MainStack from '../MainStack';
import type { MainStackInputs } from '../mainStackRules';
import type { MainStackParamList } from '../types';

// the home screen's own duties are its tests' business; here it only has to show
jest.mock('@/pages/Home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text testID="home-screen">Hjem</Text> };
});

// the registration screens' login needs the app's manifest, which tests do not have
jest.mock('@/services/auth/useAuthentication', () => ({ useAuthentication: () => jest.fn() }));

const ref = createNavigationContainerRef<MainStackParamList>();

const renderMain = async (inputs: Partial<MainStackInputs>, routeName = 'Home') => {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(setRouteName(routeName));
  store.dispatch(toggleFiltering('true'));
  await render(
    <Provider store={store}>
      <AuthContext.Provider value={fakeAuth({ getAccessToken: () => ({ accessToken: 'a' }) })}>
        <NavigationContainer ref={ref}>
          <MainStack signedIn invalidUser={false} {...inputs} />
        </NavigationContainer>
      </AuthContext.Provider>
    </Provider>,
  );
  return store;
};

const homeShows = () =>
  ['home-screen', 'register-signed-in', 'register-choose-user-type', 'app-loading'].find(
    (testID) => screen.queryByTestId(testID) !== null,
  );
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.props.testID as string);
type Instance = ReturnType<typeof screen.getByTestId>;

/** The role and name of the nearest landmark around an element (views here are not accessible elements). */
function landmarkAround(element: Instance): [string, string | undefined] | undefined {
  for (let node: Instance | null = element; node; node = node.parent) {
    const role = node.props.role as string | undefined;
    if (role && ['main', 'navigation', 'banner'].includes(role)) {
      return [role, node.props['aria-label'] as string | undefined];
    }
  }
  return undefined;
}
const FOUR = ['footer-home', 'footer-mood', 'footer-treatment', 'footer-consultation'];

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('MainStack', () => {
  it.each<[string, Partial<MainStackInputs>, string, string[]]>([
    ['ACTIVE B2C', { registerStatus: Status.ACTIVE, userType: UserType.B2C }, 'home-screen', FOUR],
    [
      'CANCELLED B2I',
      { registerStatus: Status.CANCELLED, userType: UserType.B2I },
      'home-screen',
      FOUR,
    ],
    [
      'ACTIVE B2T',
      { registerStatus: Status.ACTIVE, userType: UserType.B2T },
      'home-screen',
      FOUR.slice(0, 3),
    ],
    [
      'SUBSCRIBED',
      { registerStatus: Status.SUBSCRIBED, userType: UserType.B2B },
      'register-signed-in',
      [],
    ],
    [
      'USER_DETAILS_FILLED_IN',
      { registerStatus: Status.USER_DETAILS_FILLED_IN },
      'register-signed-in',
      [],
    ],
    [
      'INACTIVE, invalid',
      { registerStatus: Status.INACTIVE, userType: UserType.B2B, invalidUser: true },
      'register-choose-user-type',
      [],
    ],
    [
      'DELETED, invalid',
      { registerStatus: Status.DELETED, userType: UserType.B2C, invalidUser: true },
      'app-loading',
      [],
    ],
    ['record not loaded', { invalidUser: true }, 'home-screen', []],
  ])('%s %j: "Home" shows %s with the tab buttons %j', async (_, inputs, shown, buttons) => {
    await renderMain(inputs);
    expect(homeShows()).toBe(shown);
    expect(tabs()).toEqual(buttons);
  });

  it.each([
    'RegisterFinished',
    'RegisterLongboarding',
    'RegisterPushPermission',
    'Register',
  ] as const)('hides the tab bar on "%s" for an active account', async (route) => {
    await renderMain({ registerStatus: Status.ACTIVE, userType: UserType.B2C });
    expect(tabs()).toEqual(FOUR);
    await act(async () => ref.navigate(route));
    expect(tabs()).toEqual([]);
  });

  it.each([
    ['Calendar', []],
    ['ProfileSettings', []],
    ['FullReport', []],
    ['ConsultationOverview', FOUR],
    ['TreatmentSession', FOUR],
  ])('with the recorded route "%s" shows the buttons %j', async (routeName, buttons) => {
    await renderMain({ registerStatus: Status.ACTIVE, userType: UserType.B2C }, routeName);
    expect(tabs()).toEqual(buttons);
  });

  it.each([
    [Status.ACTIVE, 'error-not-allowed-screen'],
    [Status.CANCELLED, 'error-not-allowed-screen'],
    [Status.USER_TYPE_SET, 'register-signed-in'],
  ])('with status %i the route "Register" shows %s', async (registerStatus, shown) => {
    await renderMain({ registerStatus, userType: UserType.B2C });
    await act(async () => ref.navigate('Register'));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('marks the shown screen as the main landmark and the tab bar as navigation', async () => {
    await renderMain({ registerStatus: Status.ACTIVE, userType: UserType.B2C });
    expect(landmarkAround(screen.getByTestId('home-screen'))).toEqual(['main', undefined]);
    expect(landmarkAround(screen.getByTestId('footer-home'))).toEqual(['navigation', 'Hovedmeny']);
    await act(async () => ref.navigate('Help'));
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(landmarkAround(screen.getByTestId('help-screen'))).toEqual(['main', undefined]);
  });

  it('closes the therapist filter when it mounts and logs its inputs', async () => {
    const store = await renderMain({ registerStatus: Status.ACTIVE, userType: UserType.B2C });
    expect(store.getState().toggleFilt.show).toBe('false');
    expect(console.info).toHaveBeenCalledWith(
      'SignedIn: true RegisterStatus: 9 UserType: 1 InvalidUser: false',
    );
  });

  it('opens a nested stack screen from a navigation with screen and params', async () => {
    const store = await renderMain({ registerStatus: Status.ACTIVE, userType: UserType.B2C });
    // the calendar shows for a booking in progress with Ola
    store.dispatch(setBookingInfo({ ...BOOKING_IN_PROGRESS, therapistName: 'Ola' }));
    await act(async () =>
      ref.navigate('BookingStack', { screen: 'Calendar', params: { id: 'Ola' } }),
    );
    expect(await screen.findByTestId('calendar-screen')).toBeTruthy();
  });
});
