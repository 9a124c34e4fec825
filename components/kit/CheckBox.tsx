import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from './AppText';
import CheckMark from './drawings/CheckMark';
import PressableOpacity from './PressableOpacity';

export type CheckBoxProps = {
  onPress?: () => void;
  selected?: boolean;
  label?: string;
  testID?: string;
};

/** A square box with a tick while `selected`, and its label; both take the press. */
export default function CheckBox({ onPress, selected = false, label, testID }: CheckBoxProps) {
  return (
    <View style={tw`flex-row items-center`}>
      <PressableOpacity
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={selected}
        testID={testID}
        hitSlop={10}
        onPress={onPress}
        style={tw`w-5.5 h-5.5 bg-hvit border-2 border-morkeblaa items-center justify-center`}
      >
        {selected && <CheckMark width={15} height={11} />}
      </PressableOpacity>
      {label !== undefined && (
        <PressableOpacity accessible={false} onPress={onPress} style={tw`ml-3 flex-shrink`}>
          <AppText style={tw`font-robotoRegular text-xl text-morkeblaa`}>{label}</AppText>
        </PressableOpacity>
      )}
    </View>
  );
}
