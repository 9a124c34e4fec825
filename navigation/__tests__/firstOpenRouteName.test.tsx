/*
 * Mounts a tab navigator whose Settings and TreatmentStack tabs get their stacks through
 * lazyScreen, with navigation starting on a screen nested inside one of them. The stack's code
 * resolves only after its tab has focus, so the nested route exists in the state before its
 * navigator does. The test then reads the store that openFirst returns and expects its routeName
 * slice to hold the nested screen's name. The token and the fetch answer are set before each
 * render, because the screens mount inside openFirst.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AuthContext } from '@/services/auth/AuthContext';
import { setTokenResponse } from '@/services/request';
import { course, insight, level, session } from '@/services/treatment/__tests__/courseFixture';
import { answerByPathEnd } from '@/test-utils/fakeFetch';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { fakeAuth } from '@/test-utils/renderScreens';

import { lazyScreen } from '../lazyScreen';
import SettingsStack from '../SettingsStack';
import TreatmentProgramStack from '../TreatmentProgramStack';

// the screen-title focus needs a document
jest.mock('@/platform/focus', () => ({
  focus: { ...jest.requireActual('@/platform/focus').focus, toScreenTitle: jest.fn() },
}));

const Tab = createBottomTabNavigator();
/**
 * The ids 1, 10 and 101 are the ones the treatment rows below pass as the route params '1', '10'
 * and '101'.
 */
const program = course([level(1, 1, [session(10, 1, [insight(101, 1)])])]);

async function openFirst(tab: string, screen: string, params?: object) {
  // as in the web build: each stack's code arrives after its tab has been focused
  const LazySettings = lazyScreen(async () => ({ default: SettingsStack }));
  const LazyTreatment = lazyScreen(async () => ({ default: TreatmentProgramStack }));
  const store = makeTestStore({
    userObject: { id: 'u1' },
    treatmentProgramData: { treatmentProgramData: program, versionId: 1, languageCode: 'nob' },
  });
  await render(
    <Provider store={store}>
      <AuthContext.Provider value={fakeAuth()}>
        <NavigationContainer
          initialState={{ routes: [{ name: tab, state: { routes: [{ name: screen, params }] } }] }}
        >
          <Tab.Navigator>
            <Tab.Screen name="Home">{() => null}</Tab.Screen>
            <Tab.Screen name="Settings" component={LazySettings} />
            <Tab.Screen name="TreatmentStack" component={LazyTreatment} />
          </Tab.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </Provider>,
  );
  // Each empty async act flushes pending promises and the updates they cause. The lazy load, the
  // stack's mount and its effects follow one another, so one flush may not reach the route name,
  // and the store would be read too early.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
  return store;
}

beforeEach(() => {
  setTokenResponse({ accessToken: 'token' });
  // The answered 1 equals the versionId that openFirst puts in the store.
  answerByPathEnd({ '/api/cms/course/version/30': { body: 1 } });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setTokenResponse(null);
});

describe('a screen opened first in a stack whose code came later', () => {
  it.each<[string, string, object | undefined]>([
    ['Settings', 'ProfileSettings', undefined],
    ['Settings', 'ChangePassword', undefined],
    ['Settings', 'ConsentScreen', undefined],
    ['TreatmentStack', 'TreatmentSession', { levelId: '1', sessionId: '10' }],
    [
      'TreatmentStack',
      'TreatmentSessionContent',
      { levelId: '1', sessionId: '10', sessionContentId: '101' },
    ],
  ])('%s %s records its route name, which the tab bar follows', async (tab, screen, params) => {
    const store = await openFirst(tab, screen, params);
    expect(store.getState().routeName.routeName).toBe(screen);
  });
});
