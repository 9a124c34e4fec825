import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, ScrollView, useWindowDimensions, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';
import Ionicons from '@/components/kit/AppIcon';

import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { useSwipe } from '@/components/kit/useSwipe';
import { useTypewriter } from '@/components/kit/useTypewriter';
import tw from '@/config/tw';
import { useFocusReturn } from '@/components/kit/useFocusReturn';
import { useTranslation } from '@/i18n';
import { dialogName, pressedState } from '@/components/kit/aria';
import { speech } from '@/platform/speech';
import { determineTimeSlot, getAdviceTitleKey } from '@/services/ma/timeSlots';
import { useAppDispatch, useAppSelector } from '@/store';
import { submitAdviceRating } from '@/store/advice';
import { focus } from '@/platform/focus';

import { nextRating } from './rating';

type Props = { visible: boolean; onClose?: () => void };

const ICON_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The advice of the latest report, typed out, readable aloud and to be rated. */
export default function AdviceModal({ visible, onClose }: Props) {
  const { t } = useTranslation('moodassessment');
  useFocusReturn(visible);
  const dispatch = useAppDispatch();
  const { adviceText, responseId, rating } = useAppSelector((state) => state.advice);
  const { height } = useWindowDimensions();

  const [speaking, setSpeaking] = useState(false);
  const speakingRef = useRef(false);
  const [shownRating, setShownRating] = useState(rating ?? 0);
  const shownRatingRef = useRef(rating ?? 0);
  // told under the thumbs, where the user rated; the next press clears it
  const [ratingFailed, setRatingFailed] = useState(false);
  const [pulse] = useState(() => new Animated.Value(1));
  const mounted = useRef(true);
  const scrollRef = useRef<ScrollView>(null);

  const typed = useTypewriter(adviceText, 35);
  const swipe = useSwipe(undefined, undefined, onClose);

  const setSpeakingFlag = useCallback((value: boolean) => {
    speakingRef.current = value;
    if (mounted.current) setSpeaking(value);
  }, []);

  const showRating = (value: number) => {
    shownRatingRef.current = value;
    if (mounted.current) setShownRating(value);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      speech.stop().catch((error: unknown) => console.error('Could not stop speaking:', error));
    };
  }, []);

  useEffect(() => {
    // scroll once the frame with the new character has been laid out
    const frame = requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [typed]);

  const toggleSpeech = useCallback(async () => {
    const engineSpeaking = await speech.isSpeaking();
    if (engineSpeaking && !speakingRef.current) {
      try {
        await speech.resume();
        setSpeakingFlag(true);
      } catch (error) {
        console.error('Could not resume speaking:', error);
      }
    } else if (engineSpeaking) {
      try {
        await speech.stop();
      } catch (error) {
        console.error('Could not stop speaking android: ', error);
      }
      setSpeakingFlag(false);
    } else {
      speech.speak(adviceText, {
        language: 'no',
        onStart: () => setSpeakingFlag(true),
        onResume: () => setSpeakingFlag(true),
        onDone: () => setSpeakingFlag(false),
        onPause: () => setSpeakingFlag(false),
      });
    }
  }, [adviceText, setSpeakingFlag]);

  const onSpeakerPress = () => {
    toggleSpeech().catch((error: unknown) => console.error('Could not toggle speech:', error));
  };

  const onSpeakerLongPress = async () => {
    try {
      await speech.stop();
    } catch (error) {
      console.error('Could not stop reading voice:', error);
    }
    setSpeakingFlag(false);
    onSpeakerPress();
  };

  const pulseThumb = () => {
    pulse.setValue(1);
    Animated.sequence([
      Animated.timing(pulse, {
        toValue: 1.2,
        duration: 100,
        easing: Easing.ease,
        useNativeDriver: false,
      }),
      Animated.timing(pulse, {
        toValue: 1,
        duration: 100,
        easing: Easing.ease,
        useNativeDriver: false,
      }),
    ]).start();
  };

  const rate = async (pressed: 1 | -1) => {
    const before = shownRatingRef.current;
    const next = nextRating(before, pressed);
    showRating(next);
    setRatingFailed(false);
    if (next !== 0) pulseThumb();
    if (responseId == null) return;
    try {
      await dispatch(submitAdviceRating({ responseId, rating: next })).unwrap();
    } catch (error) {
      console.error('Error submitting rating:', error);
      // a later press has its own outcome; only this press is rolled back
      if (shownRatingRef.current === next) {
        showRating(before);
        if (mounted.current) setRatingFailed(true);
      }
    }
  };

  return (
    <Modal
      visible={visible}
      animationType={focus.windowAnimation('slide', visible)}
      transparent={false}
      onRequestClose={() => onClose?.()}
      {...dialogName(t(getAdviceTitleKey(determineTimeSlot(new Date()))))}
    >
      <SafeAreaView style={[tw`flex-1 bg-morkeblaa`, { height }]} testID="advice-modal">
        <View style={tw`flex-1 px-6`} testID="advice-content" {...swipe}>
          <View style={tw`flex-row items-center justify-between pt-4 pb-3 border-b border-hvit`}>
            <AppText accessibilityRole="header" style={tw`font-robotoBold text-xl text-hvit`}>
              {t(getAdviceTitleKey(determineTimeSlot(new Date())))}
            </AppText>
            <PressableOpacity
              testID="advice-speaker"
              accessibilityRole="button"
              accessibilityLabel={t('AdviceText.readAloud')}
              {...pressedState(speaking)}
              hitSlop={ICON_SLOP}
              onPress={onSpeakerPress}
              onLongPress={() => void onSpeakerLongPress()}
            >
              <Ionicons
                name={speaking ? 'volume-high' : 'volume-mute-outline'}
                size={24}
                color="white"
              />
            </PressableOpacity>
          </View>
          <ScrollView ref={scrollRef} style={tw`flex-1 my-4`}>
            <AppText testID="advice-text" style={tw`font-robotoRegular text-lg text-hvit`}>
              {typed}
            </AppText>
          </ScrollView>
          <AppText style={tw`font-robotoMedium text-md text-hvit text-center`}>
            {t('AdviceText.howWasYourAdvice')}
          </AppText>
          <View style={tw`flex-row justify-center py-3 border-b border-hvit`}>
            <ThumbButton
              value={1}
              label={t('AdviceText.thumbsUp')}
              chosen={shownRating === 1}
              pulse={pulse}
              onPress={() => void rate(1)}
            />
            <ThumbButton
              value={-1}
              label={t('AdviceText.thumbsDown')}
              chosen={shownRating === -1}
              pulse={pulse}
              onPress={() => void rate(-1)}
            />
          </View>
          {ratingFailed && (
            <AppText
              testID="advice-rating-error"
              accessibilityRole="alert"
              style={tw`font-robotoRegular text-md text-hvit text-center pt-3`}
            >
              {t('AdviceText.ratingError')}
            </AppText>
          )}
          <PressableOpacity
            testID="advice-close"
            accessibilityRole="button"
            onPress={() => onClose?.()}
            style={tw`py-5`}
          >
            <AppText style={tw`font-montserratBold text-lg text-hvit text-center`}>
              {t('AdviceText.closeBtn')}
            </AppText>
          </PressableOpacity>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

type ThumbProps = {
  value: 1 | -1;
  label: string;
  chosen: boolean;
  pulse: Animated.Value;
  onPress: () => void;
};

/** A thumb, filled while chosen; the chosen one pulses. */
function ThumbButton({ value, label, chosen, pulse, onPress }: ThumbProps) {
  const up = value === 1;
  const name = up
    ? chosen
      ? 'thumbs-up'
      : 'thumbs-up-outline'
    : chosen
      ? 'thumbs-down'
      : 'thumbs-down-outline';
  return (
    <PressableOpacity
      testID={up ? 'advice-thumbs-up' : 'advice-thumbs-down'}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedState(chosen)}
      onPress={onPress}
      hitSlop={10}
      style={tw`mx-4`}
    >
      <Animated.View style={chosen ? { transform: [{ scale: pulse }] } : undefined}>
        <Ionicons name={name} size={24} color="white" />
      </Animated.View>
    </PressableOpacity>
  );
}
