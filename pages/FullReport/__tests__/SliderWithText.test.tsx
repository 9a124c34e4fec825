import { screen } from '@testing-library/react-native';

import { makeTestStore } from '@/test-utils/makeTestStore';
import { renderWithStore } from '@/test-utils/renderWithStore';

import SliderWithText from '../SliderWithText';

describe('SliderWithText', () => {
  it.each([
    [1, 'Trist', 'Glad', 'Fra Trist til Glad'],
    [2, 'Urolig', 'Rolig', 'Fra Urolig til Rolig'],
  ])('names the slider of emotion %i by its pair: %s and %s', async (id, lower, higher, name) => {
    await renderWithStore(
      <SliderWithText emotionId={id} lowerText={lower} higherText={higher} />,
      makeTestStore(),
    );
    const slider = screen.getByTestId(`slider-${id}`);
    expect(slider.props.accessibilityLabel).toBe(name);
    expect(slider.props['aria-valuetext']).toBe('3 av 6');
  });
});
