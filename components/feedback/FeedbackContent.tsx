import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import Button, { ButtonSize } from '@/components/kit/Button';
import { useTranslation } from '@/i18n';
import { useAuthContext } from '@/services/auth/AuthContext';
import type { FeedbackType } from '@/services/feedback/feedbackClient';

import FeedbackKindRow from './FeedbackKindRow';
import FeedbackOptions from './FeedbackOptions';
import StepOne from './StepOne';
import StepTwo from './StepTwo';

/** 0 choose the kind, 1 write the text, 2 give an e-mail address. */
export type FeedbackStep = 0 | 1 | 2;

export type FeedbackContentProps = {
  feedbackSubmitted: boolean;
  feedbackType: FeedbackType;
  feedbackText: string;
  email: string;
  currentStep: FeedbackStep;
  hoveredElement: string;
  setFeedbackType: (type: FeedbackType) => void;
  setFeedbackText: (text: string) => void;
  setEmail: (email: string) => void;
  setCurrentStep: (step: FeedbackStep) => void;
  setHoveredElement: (element: string) => void;
  handleNext: () => void;
  submitFeedback: () => void;
  /** A piece of feedback is on its way: Send is disabled. */
  sending: boolean;
  closePanel: () => void;
  resetFeedbackState: () => void;
};

/** The view of the panel's current step. */
export default function FeedbackContent(props: FeedbackContentProps) {
  const { t } = useTranslation('common');
  const { getAccessToken } = useAuthContext();
  // worked out on every draw, so signing in or out changes step 1 at once
  const signedIn = getAccessToken() !== null;
  const {
    feedbackSubmitted,
    feedbackType,
    feedbackText,
    email,
    currentStep,
    hoveredElement,
    setFeedbackType,
    setFeedbackText,
    setEmail,
    setCurrentStep,
    setHoveredElement,
    handleNext,
    submitFeedback,
    sending,
    closePanel,
    resetFeedbackState,
  } = props;

  if (feedbackSubmitted) {
    return (
      <View testID="feedback-thanks" style={tw`flex-1 items-center justify-center px-5`}>
        <AppText style={tw`font-robotoMedium text-lg text-morkeblaa text-center mb-4`}>
          {t('Feedback.thankYouMessage')}
        </AppText>
        <Button
          testID="feedback-done"
          text={t('Feedback.doneButton')}
          buttonSize={ButtonSize.SMALL}
          onPressButton={() => {
            resetFeedbackState();
            closePanel();
          }}
        />
      </View>
    );
  }

  if (currentStep === 0) {
    return (
      <FeedbackOptions
        setFeedbackType={(type) => {
          setFeedbackType(type);
          setCurrentStep(1);
        }}
        hoveredElement={hoveredElement}
        setHoveredElement={setHoveredElement}
      />
    );
  }

  return (
    <View style={tw`flex-1 w-full`}>
      <FeedbackKindRow
        feedbackType={feedbackType}
        hoveredElement={hoveredElement}
        setHoveredElement={setHoveredElement}
        onPress={() => setCurrentStep(0)}
      />
      {currentStep === 1 && (
        <StepOne
          feedbackType={feedbackType}
          feedbackText={feedbackText}
          setFeedbackText={setFeedbackText}
          handleNext={handleNext}
          submitFeedback={submitFeedback}
          sending={sending}
          signedIn={signedIn}
        />
      )}
      {currentStep === 2 && !signedIn && (
        <StepTwo
          feedbackText={feedbackText}
          email={email}
          setEmail={setEmail}
          hoveredElement={hoveredElement}
          setHoveredElement={setHoveredElement}
          handleBack={() => setCurrentStep(1)}
          submitFeedback={submitFeedback}
          sending={sending}
        />
      )}
    </View>
  );
}
