import type { ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import BlueLinkBackButton from '../BlueLinkBackButton';
import Button from '../Button';
import HeaderTab from '../HeaderTab';
import TextButton from '../TextButton';
import WhiteLinkBackButton from '../WhiteLinkBackButton';

const Stack = createNativeStackNavigator();

/** Renders `ui` as the first screen of a stack that also has the screens "Payment" and "Home". */
async function renderInStack(ui: ReactElement) {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start">{() => ui}</Stack.Screen>
        <Stack.Screen name="Payment">
          {({ route }) => <Text>{`Payment screen ${JSON.stringify(route.params ?? {})}`}</Text>}
        </Stack.Screen>
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('navigation targets', () => {
  it('Button with a target navigates and does not call onPressButton', async () => {
    const onPress = jest.fn();
    await renderInStack(
      <Button text="Betal" to={{ screen: 'Payment', params: { id: 7 } }} onPressButton={onPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Betal' }));
    expect(await screen.findByText('Payment screen {"id":7}')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('TextButton with a target navigates and then calls onPressButton', async () => {
    const calls: string[] = [];
    const onPress = jest.fn(() => calls.push('handler'));
    await renderInStack(
      <TextButton text="Til betaling" to={{ screen: 'Payment' }} onPressButton={onPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Til betaling' }));
    expect(await screen.findByText('Payment screen {}')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no target', undefined],
    ['a target without screen', {}],
    ['a null screen', { screen: null }],
  ])('TextButton with %s only calls onPressButton', async (_name, to) => {
    const onPress = jest.fn();
    await render(<TextButton text="Les mer" to={to} onPressButton={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Les mer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled TextButton ignores presses although its pressable is enabled', async () => {
    const onPress = jest.fn();
    await render(<TextButton text="Avbestill" disabled onPressButton={onPress} testID="cancel" />);
    const pressable = screen.getByRole('button', { name: 'Avbestill' });
    expect(pressable.props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('cancel-cover')).toBeTruthy();
    await fireEvent.press(pressable);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Avbestill')).toHaveStyle({ opacity: 0.5 });
  });

  it.each([
    ['blue', BlueLinkBackButton],
    ['white', WhiteLinkBackButton],
  ])(
    '%s back button with a target navigates as a link and never calls onPress',
    async (_n, Back) => {
      const onPress = jest.fn();
      await renderInStack(<Back to={{ screen: 'Home' }} onPress={onPress} />);
      await fireEvent.press(screen.getByRole('link', { name: 'Tilbake' }));
      expect(await screen.findByText('Home screen')).toBeTruthy();
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('back button without a target calls onPress', async () => {
    const onPress = jest.fn();
    await render(<BlueLinkBackButton onPress={onPress} style="absolute top-4 left-4" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Tilbake' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderTab', () => {
  let afterCleanup = () => undefined as void;
  afterEach(async () => {
    // the window change reaches the still-mounted header
    await act(async () => afterCleanup());
  });

  it('shows the logo to Home and no arrow in the plain header', async () => {
    await renderInStack(<HeaderTab headerText="Stemningsrapport" backTo={{ screen: 'Payment' }} />);
    expect(screen.queryByRole('link', { name: 'Tilbake' })).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Til forsiden' }));
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });

  it('shows the back arrow to backTo and no logo in the treatment header', async () => {
    await renderInStack(
      <HeaderTab headerText="Kapittel" treatmentHeader backTo={{ screen: 'Payment' }} />,
    );
    expect(screen.queryByRole('link', { name: 'Til forsiden' })).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Tilbake' }));
    expect(await screen.findByText('Payment screen {}')).toBeTruthy();
  });

  it('draws the banner 0.323 times the window width high', async () => {
    const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const size = { width: 400, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    afterCleanup = () => Dimensions.set(original);
    await renderInStack(<HeaderTab headerText="Stemning" backTo={{ screen: 'Home' }} />);
    expect(screen.getByTestId('header-tab')).toHaveStyle({ height: 129.2 });
  });
});
