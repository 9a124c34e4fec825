import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, useWindowDimensions, View } from 'react-native';
import Ionicons from '@/components/kit/AppIcon';

import { MORKEBLAA } from '@/config/theme';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

import ContentComponent from './ContentComponent';
import OnboardingProgressionBar from './OnboardingProgressionBar';
import SwipeArea from './SwipeArea';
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
/** Points a finger moves sideways before the drag is a swipe (a vertical scroll stays a scroll). */
export const SWIPE_ACTIVATION = 10;

/** The slide a swipe ends on: one page per swipe, past a quarter of the width or a flick. */
export function slideAfterSwipe(
  from: number,
  translationX: number,
  velocityX: number,
  width: number,
): number {
  const far = Math.abs(translationX) > width / 4 || Math.abs(velocityX) > 500;
  const step = far ? -Math.sign(translationX || velocityX) : 0;
  // no looping: the first and the last slide stay the ends
  return Math.min(Math.max(from + step, 0), SLIDES.length - 1);
}

/**
 * The four onboarding slides in a paging horizontal list, one page per swipe, with their dot
 * row. Two buttons and the dots move it too, for keyboard and screen reader.
 */
export default function OnboardingCarousel() {
  const { t } = useTranslation('register');
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<Slide>>(null);
  // the swipe reads the slide and width in view from here, so its gesture is built once and a
  // quick second swipe starts from the slide the first one reached
  const at = useRef({ index: 0, width });
  useEffect(() => {
    at.current.width = width;
  }, [width]);

  const goTo = useCallback((target: number) => {
    const next = Math.min(Math.max(target, 0), SLIDES.length - 1);
    at.current.index = next;
    list.current?.scrollToIndex({ index: next, animated: true });
    setIndex(next);
  }, []);

  const follow = useCallback(
    ({ translationX }: { translationX: number }) =>
      list.current?.scrollToOffset({
        offset: at.current.index * at.current.width - translationX,
        animated: false,
      }),
    [],
  );
  const settle = useCallback(
    ({ translationX, velocityX }: { translationX: number; velocityX: number }) =>
      goTo(slideAfterSwipe(at.current.index, translationX, velocityX, at.current.width)),
    [goTo],
  );
  const first = index === 0;
  const last = index === SLIDES.length - 1;

  return (
    <View testID="onboarding-carousel">
      <SwipeArea activation={SWIPE_ACTIVATION} onUpdate={follow} onEnd={settle}>
        <FlatList
          ref={list}
          testID="onboarding-slides"
          style={{ width, height: CAROUSEL_HEIGHT }}
          data={SLIDES}
          keyExtractor={(item) => item.titleKey}
          horizontal
          pagingEnabled
          // the swipe above moves the list, so a drag is judged once
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          // the list is drawn anew when the web's swipe code arrives: it starts at the slide in view
          initialScrollIndex={index}
          getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
          renderItem={({ item, index: at }) => (
            <View
              style={{ width }}
              // only the slide in view is read out
              aria-hidden={at !== index}
              importantForAccessibility={at === index ? 'auto' : 'no-hide-descendants'}
            >
              <View style={tw`mt-30 ml-6 mr-6 justify-center`}>
                <ContentComponent
                  image={item.image}
                  title={t(`RegisterScreen.content.${item.titleKey}.title`)}
                  text={t(`RegisterScreen.content.${item.titleKey}.text`)}
                  subText={
                    item.titleKey === '4' ? t('RegisterScreen.content.4.subText') : undefined
                  }
                />
              </View>
            </View>
          )}
        />
      </SwipeArea>
      <View style={tw`flex-row items-center justify-center`}>
        <Pressable
          testID="onboarding-previous"
          accessibilityRole="button"
          accessibilityLabel={t('RegisterScreen.carousel.previous')}
          accessibilityState={{ disabled: first }}
          disabled={first}
          onPress={() => goTo(index - 1)}
          style={tw.style('p-3', first && 'opacity-30')}
        >
          <Ionicons name="chevron-back" size={24} color={MORKEBLAA} />
        </Pressable>
        <OnboardingProgressionBar
          currentIndex={index + 1}
          numberOfElements={SLIDES.length}
          onSelect={(dot) => goTo(dot - 1)}
        />
        <Pressable
          testID="onboarding-next"
          accessibilityRole="button"
          accessibilityLabel={t('RegisterScreen.carousel.next')}
          accessibilityState={{ disabled: last }}
          disabled={last}
          onPress={() => goTo(index + 1)}
          style={tw.style('p-3', last && 'opacity-30')}
        >
          <Ionicons name="chevron-forward" size={24} color={MORKEBLAA} />
        </Pressable>
      </View>
    </View>
  );
}
