import { ScrollView, TextInput, View } from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import Button, { ButtonSize } from '@/components/kit/Button';
import { useTranslation } from '@/i18n';

import { getFeedbackPrompt } from './feedbackKinds';

export const PLACEHOLDER_GREY = '#8e979d';

export type StepOneProps = {
  feedbackType: string;
  feedbackText: string;
  setFeedbackText: (text: string) => void;
  handleNext: () => void;
  submitFeedback: () => void;
  sending: boolean;
  signedIn: boolean;
};

/** Step 1: the feedback text, sent at once when signed in, else on to the e-mail step. */
export default function StepOne({
  feedbackType,
  feedbackText,
  setFeedbackText,
  handleNext,
  submitFeedback,
  sending,
  signedIn,
}: StepOneProps) {
  const { t } = useTranslation('common');
  const prompt = getFeedbackPrompt(feedbackType, t);
  return (
    <ScrollView keyboardDismissMode="on-drag" style={tw`w-full`} contentContainerStyle={tw`px-5`}>
      {prompt !== '' && (
        <AppText
          accessibilityRole="header"
          style={tw`font-robotoMedium text-lg text-morkeblaa pt-4 pb-2`}
        >
          {prompt}
        </AppText>
      )}
      <TextInput
        testID="feedback-text"
        accessibilityLabel={prompt || t('Feedback.placeholder')}
        autoFocus
        multiline
        allowFontScaling={false}
        value={feedbackText}
        onChangeText={setFeedbackText}
        placeholder={t('Feedback.placeholder')}
        placeholderTextColor={PLACEHOLDER_GREY}
        style={tw`max-h-[100px] min-h-12 font-robotoRegular text-md text-morkeblaa border-b border-mediumgraa py-2`}
      />
      <View style={tw`items-end mt-3 mb-4`}>
        {signedIn ? (
          <Button
            testID="feedback-send"
            text={t('Feedback.sendButton')}
            buttonSize={ButtonSize.SMALL}
            disabled={feedbackText === '' || sending}
            onPressButton={submitFeedback}
          />
        ) : (
          <Button
            testID="feedback-next"
            text={t('Feedback.nextButton')}
            buttonSize={ButtonSize.SMALL}
            disabled={feedbackText === ''}
            onPressButton={handleNext}
          />
        )}
      </View>
    </ScrollView>
  );
}
