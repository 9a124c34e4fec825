import { View } from 'react-native';

import tw from '@/config/tw';

import { OnboardingLargeDrawing, OnboardingSmallDrawing } from './OnboardingDrawings';

/** The drawings behind the start screen; they take no touches. */
export default function OnboardingBackgroundImages() {
  return (
    <View style={tw`absolute top-0 bottom-0 left-0 right-0 max-w-150`} pointerEvents="none">
      <View style={tw`absolute top-0 right-0 ml-35`}>
        <OnboardingLargeDrawing />
      </View>
      <View style={tw`absolute bottom-0 left-0`}>
        <OnboardingSmallDrawing />
      </View>
    </View>
  );
}
