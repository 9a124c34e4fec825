import { fireEvent, render, screen } from '@testing-library/react-native';

import Input from '../Input';
import PressableOpacity from '../PressableOpacity';
import { spacePress, steppedValue } from '../keys';

describe('a field with an error', () => {
  it('announces the message as an alert inside a region that stays mounted', async () => {
    const view = await render(<Input placeholderText="E-post" onChangeText={jest.fn()} />);
    expect(screen.queryByRole('alert')).toBeNull();
    const region = view.toJSON();
    expect(JSON.stringify(region)).toContain('"aria-live":"assertive"');

    await view.rerender(
      <Input
        placeholderText="E-post"
        onChangeText={jest.fn()}
        isInvalid
        isInvalidMessage="Ugyldig e-postadresse"
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Ugyldig e-postadresse');
  });

  it('marks the field invalid and points it at its message', async () => {
    await render(
      <Input
        placeholderText="E-post"
        onChangeText={jest.fn()}
        isInvalid
        isInvalidMessage="Ugyldig e-postadresse"
      />,
    );
    const field = screen.getByLabelText('E-post');
    expect(field.props['aria-invalid']).toBe(true);
    expect(field.props['aria-describedby']).toBe(screen.getByRole('alert').props.nativeID);
  });

  it('describes a valid field by nothing', async () => {
    await render(<Input placeholderText="E-post" onChangeText={jest.fn()} />);
    const field = screen.getByLabelText('E-post');
    expect(field.props['aria-invalid']).toBe(false);
    expect(field.props['aria-describedby']).toBeUndefined();
  });
});

describe('keys', () => {
  it.each([
    ['checkbox', true],
    ['switch', true],
    ['radio', true],
    ['tab', true],
    ['button', false],
    ['link', false],
  ])('Space presses a %s from here: %s', (role, handled) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    spacePress(role, onPress)?.({ key: ' ', preventDefault });
    expect(onPress).toHaveBeenCalledTimes(handled ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(handled ? 1 : 0);
  });

  it('leaves other keys to the browser', () => {
    const onPress = jest.fn();
    spacePress('checkbox', onPress)?.({ key: 'a', preventDefault: jest.fn() });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('gives the kit pressable a Space handler by its role', async () => {
    const onPress = jest.fn();
    await render(<PressableOpacity accessibilityRole="switch" onPress={onPress} />);
    await fireEvent(screen.getByRole('switch'), 'keyDown', { key: ' ', preventDefault: jest.fn() });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ArrowRight', 3, 4],
    ['ArrowUp', 3, 4],
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 3, 2],
    ['ArrowRight', 6, 6],
    ['ArrowLeft', 0, 0],
    ['Home', 4, 0],
    ['End', 1, 6],
    ['Tab', 3, null],
  ])('%s from %s gives %s on a 0..6 scale', (key, value, next) => {
    expect(steppedValue(key, value, { min: 0, max: 6, step: 1 })).toBe(next);
  });
});
