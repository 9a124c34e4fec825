import type { ReactElement } from 'react';
import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';

type Props = {
  image: ReactElement;
  title: string;
  text: string;
  boldText?: string;
  subText?: string;
  italicSubText?: string;
};

/** One onboarding slide: texts on the left, the drawing in the right third. */
export default function ContentComponent({
  image,
  title,
  text,
  boldText,
  subText,
  italicSubText,
}: Props) {
  return (
    <View style={tw`flex-row`}>
      <View style={tw`flex-1`}>
        <AppText
          accessibilityRole="header"
          style={tw`font-montserratBold text-2xlc text-morkeblaa mb-4`}
        >
          {title}
        </AppText>
        <AppText style={tw`font-robotoRegular text-xl text-morkeblaa w-40`}>{text}</AppText>
        {boldText ? (
          <AppText style={tw`font-robotoBold text-xlb text-morkeblaa w-40`}>{boldText}</AppText>
        ) : null}
        {subText ? (
          <AppText style={tw`text-sm text-morkeblaa mt-4 w-40`} testID="slide-subtext">
            {subText}
          </AppText>
        ) : null}
        {italicSubText ? (
          <AppText style={tw`italic text-sm text-morkeblaa mt-4 w-40`}>{italicSubText}</AppText>
        ) : null}
      </View>
      <View style={tw`w-1/3 items-center justify-end`}>{image}</View>
    </View>
  );
}
