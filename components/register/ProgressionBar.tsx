import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

type Props = { currentIndex: number; numberOfElements: number };

function StepDot({ reached }: { reached: boolean }) {
  return (
    <Svg width={28} height={6} viewBox="0 0 28 6">
      <Rect x={0} y={0} width={28} height={6} rx={3} fill={reached ? '#007A7A' : '#CCE4E4'} />
    </Svg>
  );
}

/** The dot row of the registration steps; steps up to `currentIndex` (from 1) are reached. */
export default function ProgressionBar({ currentIndex, numberOfElements }: Props) {
  const { t } = useTranslation('register');
  const steps = Array.from({ length: Math.max(0, numberOfElements) }, (_, i) => i + 1);
  return (
    <View
      style={tw`flex-row justify-center`}
      testID="progression-bar"
      accessible
      role="progressbar"
      accessibilityLabel={t('ProgressionBar.label')}
      aria-valuemin={1}
      aria-valuemax={numberOfElements}
      aria-valuenow={currentIndex}
      aria-valuetext={t('ProgressionBar.step', { step: currentIndex, count: numberOfElements })}
    >
      {steps.map((step) => (
        <View
          key={step}
          style={tw`mx-0.25`}
          testID={currentIndex >= step ? 'step-reached' : 'step-open'}
        >
          <StepDot reached={currentIndex >= step} />
        </View>
      ))}
    </View>
  );
}
