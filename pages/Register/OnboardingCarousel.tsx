import { useState, type ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

import ContentComponent from './ContentComponent';
import OnboardingProgressionBar from './OnboardingProgressionBar';
import {
  ConsultationDrawing,
  MoodDrawing,
  ProgramDrawing,
  WelcomeDrawing,
} from './OnboardingDrawings';

type Slide = { image: ReactElement; titleKey: string };

export const SLIDES: Slide[] = [
  { image: <WelcomeDrawing />, titleKey: '1' },
  { image: <ProgramDrawing />, titleKey: '2' },
  { image: <MoodDrawing />, titleKey: '3' },
  { image: <ConsultationDrawing />, titleKey: '4' },
];

const CAROUSEL_HEIGHT = 550;

/** The four onboarding slides, swiped one at a time, with their dot row. */
export default function OnboardingCarousel() {
  const { t } = useTranslation('register');
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  return (
    <View testID="onboarding-carousel">
      <Carousel
        testID="onboarding-slides"
        style={{ width, height: CAROUSEL_HEIGHT }}
        data={SLIDES}
        loop={false}
        snapMode="page"
        defaultIndex={0}
        onConfigurePanGesture={(gesture) => {
          // a vertical scroll of the screen must not turn into a swipe
          gesture.activeOffsetX([-10, 10]);
        }}
        onSnapToItem={setIndex}
        renderItem={({ item }) => (
          <View style={tw`mt-30 ml-6 mr-6 justify-center`}>
            <ContentComponent
              image={item.image}
              title={t(`RegisterScreen.content.${item.titleKey}.title`)}
              text={t(`RegisterScreen.content.${item.titleKey}.text`)}
              subText={item.titleKey === '4' ? t('RegisterScreen.content.4.subText') : undefined}
            />
          </View>
        )}
      />
      <OnboardingProgressionBar currentIndex={index + 1} numberOfElements={SLIDES.length} />
    </View>
  );
}
