import type { TextStyle, ViewStyle } from 'react-native';

import tw from '@/config/tw';
import AppText from './AppText';
import PressableOpacity from './PressableOpacity';

export type CategoryButtonProps = {
  onPress?: () => void;
  chosen?: boolean;
  /** Classes (or a style) of the pressable; replaces the chosen/unchosen look. */
  style?: string | ViewStyle;
  text: string;
  textStyle?: string | TextStyle;
  testID?: string;
};

/** A tab-like label that switches between the categories of a screen. */
export default function CategoryButton({
  onPress,
  chosen = false,
  style,
  text,
  textStyle = 'font-robotoMedium text-smc text-morkeblaa my-1.5 uppercase',
  testID,
}: CategoryButtonProps) {
  const look = style ?? (chosen ? 'border-b-2 border-gronn' : 'pb-0.5');
  return (
    <PressableOpacity
      activeOpacity={0.8}
      accessibilityRole="tab"
      accessibilityLabel={text}
      aria-selected={chosen}
      testID={testID}
      onPress={onPress}
      style={tw.style(look, 'flex relative w-auto items-center')}
    >
      <AppText style={tw.style(textStyle)}>{text}</AppText>
    </PressableOpacity>
  );
}
