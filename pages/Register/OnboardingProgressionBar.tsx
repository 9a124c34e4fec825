import { Pressable, View } from 'react-native';

import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

import { OnboardingDot } from './OnboardingDrawings';

type Props = {
  currentIndex: number;
  numberOfElements: number;
  /** Called with the dot (from 1) the user picked; without it the dots only show. */
  onSelect?: (dot: number) => void;
};

/** The carousel's dot row; dots up to `currentIndex` (from 1) show as reached. */
export default function OnboardingProgressionBar({
  currentIndex,
  numberOfElements,
  onSelect,
}: Props) {
  const { t } = useTranslation('register');
  const dots = Array.from({ length: Math.max(0, numberOfElements) }, (_, i) => i + 1);
  return (
    <View style={tw`flex-row justify-center`} testID="onboarding-dots">
      {dots.map((dot) => (
        <Pressable
          key={dot}
          style={tw`p-1.5`}
          testID={currentIndex >= dot ? 'dot-reached' : 'dot-open'}
          disabled={!onSelect}
          accessibilityRole={onSelect ? 'button' : undefined}
          accessibilityLabel={t('RegisterScreen.carousel.slide', {
            number: dot,
            count: numberOfElements,
          })}
          accessibilityState={{ selected: currentIndex === dot }}
          onPress={() => onSelect?.(dot)}
        >
          <OnboardingDot reached={currentIndex >= dot} />
        </Pressable>
      ))}
    </View>
  );
}
