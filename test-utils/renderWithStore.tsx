import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { TestStore } from './makeTestStore';

const Stack = createNativeStackNavigator();

/** Renders a component with the store. */
export function renderWithStore(ui: ReactElement, store: TestStore) {
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * Renders a component as the screen `routeName` of a stack; every other route named in
 * `otherRoutes` shows its name and params, so a test sees where a press led.
 */
export function renderInStack(
  ui: ReactElement,
  store: TestStore,
  routeName = 'Mood',
  otherRoutes: string[] = ['FullReport', 'Home'],
) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={routeName}>
          <Stack.Screen name={routeName}>{() => ui}</Stack.Screen>
          {otherRoutes
            .filter((name) => name !== routeName)
            .map((name) => (
              <Stack.Screen key={name} name={name}>
                {({ route }) => (
                  <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
                )}
              </Stack.Screen>
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Renders a screen component with its navigation and route, beside the other routes. */
export function renderScreenInStack(
  Screen: ComponentType<never>,
  store: TestStore,
  routeName: string,
  initialParams?: object,
  otherRoutes: string[] = ['Mood', 'Home'],
) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={routeName}>
          <Stack.Screen
            name={routeName}
            component={Screen as ComponentType}
            initialParams={initialParams}
          />
          {otherRoutes
            .filter((name) => name !== routeName)
            .map((name) => (
              <Stack.Screen key={name} name={name}>
                {({ route }) => (
                  <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
                )}
              </Stack.Screen>
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
