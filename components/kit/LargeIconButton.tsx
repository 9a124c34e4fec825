import type { ReactNode } from 'react';
import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from './AppText';
import TileDecoration from './drawings/TileDecoration';
import PressableOpacity from './PressableOpacity';

export type LargeIconButtonProps = {
  onPress?: () => void;
  text: string;
  icon?: ReactNode;
  testID?: string;
};

/** A white tile with an icon over a soft decoration and a label under it. */
export default function LargeIconButton({ onPress, text, icon, testID }: LargeIconButtonProps) {
  return (
    <PressableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={tw`bg-hvit rounded-lg min-w-40 h-32 items-center justify-center`}
    >
      <View style={tw`absolute top-0 left-0 mt-7 ml-12 pointer-events-none`}>
        <TileDecoration />
      </View>
      {icon}
      <AppText style={tw`font-montserratBold text-lg text-morkeblaa text-center`}>{text}</AppText>
    </PressableOpacity>
  );
}
