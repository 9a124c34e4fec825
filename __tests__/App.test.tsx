import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { secureStore } from '@/platform/secureStore';
import { updates } from '@/platform/updates';
import App from '../App';
import { AuthProvider } from '../services/auth/AuthContext';
import { store } from '../store';

const fonts: { result: [boolean, Error | null] } = { result: [true, null] };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => fonts.result,
}));

jest.mock('../navigation/RootNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: () => {
      if ((globalThis as { failRender?: boolean }).failRender) throw new Error('boom');
      return <Text>signed-out start</Text>;
    },
  };
});

const renderApp = async () =>
  await render(
    <Provider store={store}>
      <AuthProvider>
        <App />
      </AuthProvider>
    </Provider>,
  );

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  (globalThis as { failRender?: boolean }).failRender = false;
  fonts.result = [true, null];
});
afterEach(() => jest.restoreAllMocks());

describe('App', () => {
  it('holds the loading view while the session is being restored', async () => {
    jest.spyOn(secureStore, 'getItem').mockReturnValue(new Promise(() => undefined));
    await renderApp();
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(screen.queryByText('signed-out start')).toBeNull();
  });

  it('goes on with the system font when the fonts fail to load', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('font file missing');
    fonts.result = [false, failure];
    await renderApp();
    expect(await screen.findByText('signed-out start')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Could not load fonts: ', failure);
  });

  it.each([
    ['android', false],
    ['web', true],
  ])('on %s, the app goes on before the fonts have loaded: %p', async (os, goesOn) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    fonts.result = [false, null];
    await renderApp();
    if (goesOn) {
      expect(await screen.findByText('signed-out start')).toBeTruthy();
    } else {
      await act(async () => undefined);
      expect(screen.queryByText('signed-out start')).toBeNull();
      expect(screen.getByTestId('app-loading')).toBeTruthy();
    }
  });

  it('shows the signed-out start on a first launch', async () => {
    await renderApp();
    expect(await screen.findByText('signed-out start')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('No refresh token found, log out.');
  });

  it('replaces the app with the fallback when rendering fails, and reloads on request', async () => {
    (globalThis as { failRender?: boolean }).failRender = true;
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = jest.spyOn(updates, 'reload').mockResolvedValue();
    await renderApp();
    const button = await screen.findByRole('button', { name: 'Last inn app på nytt' });
    expect(screen.getByText(/En feil har oppstått, ta kontakt med/)).toBeTruthy();
    const logged = error.mock.calls.map((call) => String(call[0]));
    expect(
      logged.some((line) => line.startsWith('An error occurred in the app: Error: boom')),
    ).toBe(true);
    await fireEvent.press(button);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
