import { fireEvent, render, screen } from '@testing-library/react-native';

import Toggle from '../Toggle';

const isOn = () => Boolean(screen.getByRole('switch').props.accessibilityState?.checked);

describe('Toggle with a value of its owner', () => {
  it('reports a press but shows only the value it is given', async () => {
    const onToggled = jest.fn();
    const view = await render(<Toggle toggled onToggled={onToggled} accessibilityLabel="Deling" />);
    await fireEvent.press(screen.getByRole('switch'));
    expect(onToggled).toHaveBeenCalledWith(false);
    expect(isOn()).toBe(true);
    await view.rerender(
      <Toggle toggled={false} onToggled={onToggled} accessibilityLabel="Deling" />,
    );
    expect(isOn()).toBe(false);
  });
});
