import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';

type Props = {
  onPress: () => void;
  selected: boolean;
  children: ReactNode;
  disabled?: boolean;
  testID?: string;
};

/** A round radio button with its label; grey and inert while disabled. */
export default function RadioButton({
  onPress,
  selected,
  children,
  disabled = false,
  testID,
}: Props) {
  const colour = disabled ? 'graaikoner' : 'morkeblaa';
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled }}
      testID={testID}
      style={tw`flex-row items-center py-2`}
    >
      <View
        style={tw`w-[21px] h-[21px] rounded-full border-2 border-${colour} items-center justify-center`}
      >
        {selected && <View style={tw`w-[11px] h-[11px] rounded-full bg-${colour}`} />}
      </View>
      <AppText style={tw`font-robotoRegular text-[18px] text-${colour} ml-3`}>{children}</AppText>
    </Pressable>
  );
}
