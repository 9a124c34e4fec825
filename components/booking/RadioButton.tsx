import type { ReactNode, Ref } from 'react';
import type { View as ViewType } from 'react-native';
import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import type { KeyPress } from '@/components/kit/keys';
import PressableOpacity from '@/components/kit/PressableOpacity';
import tw from '@/config/tw';

type Props = {
  onPress: () => void;
  selected: boolean;
  children: ReactNode;
  disabled?: boolean;
  testID?: string;
  ref?: Ref<ViewType>;
  /** Web keys besides Space, such as a group's arrow keys. */
  onKeyDown?: (event: KeyPress) => void;
  /** A group keeps only one of its radios in the Tab order. */
  tabIndex?: 0 | -1;
};

/** A round radio button with its label; grey and inert while disabled; Space chooses it (the kit's pressable). */
export default function RadioButton({
  onPress,
  selected,
  children,
  disabled = false,
  testID,
  ref,
  onKeyDown,
  tabIndex,
}: Props) {
  const colour = disabled ? 'graaikoner' : 'morkeblaa';
  // onKeyDown and tabIndex are web props that React Native's types do not list
  const web = { onKeyDown, tabIndex: disabled ? -1 : tabIndex } as object;
  return (
    <PressableOpacity
      ref={ref}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      testID={testID}
      {...web}
      style={tw`flex-row items-center py-2`}
    >
      <View
        style={tw`w-[21px] h-[21px] rounded-full border-2 border-${colour} items-center justify-center`}
      >
        {selected && <View style={tw`w-[11px] h-[11px] rounded-full bg-${colour}`} />}
      </View>
      <AppText style={tw`font-robotoRegular text-[18px] text-${colour} ml-3`}>{children}</AppText>
    </PressableOpacity>
  );
}
