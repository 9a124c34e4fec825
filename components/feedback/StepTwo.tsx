import { useRef } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import Button, { ButtonSize } from '@/components/kit/Button';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { useTranslation } from '@/i18n';

import { ChevronDown } from './drawings';
import { PLACEHOLDER_GREY } from './StepOne';

export type StepTwoProps = {
  feedbackText: string;
  email: string;
  setEmail: (email: string) => void;
  hoveredElement: string;
  setHoveredElement: (element: string) => void;
  handleBack: () => void;
  submitFeedback: () => void;
  sending: boolean;
};

/** Step 2, for signed-out users: an e-mail address to answer, which may stay empty. */
export default function StepTwo({
  feedbackText,
  email,
  setEmail,
  handleBack,
  submitFeedback,
  sending,
}: StepTwoProps) {
  const { t } = useTranslation('common');
  const field = useRef<TextInput>(null);
  return (
    <ScrollView keyboardDismissMode="on-drag" style={tw`w-full`}>
      <PressableOpacity
        testID="feedback-text-row"
        accessibilityRole="button"
        accessibilityLabel={feedbackText}
        onPress={handleBack}
        style={tw`w-full flex-row items-center px-5 py-3 border-b border-mediumgraa`}
      >
        <View style={tw`flex-1 mr-3`}>
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={tw`font-robotoRegular text-md text-morkeblaa`}
          >
            {feedbackText}
          </AppText>
        </View>
        <ChevronDown />
      </PressableOpacity>
      <View style={tw`px-5`}>
        <AppText style={tw`font-robotoMedium text-lg text-morkeblaa pt-4 pb-2`}>
          {t('Feedback.emailPrompt')}
        </AppText>
        <TextInput
          ref={field}
          testID="feedback-email"
          accessibilityLabel={t('Feedback.emailPrompt')}
          autoFocus
          allowFontScaling={false}
          keyboardType="email-address"
          inputMode="email"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={() => {
            submitFeedback();
            field.current?.blur();
          }}
          placeholder={t('Feedback.emailPlaceholder')}
          placeholderTextColor={PLACEHOLDER_GREY}
          style={tw`h-12 font-robotoRegular text-md text-morkeblaa border-b border-mediumgraa`}
        />
        <View style={tw`items-end mt-3 mb-4`}>
          <Button
            testID="feedback-send"
            text={t('Feedback.sendButton')}
            buttonSize={ButtonSize.SMALL}
            disabled={sending}
            onPressButton={submitFeedback}
          />
        </View>
      </View>
    </ScrollView>
  );
}
