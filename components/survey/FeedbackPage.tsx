import { useState } from 'react';
import { Image, View, type DimensionValue } from 'react-native';

import AppLoading from '@/components/AppLoading';
import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import tw from '@/config/tw';

export type FeedbackImageSize = { width: DimensionValue; aspectRatio: number };

type Props = {
  imageUrl?: string;
  imageSize?: FeedbackImageSize;
  title: string;
  description: string;
  buttonText: string;
  onPressButton: () => void;
};

const DEFAULT_SIZE: FeedbackImageSize = { width: '80%', aspectRatio: 1 };

/** The page layout of the survey's start, feedback and already-submitted pages. */
export default function FeedbackPage({
  imageUrl,
  imageSize = DEFAULT_SIZE,
  title,
  description,
  buttonText,
  onPressButton,
}: Props) {
  // a page with a picture shows once the picture has loaded or failed
  const [imageSettled, setImageSettled] = useState(false);
  const waiting = Boolean(imageUrl) && !imageSettled;
  return (
    <View style={tw`flex-1 w-full`} testID="survey-page">
      <View style={[tw`flex-1 items-center justify-center px-6`, { opacity: waiting ? 0 : 1 }]}>
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            resizeMode="contain"
            style={{ width: imageSize.width, aspectRatio: imageSize.aspectRatio }}
            onLoadEnd={() => setImageSettled(true)}
            onError={() => setImageSettled(true)}
          />
        ) : null}
        {title ? (
          <AppText
            accessibilityRole="header"
            style={tw`font-montserratBold text-2xl text-morkeblaa text-center mt-6`}
          >
            {title}
          </AppText>
        ) : null}
        <AppText style={tw`font-robotoRegular text-xl text-morkeblaa text-center my-6`}>
          {description}
        </AppText>
        <Button text={buttonText} onPressButton={onPressButton} />
      </View>
      {waiting ? (
        <View style={tw`absolute top-0 bottom-0 left-0 right-0`}>
          <AppLoading />
        </View>
      ) : null}
    </View>
  );
}
