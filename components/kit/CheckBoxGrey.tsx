import type { ReactNode } from 'react';
import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from './AppText';
import CheckMark from './drawings/CheckMark';
import PressableOpacity from './PressableOpacity';

export type CheckBoxGreyProps = {
  onPress?: () => void;
  selected?: boolean;
  label?: string;
  /** Follows the label on the same wrapping line, such as the links of a consent text. */
  children?: ReactNode;
  testID?: string;
};

/** A full-width pressable row with a small grey box and a consent-style text. */
export default function CheckBoxGrey({
  onPress,
  selected = false,
  label,
  children,
  testID,
}: CheckBoxGreyProps) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-checked={selected}
      testID={testID}
      onPress={onPress}
      style={tw`w-full flex-row items-center justify-center`}
    >
      <View
        style={tw`w-5 h-5 bg-hvit border-2 border-graaikoner rounded-sm items-center justify-center mr-2`}
      >
        {selected && <CheckMark width={14} height={10} />}
      </View>
      <AppText style={tw`flex-shrink font-robotoRegular text-sm text-morkegraa`}>
        {label}
        {children}
      </AppText>
    </PressableOpacity>
  );
}
