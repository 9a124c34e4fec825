import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { useTranslation } from '@/i18n';
import type { FeedbackType } from '@/services/feedback/feedbackClient';

import { FEEDBACK_KINDS, getFeedbackText } from './feedbackKinds';
import FeedbackTypeIcon from './FeedbackTypeIcon';

export type FeedbackOptionsProps = {
  setFeedbackType: (type: FeedbackType) => void;
  hoveredElement: string;
  setHoveredElement: (element: string) => void;
};

/** Step 0: one row per kind of feedback. */
export default function FeedbackOptions({
  setFeedbackType,
  hoveredElement,
  setHoveredElement,
}: FeedbackOptionsProps) {
  const { t } = useTranslation('common');
  return (
    <View style={tw`w-full`}>
      <AppText style={tw`font-robotoMedium text-lg text-morkeblaa px-5 pt-4 pb-2`}>
        {t('Feedback.feedbackPrompt')}
      </AppText>
      {FEEDBACK_KINDS.map((kind) => {
        const hovered = hoveredElement === kind;
        return (
          <PressableOpacity
            key={kind}
            testID={`feedback-option-${kind}`}
            accessibilityRole="button"
            accessibilityLabel={getFeedbackText(kind, t)}
            onPressIn={() => setHoveredElement(kind)}
            onPressOut={() => setHoveredElement('')}
            onPress={() => setFeedbackType(kind)}
            style={tw.style('w-full flex-row items-center px-5 py-3', hovered && 'bg-lysegraa')}
          >
            <FeedbackTypeIcon type={kind} hovered={hovered} />
            <AppText style={tw`font-robotoRegular text-md text-morkeblaa ml-3`}>
              {getFeedbackText(kind, t)}
            </AppText>
          </PressableOpacity>
        );
      })}
    </View>
  );
}
