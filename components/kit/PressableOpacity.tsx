import type { Ref } from 'react';
import type {
  PressableProps,
  PressableStateCallbackType,
  StyleProp,
  View,
  ViewStyle,
} from 'react-native';
import { Pressable } from 'react-native';

import type { KeyPress } from './keys';
import { spacePress } from './keys';

export type PressableOpacityProps = PressableProps & {
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /** Opacity while a finger is down; without it the opacity does not change. */
  activeOpacity?: number;
  ref?: Ref<View>;
};

/** A pressable area that dims while it is held; checkboxes, switches, radios and tabs take Space. */
export default function PressableOpacity({
  children,
  style,
  activeOpacity,
  ...rest
}: PressableOpacityProps) {
  // onKeyDown is a web prop that React Native's types do not list
  const own = (rest as { onKeyDown?: (event: KeyPress) => void }).onKeyDown;
  const space = spacePress(rest.role ?? rest.accessibilityRole, rest.onPress);
  const onKeyDown = space
    ? (event: KeyPress) => {
        space(event);
        own?.(event);
      }
    : own;
  const keys = (onKeyDown ? { onKeyDown } : {}) as Partial<PressableProps>;
  return (
    <Pressable
      {...rest}
      {...keys}
      style={(state) => [
        { opacity: state.pressed && activeOpacity !== undefined ? activeOpacity : 1 },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {children}
    </Pressable>
  );
}
