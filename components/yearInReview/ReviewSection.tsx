import type { ReactNode } from 'react';
import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';

type Props = { heading: string; testID: string; children: ReactNode };

/** One white card of the yearly summary: a heading, a divider and its rows of figures. */
export default function ReviewSection({ heading, testID, children }: Props) {
  return (
    <View style={tw`bg-hvit rounded-lg w-full mb-4`} testID={testID}>
      <AppText style={tw`font-montserratBold text-lg text-morkeblaa px-4 pt-4 pb-3`}>
        {heading}
      </AppText>
      <View style={tw`h-px bg-gray-200 mx-4`} />
      {children}
    </View>
  );
}
