import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AuthContext, type AuthContextValue } from '@/services/auth/AuthContext';
import type { TokenResponse } from '@/services/request';
import { rootReducer } from '@/store/rootReducer';
import type { UserObject } from '@/store/userObject';

/** An auth context whose calls are mocks; signed in unless told otherwise. */
export function fakeAuth(signedIn = true): jest.Mocked<AuthContextValue> {
  return {
    signIn: jest.fn(async (_tokens: TokenResponse) => undefined),
    signOut: jest.fn(async () => undefined),
    restoreToken: jest.fn(async (_tokens: TokenResponse) => undefined),
    getAccessToken: jest.fn(() => (signedIn ? { accessToken: 'token' } : null)),
    isLoading: false,
    triggerUserRefresh: jest.fn(),
    getShouldRefreshUser: jest.fn(() => false),
  };
}

export const DEMO_USER: UserObject = {
  id: 'user-1',
  firstName: 'Kari',
  lastName: 'Nordmann',
  email: 'kari@example.no',
  phone: '+4791234567',
  birthdate: '1990-05-17',
  gender: 'FEMALE',
  pushToken: 'server-token',
  maReportNotificationActive: 1,
  dailyAdviceNotificationActive: 1,
  consultationNotificationActive: 1,
};

function HomeStandIn() {
  return <Text testID="home">Hjem</Text>;
}

type Options = {
  user?: UserObject;
  auth?: AuthContextValue;
  /** The route the stack opens on. */
  initial: string;
};

/** Renders screens in a native stack beside a "Home" route, with a store and an auth context. */
export async function renderInStack(
  screens: Record<string, ComponentType<never>>,
  { user = DEMO_USER, auth = fakeAuth(), initial }: Options,
) {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch({ type: 'userObject/getUserObject/fulfilled', payload: user });
  const Stack = createNativeStackNavigator();
  const view = await render(
    <Provider store={store}>
      <AuthContext.Provider value={auth}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeStandIn} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </Provider>,
  );
  return { store, auth, view };
}
