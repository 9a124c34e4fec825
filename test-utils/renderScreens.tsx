import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AuthContext, type AuthContextValue } from '@/services/auth/AuthContext';

import { makeTestStore, type TestStore } from './makeTestStore';

/** An auth context whose members are mocks; signed in when a token response is given. */
export function fakeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    signIn: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    restoreToken: jest.fn(async () => undefined),
    getAccessToken: () => null,
    isLoading: false,
    triggerUserRefresh: jest.fn(),
    getShouldRefreshUser: () => false,
    ...overrides,
  };
}

type Screen = {
  name: string;
  component?: ComponentType<never>;
  render?: () => ReactElement | null;
  initialParams?: object;
};

const Stack = createNativeStackNavigator();

const Bare = ({ children }: { children: ReactNode }) => children;

/**
 * Renders the given screens in one stack, the first shown; every other route name a screen
 * navigates to should be listed too. Routes without a component show "<name> screen". A
 * `wrapper` goes around the navigation container, as the navigator's own providers would.
 */
export async function renderScreens(
  screens: Screen[],
  {
    store = makeTestStore(),
    auth = fakeAuth(),
    wrapper: Wrapper = Bare,
  }: {
    store?: TestStore;
    auth?: AuthContextValue;
    wrapper?: ComponentType<{ children: ReactNode }>;
  } = {},
) {
  const view = await render(
    <Provider store={store}>
      <AuthContext.Provider value={auth}>
        <Wrapper>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {screens.map(({ name, component, render: draw, initialParams }) =>
                component ? (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={component as ComponentType}
                    initialParams={initialParams}
                  />
                ) : (
                  <Stack.Screen key={name} name={name} initialParams={initialParams}>
                    {draw ?? (() => <Text>{`${name} screen`}</Text>)}
                  </Stack.Screen>
                ),
              )}
            </Stack.Navigator>
          </NavigationContainer>
        </Wrapper>
      </AuthContext.Provider>
    </Provider>,
  );
  return { ...view, store, auth };
}
