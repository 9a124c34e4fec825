import type {
  PressableProps,
  PressableStateCallbackType,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Pressable } from 'react-native';

export type PressableOpacityProps = PressableProps & {
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /** Opacity while a finger is down; without it the opacity does not change. */
  activeOpacity?: number;
};

/** A pressable area that dims while it is held. */
export default function PressableOpacity({
  children,
  style,
  activeOpacity,
  ...rest
}: PressableOpacityProps) {
  return (
    <Pressable
      {...rest}
      style={(state) => [
        { opacity: state.pressed && activeOpacity !== undefined ? activeOpacity : 1 },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {children}
    </Pressable>
  );
}
