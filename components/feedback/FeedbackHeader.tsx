import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';

export type FeedbackHeaderProps = { closePanel: () => void };

/** The panel's top row with its round close button. */
export default function FeedbackHeader({ closePanel }: FeedbackHeaderProps) {
  return (
    <View style={tw`flex-row justify-end px-3 py-2 bg-hvit rounded-t-2xl`}>
      <PressableOpacity
        testID="feedback-close"
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel="Lukk"
        hitSlop={20}
        onPress={closePanel}
        style={tw`w-8 h-8 rounded-full bg-graaikoner items-center justify-center`}
      >
        <AppText style={tw`font-robotoBold text-xl text-hvit`}>×</AppText>
      </PressableOpacity>
    </View>
  );
}
