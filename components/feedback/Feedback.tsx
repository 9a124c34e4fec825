import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Keyboard,
  View,
  useWindowDimensions,
} from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import { useTranslation } from '@/i18n';
import { focus } from '@/platform/focus';
import { submitFeedback, type FeedbackType } from '@/services/feedback/feedbackClient';

import FeedbackContent, { type FeedbackStep } from './FeedbackContent';
import FeedbackHeader from './FeedbackHeader';
import FeedbackIcon, { type HandlePosition } from './FeedbackIcon';

const logo = require('@/assets/images/Mendara_Logo_Hvit.png');

/** Where the closed panel waits below its place. */
const HIDDEN_OFFSET = 500;
const SLIDE = { duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false };

/** The floating feedback panel over every screen, signed in or not. */
export default function Feedback() {
  const { t } = useTranslation('common');
  const { height: windowHeight } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [panelShown, setPanelShown] = useState(false);
  const [feedbackType, setFeedbackType] = useState<FeedbackType>('');
  const [feedbackText, setFeedbackText] = useState('');
  const [email, setEmail] = useState('');
  const [feedbackSubmitted, setFeedbackSubmitted] = useState(false);
  const [currentStep, setCurrentStep] = useState<FeedbackStep>(0);
  const [hoveredElement, setHoveredElement] = useState('');
  const [lastPosition, setLastPosition] = useState<HandlePosition>(() => ({
    x: 0,
    y: Dimensions.get('window').height / 4,
  }));
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [sending, setSending] = useState(false);
  // a second press in the same moment comes before the disabled button is drawn
  const inFlight = useRef(false);
  const panel = useRef<View>(null);
  const closeButton = useRef<View>(null);
  // after the first close the handle takes the focus back when it reappears
  const [closedOnce, setClosedOnce] = useState(false);

  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [height] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const openPanel = useCallback(() => {
    setOpen(true);
    setPanelShown(true);
    offset.setValue(HIDDEN_OFFSET);
    Animated.parallel([
      Animated.timing(offset, { ...SLIDE, toValue: 0 }),
      Animated.timing(height, { ...SLIDE, toValue: windowHeight / 2 }),
    ]).start();
  }, [height, offset, windowHeight]);

  const closePanel = useCallback(() => {
    setOpen(false);
    setClosedOnce(true);
    Animated.timing(offset, { ...SLIDE, toValue: HIDDEN_OFFSET }).start(({ finished }) => {
      if (finished) setPanelShown(false);
    });
  }, [offset]);

  useEffect(() => {
    if (open && panelShown) focus.focus(closeButton.current);
  }, [open, panelShown]);

  const resetFeedbackState = useCallback(() => {
    setFeedbackType('');
    setFeedbackText('');
    setEmail('');
    setHoveredElement('');
    setFeedbackSubmitted(false);
    setCurrentStep(0);
  }, []);

  const handleNext = () => {
    if (feedbackText !== '') setCurrentStep(2);
  };

  const handleSubmit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      if (await submitFeedback(feedbackType, feedbackText, email)) setFeedbackSubmitted(true);
    } catch (error) {
      console.error('Error submitting feedback:', error);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <View
      pointerEvents="box-none"
      style={tw`absolute inset-0`}
      role="complementary"
      aria-label={t('Feedback.subheading')}
    >
      {!open && (
        <FeedbackIcon
          focusOnMount={closedOnce}
          openPanel={openPanel}
          lastPosition={lastPosition}
          setLastPosition={setLastPosition}
        />
      )}
      {panelShown && (
        <View pointerEvents="box-none" style={tw`absolute bottom-0 left-0 right-0`}>
          <Animated.View
            testID="feedback-panel"
            ref={panel}
            role="dialog"
            aria-modal
            aria-label={t('Feedback.subheading')}
            {...({
              // web keys: Escape closes, Tab stays inside the open panel
              onKeyDown: (event: { key: string; shiftKey?: boolean; preventDefault(): void }) => {
                if (event.key === 'Escape' && open) closePanel();
                else if (open) focus.keepTabInside(panel.current, event);
              },
            } as object)}
            style={[
              tw`w-full bg-hvit rounded-t-2xl shadow-lg overflow-hidden`,
              {
                height: Animated.add(height, keyboardHeight),
                transform: [{ translateY: offset }],
              },
            ]}
          >
            <FeedbackHeader closePanel={closePanel} closeRef={closeButton} />
            <View style={tw`bg-morkeblaa items-center py-3`}>
              <Image
                source={logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                style={tw`w-[145px] h-[22px]`}
              />
              <AppText
                accessibilityRole="header"
                style={tw`font-robotoBold text-xsb text-hvit text-center mt-1`}
              >
                {t('Feedback.subheading')}
              </AppText>
            </View>
            <View style={tw`flex-1 bg-hvit`}>
              <FeedbackContent
                feedbackSubmitted={feedbackSubmitted}
                feedbackType={feedbackType}
                feedbackText={feedbackText}
                email={email}
                currentStep={currentStep}
                hoveredElement={hoveredElement}
                setFeedbackType={setFeedbackType}
                setFeedbackText={setFeedbackText}
                setEmail={setEmail}
                setCurrentStep={setCurrentStep}
                setHoveredElement={setHoveredElement}
                handleNext={handleNext}
                submitFeedback={() => void handleSubmit()}
                sending={sending}
                closePanel={closePanel}
                resetFeedbackState={resetFeedbackState}
              />
            </View>
          </Animated.View>
        </View>
      )}
    </View>
  );
}
