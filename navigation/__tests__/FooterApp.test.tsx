import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { rootReducer } from '@/store/rootReducer';
import { setRouteName } from '@/store/routeName';
import { contrastRatio } from '@/test-utils/contrast';

import CustomTabBar from '../CustomTabBar';
import FooterApp from '../FooterApp';

const Stack = createNativeStackNavigator();
const navigate = jest.fn();

type Options = { routeName: string; showConsultation?: boolean; hidden?: boolean };

const renderFooter = async ({ routeName, showConsultation = true, hidden = false }: Options) => {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(setRouteName(routeName));
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Host">
            {() => (
              <FooterApp
                hidden={hidden}
                showConsultation={showConsultation}
                navigation={{ navigate }}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
};

const buttons = () => screen.queryAllByRole('tab').map((tab) => tab.props.testID as string);
const lit = () =>
  screen
    .queryAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected'])
    .map((tab) => tab.props.testID as string);

beforeEach(() => navigate.mockReset());

describe('FooterApp', () => {
  it.each([
    ['Home', ['footer-home']],
    ['Mood', ['footer-mood']],
    ['TreatmentStack', ['footer-treatment']],
    ['TreatmentProgram', ['footer-treatment']],
    ['TreatmentSession', ['footer-treatment']],
    ['TreatmentSessionContent', ['footer-treatment']],
    ['ConsultationOverview', ['footer-consultation']],
    ['SettingsMain', []],
    ['Help', []],
  ])('on "%s" shows four buttons and lights %j', async (routeName, expected) => {
    await renderFooter({ routeName });
    expect(buttons()).toEqual([
      'footer-home',
      'footer-mood',
      'footer-treatment',
      'footer-consultation',
    ]);
    expect(lit()).toEqual(expected);
  });

  it.each([
    'TherapistOverview',
    'ChooseConsultationType',
    'Calendar',
    'BeforePaymentSummary',
    'Payment',
    'AdditionalInformation',
    'BookingAddPersonalia',
    'BookingComplete',
    'ProfileSettings',
    'ChangePassword',
    'FullReport',
  ])('hides itself on "%s"', async (routeName) => {
    await renderFooter({ routeName });
    expect(screen.queryByTestId('footer-app')).toBeNull();
  });

  it('labels the buttons and colours the lit one dark orange with white text', async () => {
    await renderFooter({ routeName: 'Mood' });
    const colours = (name: string) => {
      const tab = screen.getByRole('tab', { name });
      const label = screen.getByText(name);
      return [
        StyleSheet.flatten(tab.props.style).backgroundColor,
        StyleSheet.flatten(label.props.style).color,
      ];
    };
    expect(colours('Stemning')).toEqual(['#C7463C', '#fff']);
    for (const name of ['Hjem', 'Behandling', 'Konsultasjon']) {
      expect(colours(name)).toEqual(['#fff', '#1A1A59']);
    }
    // small text: at least 4.5 to 1 against its tab, lit or not
    for (const name of ['Stemning', 'Hjem']) {
      const [background, text] = colours(name) as [string, string];
      expect(contrastRatio(background, text)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('hides itself when told to, whatever the route', async () => {
    await renderFooter({ routeName: 'Home', hidden: true });
    expect(screen.queryByTestId('footer-app')).toBeNull();
  });

  it.each([
    [true, '25%'],
    [false, '33.333333%'],
  ])(
    'with showConsultation %s gives each button a width of %s',
    async (showConsultation, width) => {
      await renderFooter({ routeName: 'Home', showConsultation });
      const tabs = screen.getAllByRole('tab');
      expect(tabs).toHaveLength(showConsultation ? 4 : 3);
      for (const tab of tabs) expect(StyleSheet.flatten(tab.props.style).width).toBe(width);
      expect(screen.queryByTestId('footer-consultation') === null).toBe(!showConsultation);
    },
  );

  it.each([
    ['footer-home', 'Home'],
    ['footer-mood', 'Mood'],
    ['footer-treatment', 'TreatmentStack'],
    ['footer-consultation', 'BookingStack'],
  ])('%s navigates to "%s"', async (testID, target) => {
    await renderFooter({ routeName: 'SettingsMain' });
    await fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith(target);
  });
});

describe('CustomTabBar', () => {
  const state = (focused: string) =>
    ({ index: 0, routes: [{ key: focused, name: focused }] }) as never;

  const renderBar = async (focused: string, hidden: boolean) => {
    const store = configureStore({ reducer: rootReducer });
    await render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Host">
              {() => (
                <CustomTabBar
                  state={state(focused)}
                  navigation={{ navigate } as never}
                  hidden={hidden}
                  showConsultation
                />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
  };

  it.each([
    ['Home', false, true],
    ['Home', true, false],
    ['RegisterPushPermission', false, false],
  ])('focused on "%s" with hidden %s draws the footer: %s', async (focused, hidden, drawn) => {
    await renderBar(focused, hidden);
    expect(screen.queryByTestId('footer-app') !== null).toBe(drawn);
  });
});
