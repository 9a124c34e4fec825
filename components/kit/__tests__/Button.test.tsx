import { fireEvent, render, screen } from '@testing-library/react-native';

import tw from '@/config/tw';
import Button, { buttonClasses, ButtonSize, ButtonType } from '../Button';
import type { ButtonState } from '../Button';

const rest: ButtonState = { hovered: false, focused: false, pressed: false };
const hovered: ButtonState = { ...rest, hovered: true };
const focused: ButtonState = { ...rest, focused: true };
const pressed: ButtonState = { ...rest, pressed: true };

describe('buttonClasses', () => {
  it.each([
    ['DEFAULT', 'min-w-44 px-4.5 py-2.75'],
    ['MEDIUM', 'min-w-36 px-4.5 py-2.37'],
    ['SMALL', 'min-w-28 px-3.75 py-0.87'],
  ] as const)('gives size %s its width and paddings', (buttonSize, sizeClasses) => {
    expect(buttonClasses({ buttonSize, ...rest }).pressable).toBe(
      `flex z-20 ${sizeClasses} rounded-3xl border-gronn border-2 bg-gronn items-center`,
    );
  });

  it('gives an unknown size no minimum width and no vertical padding', () => {
    const size = 'HUGE' as ButtonSize;
    expect(buttonClasses({ buttonSize: size, ...rest }).pressable).toBe(
      'flex z-20 px-4.5 rounded-3xl border-gronn border-2 bg-gronn items-center',
    );
    expect(buttonClasses({ buttonSize: size, minWidth: 'min-w-10', ...rest }).pressable).toContain(
      'z-20 min-w-10 px-4.5 rounded-3xl',
    );
  });

  it('puts minWidth in place of the size width and styleOverride last', () => {
    expect(
      buttonClasses({ minWidth: 'min-w-32', styleOverride: 'mt-4 w-full', ...rest }).pressable,
    ).toBe(
      'flex z-20 min-w-32 px-4.5 py-2.75 rounded-3xl border-gronn border-2 bg-gronn items-center mt-4 w-full',
    );
  });

  type Row = [string, Parameters<typeof buttonClasses>[0], string, string, string, string];
  // border colour, border width, fill, text colour
  it.each<Row>([
    ['primary at rest', { ...rest }, 'border-gronn', 'border-2', 'bg-gronn', 'text-hvit'],
    [
      'primary in its colour',
      { color: 'varselrod', ...rest },
      'border-varselrod',
      'border-2',
      'bg-varselrod',
      'text-hvit',
    ],
    [
      'secondary at rest',
      { buttonType: 'SECONDARY', color: 'varselrod', ...rest },
      'border-gronn',
      'border-2',
      '',
      'text-gronn',
    ],
    [
      'disabled',
      { disabled: true, hoverColor: 'bg-x', ...hovered },
      'border-lysegronn',
      'border-2',
      'bg-lysegronn',
      'text-hvit',
    ],
    [
      'disabled and pressed',
      { disabled: true, activeColor: 'bg-sort', ...pressed },
      'border-lysegronn',
      'border-2',
      'bg-lysegronn',
      'text-hvit',
    ],
    ['primary hovered', { ...hovered }, 'border-gronn', 'border-2', 'bg-hvit', 'text-gronn'],
    [
      'secondary hovered',
      { buttonType: 'SECONDARY', ...hovered },
      'border-gronn',
      'border-2',
      'bg-gronn',
      'text-hvit',
    ],
    [
      'hovered with a hover colour',
      { hoverColor: 'bg-morkeblaa text-white', ...hovered },
      'bg-morkeblaa text-white',
      'border-2',
      'bg-morkeblaa text-white',
      'text-bg-morkeblaa text-white',
    ],
    [
      'hovered with a colour name',
      { color: 'varselrod', hoverColor: 'varselrod', ...hovered },
      'varselrod',
      'border-2',
      'varselrod',
      'text-varselrod',
    ],
    [
      'primary focused',
      { ...focused },
      'border-gronn',
      'border-4 px-3.5 py-1.75',
      '',
      'text-gronn',
    ],
    [
      'small focused',
      { buttonSize: 'SMALL', ...focused },
      'border-gronn',
      'border-3 py-0.125 px-3',
      '',
      'text-gronn',
    ],
    [
      'focused with a hover colour',
      { hoverColor: 'bg-blaa', ...focused },
      'border-gronn',
      'border-4 px-3.5 py-1.75',
      'bg-blaa',
      'text-bg-blaa',
    ],
    [
      'pressed with an active colour',
      { activeColor: 'bg-morkeblaa', buttonType: 'SECONDARY', ...pressed },
      'border-gronn',
      'border-2',
      'bg-morkeblaa',
      'text-hvit',
    ],
    [
      'pressed without an active colour',
      { ...pressed },
      'border-gronn',
      'border-2',
      'bg-gronn',
      'text-hvit',
    ],
  ])('%s', (_name, input, borderColor, borderWidth, fill, textColor) => {
    const { pressable, text } = buttonClasses(input);
    const slots = ['rounded-3xl', borderColor, borderWidth, fill, 'items-center'].filter(Boolean);
    expect(pressable).toContain(slots.join(' '));
    expect(text).toBe(`font-montserratBold text-mdc ${textColor}`);
  });
});

describe('Button', () => {
  it('calls onPressButton on a press and does nothing without it', async () => {
    const onPress = jest.fn();
    await render(<Button text="Lagre" onPressButton={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Lagre' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    await render(<Button text="Ingenting" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Ingenting' }));
  });

  it('calls onPressButton when its target names no screen', async () => {
    const onPress = jest.fn();
    await render(<Button text="Videre" to={{ screen: null }} onPressButton={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Videre' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses and hover while disabled and keeps the light-green look', async () => {
    const onPress = jest.fn();
    await render(<Button text="Send" disabled onPressButton={onPress} />);
    const button = screen.getByRole('button', { name: 'Send' });
    await fireEvent(button, 'hoverIn');
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle(tw.style('bg-lysegronn border-lysegronn'));
    expect(screen.getByText('Send')).toHaveStyle(tw.style('text-hvit'));
  });

  it('shows the active colour and white text only while a finger is down', async () => {
    await render(
      <Button text="Velg" buttonType={ButtonType.SECONDARY} activeColor="bg-morkeblaa" />,
    );
    const button = screen.getByRole('button', { name: 'Velg' });
    expect(screen.getByText('Velg')).toHaveStyle(tw.style('text-gronn'));
    await fireEvent(button, 'pressIn');
    expect(screen.getByText('Velg')).toHaveStyle(tw.style('text-hvit'));
    expect(screen.getByRole('button', { name: 'Velg' })).toHaveStyle(tw.style('bg-morkeblaa'));
    await fireEvent(button, 'pressOut');
    expect(screen.getByText('Velg')).toHaveStyle(tw.style('text-gronn'));
  });

  it('inverts while hovered and clears the hover when pressed', async () => {
    await render(<Button text="Bestill" />);
    const button = screen.getByRole('button', { name: 'Bestill' });
    await fireEvent(button, 'hoverIn');
    expect(button).toHaveStyle(tw.style('bg-hvit'));
    expect(screen.getByText('Bestill')).toHaveStyle(tw.style('text-gronn'));
    await fireEvent(button, 'pressIn');
    expect(button).toHaveStyle(tw.style('bg-gronn'));
    expect(screen.getByText('Bestill')).toHaveStyle(tw.style('text-hvit'));
  });

  it('thickens the border while focused and drops it again on blur', async () => {
    await render(<Button text="Neste" buttonSize={ButtonSize.SMALL} />);
    const button = screen.getByRole('button', { name: 'Neste' });
    await fireEvent(button, 'focus');
    expect(button).toHaveStyle({ borderWidth: 3 });
    await fireEvent(button, 'blur');
    expect(screen.getByRole('button', { name: 'Neste' })).toHaveStyle({ borderWidth: 2 });
  });
});
