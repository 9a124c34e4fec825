import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAuth, renderScreens } from '@/test-utils/renderScreens';

import RegisterScreen from '../RegisterScreen';

type CarouselProps = {
  data: unknown[];
  loop?: boolean;
  renderItem: (info: { item: unknown; index: number }) => ReactElement;
  onSnapToItem?: (index: number) => void;
};

// the carousel's gestures run in the browser tests; here it lays its slides out and snaps on call
const mockCarousel: { props?: CarouselProps } = {};
jest.mock('react-native-reanimated-carousel', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Carousel: (props: CarouselProps) => {
      mockCarousel.props = props;
      return (
        <View>
          {props.data.map((item, index) => (
            <View key={index}>{props.renderItem({ item, index })}</View>
          ))}
        </View>
      );
    },
  };
});

let mockResolveLogin: (result: unknown) => void = () => undefined;
const mockPrompt = jest.fn(() => new Promise((resolve) => (mockResolveLogin = resolve)));
jest.mock('@/services/auth/useAuthentication', () => ({ useAuthentication: () => mockPrompt }));

async function renderStart(auth = fakeAuth()) {
  await renderScreens(
    [{ name: 'RegisterMain', component: RegisterScreen }, { name: 'RegisterAddEmail' }],
    { auth },
  );
  return auth;
}

const reachedDots = () => screen.queryAllByTestId('dot-reached').length;

describe('RegisterScreen', () => {
  it('marks the dots up to the slide in view, without wrapping past the last', async () => {
    await renderStart();
    expect(reachedDots()).toBe(1);
    expect(screen.getAllByTestId(/^dot-/)).toHaveLength(4);
    await act(async () => mockCarousel.props?.onSnapToItem?.(2));
    expect(reachedDots()).toBe(3);
    await act(async () => mockCarousel.props?.onSnapToItem?.(0));
    expect(reachedDots()).toBe(1);
    expect(mockCarousel.props?.loop).toBe(false);
  });

  it('shows the four slides, only the last with a footnote', async () => {
    await renderStart();
    expect(screen.getByText('Hei!')).toBeTruthy();
    expect(screen.getByText('Stemnings-\nrapport')).toBeTruthy();
    expect(screen.getAllByTestId('slide-subtext')).toHaveLength(1);
    expect(screen.getByText(/kjøpes konsultasjoner med psykolog separat/)).toBeTruthy();
  });

  it('leads to the e-mail step from "Opprett konto"', async () => {
    await renderStart();
    await fireEvent.press(screen.getByRole('button', { name: 'Opprett konto' }));
    expect(await screen.findByText('RegisterAddEmail screen')).toBeTruthy();
  });

  it('shows the loader while the login runs and the buttons again after a cancel', async () => {
    await renderStart();
    await fireEvent.press(screen.getByRole('button', { name: 'Logg inn' }));
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Opprett konto' })).toBeNull();
    await act(async () => mockResolveLogin({ type: 'cancel' }));
    expect(screen.getByRole('button', { name: 'Opprett konto' })).toBeTruthy();
  });

  it('refreshes the session once when it turns signed in', async () => {
    const auth = await renderStart(fakeAuth({ getAccessToken: () => ({ accessToken: 'a' }) }));
    expect(auth.triggerUserRefresh).toHaveBeenCalledTimes(1);
  });
});
