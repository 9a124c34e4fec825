import { useState } from 'react';
import type { NavigationAction } from '@react-navigation/native';

import tw from '@/config/tw';
import AppText from './AppText';
import { hasScreen, useLinkPress } from './link';
import type { LinkTarget, ScreenTarget } from './link';
import PressableOpacity from './PressableOpacity';

export const ButtonSize = { DEFAULT: 'DEFAULT', MEDIUM: 'MEDIUM', SMALL: 'SMALL' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a constant table and its value type
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

export const ButtonType = { PRIMARY: 'PRIMARY', SECONDARY: 'SECONDARY' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a constant table and its value type
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

export type ButtonProps = {
  buttonSize?: ButtonSize;
  buttonType?: ButtonType;
  text: string;
  /** Theme colour name of a PRIMARY button's border and fill. */
  color?: string;
  disabled?: boolean;
  /** Called on press when `to` names no screen. */
  onPressButton?: () => void;
  to?: LinkTarget;
  action?: NavigationAction;
  /** Replaces the size's minimum-width class. */
  minWidth?: string;
  /** Classes appended last. */
  styleOverride?: string;
  /** Look while hovered or focused: a class string or a colour name. */
  hoverColor?: string;
  /** Fill while pressed. */
  activeColor?: string;
  /** Names the button when its text alone does not say which, such as "Velg 09:00"; should start with the text. */
  accessibilityLabel?: string;
  testID?: string;
};

export type ButtonState = { hovered: boolean; focused: boolean; pressed: boolean };

const sizeClasses: Record<string, { minWidth: string; px: string; py: string }> = {
  DEFAULT: { minWidth: 'min-w-44', px: 'px-4.5', py: 'py-2.75' },
  MEDIUM: { minWidth: 'min-w-36', px: 'px-4.5', py: 'py-2.37' },
  SMALL: { minWidth: 'min-w-28', px: 'px-3.75', py: 'py-0.87' },
};
const otherSize = { minWidth: '', px: 'px-4.5', py: '' };

type ClassInput = Omit<ButtonProps, 'text' | 'onPressButton' | 'to' | 'action' | 'testID'> &
  ButtonState;

/** The class strings of the pressable and of the label for a button's props and state. */
export function buttonClasses({
  buttonSize = ButtonSize.DEFAULT,
  buttonType = ButtonType.PRIMARY,
  color = 'gronn',
  disabled = false,
  minWidth,
  styleOverride,
  hoverColor,
  activeColor,
  hovered,
  focused,
  pressed,
}: ClassInput): { pressable: string; text: string } {
  const size = sizeClasses[buttonSize] ?? otherSize;
  const secondary = buttonType === ButtonType.SECONDARY;

  let borderColor: string;
  if (disabled) borderColor = 'border-lysegronn';
  else if (hovered && hoverColor) borderColor = hoverColor;
  else if (secondary) borderColor = 'border-gronn';
  else borderColor = `border-${color}`;

  let borderWidth = 'border-2';
  if (focused)
    borderWidth =
      buttonSize === ButtonSize.SMALL ? 'border-3 py-0.125 px-3' : 'border-4 px-3.5 py-1.75';

  let fill: string;
  if (disabled) fill = 'bg-lysegronn';
  else if (pressed && activeColor) fill = activeColor;
  else if (hovered && !hoverColor) fill = secondary ? 'bg-gronn' : 'bg-hvit';
  else if ((hovered || focused) && hoverColor) fill = hoverColor;
  else if (focused || secondary) fill = '';
  else fill = `bg-${color}`;

  let textColor: string;
  if (disabled) textColor = 'text-hvit';
  else if (pressed && activeColor) textColor = 'text-hvit';
  else if (hovered && !hoverColor) textColor = secondary ? 'text-hvit' : 'text-gronn';
  else if (hovered || focused) textColor = hoverColor ? `text-${hoverColor}` : 'text-gronn';
  else if (!secondary) textColor = 'text-hvit';
  else textColor = 'text-gronn';

  const pressable = [
    'flex z-20',
    minWidth ?? size.minWidth,
    size.px,
    size.py,
    'rounded-3xl',
    borderColor,
    borderWidth,
    fill,
    'items-center',
    styleOverride ?? '',
  ];
  return {
    pressable: pressable.filter(Boolean).join(' '),
    text: `font-montserratBold text-mdc ${textColor}`,
  };
}

const resting: ButtonState = { hovered: false, focused: false, pressed: false };

function ButtonView({ onAct, ...props }: ButtonProps & { onAct?: () => void }) {
  const { text, disabled = false, testID, accessibilityLabel } = props;
  const [state, setState] = useState<ButtonState>(resting);
  const classes = buttonClasses({ ...props, ...state });

  const change = (next: Partial<ButtonState>) => {
    if (!disabled) setState((current) => ({ ...current, ...next }));
  };

  return (
    <PressableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      aria-disabled={disabled}
      disabled={disabled}
      testID={testID}
      style={tw.style(classes.pressable)}
      onHoverIn={() => change({ hovered: true })}
      onHoverOut={() => change({ hovered: false })}
      onFocus={() => change({ focused: true })}
      onBlur={() => change({ focused: false })}
      onPressIn={() => change({ pressed: true, hovered: false, focused: false })}
      onPressOut={() => change(resting)}
      onPress={() => {
        if (disabled) return;
        setState(resting);
        onAct?.();
      }}
    >
      <AppText style={tw.style(classes.text)}>{text}</AppText>
    </PressableOpacity>
  );
}

function LinkButton(props: ButtonProps & { to: ScreenTarget }) {
  const { press } = useLinkPress(props.to, props.action);
  return <ButtonView {...props} onAct={press} />;
}

/** The app's rounded button: navigates to `to` when it names a screen, else calls `onPressButton`. */
export default function Button(props: ButtonProps) {
  const { to } = props;
  if (hasScreen(to)) return <LinkButton {...props} to={to} />;
  return <ButtonView {...props} onAct={props.onPressButton} />;
}
