import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lazyScreen } from '../lazyScreen';

// the screen-title focus needs a document
jest.mock('@/platform/focus', () => ({ focus: { toScreenTitle: jest.fn() } }));

function Mood({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** Stands in for the app-wide fallback around the tree. */
class AppBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>app fallback</Text> : this.props.children;
  }
}

const offline = () => new Error('Loading module /_expo/static/js/web/MoodScreen.js failed.');

/** A chunk that fails as many times as told, then loads. */
function flakyChunk(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw offline();
    return { default: Mood };
  });
  return load;
}

const drawn = async (Screen: (props: { label: string }) => ReactNode) =>
  await render(
    <AppBoundary>
      <View>
        <Text>tab bar</Text>
        <Screen label="mood screen" />
      </View>
    </AppBoundary>,
  );

const Tab = createBottomTabNavigator();
const tabs = createNavigationContainerRef<Record<string, undefined>>();

/** The lazy screen as a tab beside another, as the main tabs hold it. */
const inTabs = async (Screen: (props: { label: string }) => ReactNode) =>
  await render(
    <NavigationContainer ref={tabs}>
      <Tab.Navigator>
        <Tab.Screen name="Mood">{() => <Screen label="mood screen" />}</Tab.Screen>
        <Tab.Screen name="Treatment">{() => <Text>treatment screen</Text>}</Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );

describe('lazyScreen', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a failed load in place of the screen only, and "Prøv igjen" fetches it anew', async () => {
    const load = flakyChunk(1);
    await drawn(lazyScreen(load));

    expect(await screen.findByText('Det skjedde en feil')).toBeTruthy();
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(screen.queryByText('app fallback')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Could not load the screen: ', expect.any(Error));

    await act(async () => fireEvent.press(screen.getByText('Prøv igjen')));
    expect(await screen.findByText('mood screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps offering the retry while the fetch fails, and a loaded screen is not fetched again', async () => {
    const load = flakyChunk(2);
    const Screen = lazyScreen(load);
    const first = await drawn(Screen);
    await screen.findByText('Det skjedde en feil');
    await act(async () => fireEvent.press(screen.getByText('Prøv igjen')));
    expect(await screen.findByText('Det skjedde en feil')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Prøv igjen')));
    await screen.findByText('mood screen');
    await act(async () => first.unmount());

    // another place that shows the same screen draws the loaded code
    await drawn(Screen);
    expect(await screen.findByText('mood screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each<[string, (Screen: (props: { label: string }) => ReactNode) => Promise<void>]>([
    [
      'the user leaves its tab and comes back',
      async (Screen) => {
        await inTabs(Screen);
        await screen.findByText('Det skjedde en feil');
        await act(async () => tabs.navigate('Treatment'));
        await act(async () => tabs.navigate('Mood'));
      },
    ],
    [
      'it is drawn anew',
      async (Screen) => {
        const first = await drawn(Screen);
        await screen.findByText('Det skjedde en feil');
        await act(async () => first.unmount());
        await drawn(Screen);
      },
    ],
  ])('fetches a failed screen again, without a press, when %s', async (_visit, visitAgain) => {
    const load = flakyChunk(1);
    await visitAgain(lazyScreen(load));
    expect(await screen.findByText('mood screen')).toBeTruthy();
    expect(screen.queryByText('Det skjedde en feil')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a screen that throws while drawing to the app-wide fallback', async () => {
    function Broken(): ReactNode {
      throw new Error('render failed');
    }
    await drawn(lazyScreen(async () => ({ default: Broken })));
    expect(await screen.findByText('app fallback')).toBeTruthy();
    expect(screen.queryByText('Prøv igjen')).toBeNull();
  });
});
