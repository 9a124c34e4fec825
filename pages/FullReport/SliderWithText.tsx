import { useWindowDimensions, View } from 'react-native';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';

import SliderComponent from './SliderComponent';

type Props = { emotionId: number; lowerText: string; higherText: string };

const textWidth = (windowWidth: number) =>
  windowWidth > 360 ? 'w-20' : windowWidth > 300 ? 'w-16' : 'w-14';

/** An emotion's slider between its two labels. */
export default function SliderWithText({ emotionId, lowerText, higherText }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={tw`flex-row items-center justify-center my-1`}>
      <AppText
        style={tw`${textWidth(width)} font-robotoRegular text-sm text-morkeblaa text-right mr-2`}
      >
        {lowerText}
      </AppText>
      {/* a screen reader hears the pair, the word at either end, not only the right-hand one */}
      <SliderComponent id={emotionId} lowerText={lowerText} higherText={higherText} />
      <AppText
        style={tw`${textWidth(width)} font-robotoRegular text-sm text-morkeblaa text-left ml-2`}
      >
        {higherText}
      </AppText>
    </View>
  );
}
