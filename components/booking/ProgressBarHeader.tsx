import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import type { ScreenTarget } from '@/components/kit/link';
import WhiteLinkBackButton from '@/components/kit/WhiteLinkBackButton';
import tw from '@/config/tw';

import { stackLink } from './stackLinks';
import { stepPicture } from './stepPicture';

type Props = {
  /** The step shown, from 1. */
  progress: number;
  headline: string;
  backTo: ScreenTarget;
  /** The step count of the booking; unknown counts as five. */
  numberOfSteps?: number;
};

/** The dark-blue bar with back arrow and headline, and the step picture below it. */
export default function ProgressBarHeader({ progress, headline, backTo, numberOfSteps }: Props) {
  const picture = stepPicture(numberOfSteps, progress);
  return (
    <View style={tw`w-full`}>
      <View style={tw`bg-morkeblaa h-14 flex-row items-center justify-center px-12`}>
        <WhiteLinkBackButton
          {...stackLink(backTo.screen, backTo.params)}
          style="absolute left-4"
          testID="booking-back"
        />
        <AppText style={tw`font-montserratBold text-lg text-hvit text-center`} role="heading">
          {headline}
        </AppText>
      </View>
      <View style={tw`items-center mt-3 mb-1 h-[10px]`}>{picture && <StepBar {...picture} />}</View>
    </View>
  );
}

/** One step picture: the set's segments, those up to the step filled. */
function StepBar({ set, step }: { set: 4 | 5; step: number }) {
  const gap = 4;
  const width = (158 - gap * (set - 1)) / set;
  return (
    <View testID={`step-picture-${set}-${step}`} style={tw`flex-row w-[158px] h-[10px]`}>
      {Array.from({ length: set }, (_x, index) => (
        <View
          key={index}
          style={[
            tw`h-[10px] rounded-full ${index < step ? 'bg-gronn' : 'bg-lysegronn'}`,
            { width, marginLeft: index === 0 ? 0 : gap },
          ]}
        />
      ))}
    </View>
  );
}
