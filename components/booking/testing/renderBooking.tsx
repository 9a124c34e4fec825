import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { configureStore } from '@reduxjs/toolkit';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { leadingMiddleware } from '@/store/middleware';
import { rootReducer, type RootState } from '@/store/rootReducer';

type Slices = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A store without persistence, its slices laid over their initial states. */
export function makeBookingStore(slices: Slices = {}) {
  const initial = rootReducer(undefined, { type: '@@init' });
  const state = { ...initial } as Record<string, unknown>;
  for (const [key, value] of Object.entries(slices)) {
    const base = initial[key as keyof RootState];
    state[key] = key === 'userObject' ? value : { ...(base as object), ...(value as object) };
  }
  return configureStore({
    reducer: rootReducer,
    preloadedState: state as RootState,
    middleware: (m) =>
      m({ serializableCheck: false, immutableCheck: false }).prepend(...leadingMiddleware),
  });
}

export type BookingTestStore = ReturnType<typeof makeBookingStore>;

const ROUTES = [
  'ConsultationOverview',
  'TherapistOverview',
  'ChooseConsultationType',
  'Calendar',
  'BeforePaymentSummary',
  'Payment',
  'BookingAddPersonalia',
  'BookingComplete',
  'BookingStack',
  'Home',
];

const Stack = createNativeStackNavigator();

/** Shows where a test navigated: the route name and its params. */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Renders a screen (or an element) as the route `name` of a stack that also holds every other
 * booking route as a stub.
 */
export async function renderBooking(
  screen: ComponentType<never> | ReactElement,
  {
    name = 'Start',
    store = makeBookingStore(),
    params,
  }: { name?: string; store?: BookingTestStore; params?: object } = {},
) {
  const navigation = createNavigationContainerRef();
  const Screen =
    typeof screen === 'function' ? (screen as ComponentType<object>) : () => screen as ReactElement;
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {ROUTES.filter((route) => route !== name).map((route) => (
            <Stack.Screen key={route} name={route} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** `navigation` plays the user's way out (the back key, a link) and shows the stack. */
  return { ...view, store, navigation };
}
