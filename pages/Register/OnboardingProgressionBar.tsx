import { View } from 'react-native';

import tw from '@/config/tw';

import { OnboardingDot } from './OnboardingDrawings';

type Props = { currentIndex: number; numberOfElements: number };

/** The carousel's dot row; dots up to `currentIndex` (from 1) show as reached. */
export default function OnboardingProgressionBar({ currentIndex, numberOfElements }: Props) {
  const dots = Array.from({ length: Math.max(0, numberOfElements) }, (_, i) => i + 1);
  return (
    <View style={tw`flex-row justify-center`} testID="onboarding-dots">
      {dots.map((dot) => (
        <View key={dot} style={tw`mx-1`} testID={currentIndex >= dot ? 'dot-reached' : 'dot-open'}>
          <OnboardingDot reached={currentIndex >= dot} />
        </View>
      ))}
    </View>
  );
}
