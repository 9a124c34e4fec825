import { fireEvent, render, screen } from '@testing-library/react-native';

import AccessibleSlider, { sliderAccessibility } from '../AccessibleSlider';

const keyDown = (key: string) => ({ key, preventDefault: jest.fn() });

describe('AccessibleSlider', () => {
  it('carries its name and a value with min and max', async () => {
    await render(
      <AccessibleSlider
        testID="slider-1"
        label="Glad"
        valueText="3 av 6"
        value={3}
        minimumValue={0}
        maximumValue={6}
      />,
    );
    const slider = screen.getByTestId('slider-1');
    expect(slider.props.accessibilityLabel).toBe('Glad');
    expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 6, now: 3, text: '3 av 6' });
    expect(slider.props['aria-valuenow']).toBe(3);
    expect(slider.props['aria-valuemin']).toBe(0);
    expect(slider.props['aria-valuemax']).toBe(6);
  });

  it.each([
    [{ value: 7, minimumValue: 0, maximumValue: 6 }, 6],
    [{ value: -1, minimumValue: 0, maximumValue: 6 }, 0],
    [{ value: 0.25, minimumValue: 0, maximumValue: 1 }, 0.25],
  ])('reports a value inside its range: %j gives %s', (range, now) => {
    expect(sliderAccessibility({ label: 'Lydposisjon', ...range }).accessibilityValue.now).toBe(
      now,
    );
  });

  it('moves one key step with the arrow keys and reports it as a finished slide', async () => {
    const onValueChange = jest.fn();
    const onSlidingComplete = jest.fn();
    const view = await render(
      <AccessibleSlider
        testID="slider-1"
        label="Glad"
        value={3}
        minimumValue={0}
        maximumValue={6}
        keyStep={1}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
      />,
    );
    await fireEvent(screen.getByTestId('slider-1'), 'keyDown', keyDown('ArrowRight'));
    expect(onSlidingComplete).toHaveBeenLastCalledWith(4);
    expect(onValueChange).toHaveBeenLastCalledWith(4);
    await fireEvent(screen.getByTestId('slider-1'), 'keyDown', keyDown('ArrowLeft'));
    expect(onSlidingComplete).toHaveBeenLastCalledWith(2);

    await view.rerender(
      <AccessibleSlider
        testID="slider-1"
        label="Glad"
        value={6}
        minimumValue={0}
        maximumValue={6}
        keyStep={1}
        onSlidingComplete={onSlidingComplete}
      />,
    );
    await fireEvent(screen.getByTestId('slider-1'), 'keyDown', keyDown('ArrowUp'));
    await fireEvent(screen.getByTestId('slider-1'), 'keyDown', keyDown('Tab'));
    expect(onSlidingComplete).toHaveBeenCalledTimes(2);
  });

  it('is focusable', async () => {
    await render(
      <AccessibleSlider testID="s" label="Glad" value={3} minimumValue={0} maximumValue={6} />,
    );
    expect(screen.getByTestId('s').props.focusable).toBe(true);
  });
});
