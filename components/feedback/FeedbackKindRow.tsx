import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { useTranslation } from '@/i18n';

import { ChevronDown } from './drawings';
import { getFeedbackText } from './feedbackKinds';
import FeedbackTypeIcon from './FeedbackTypeIcon';

export type FeedbackKindRowProps = {
  feedbackType: string;
  hoveredElement: string;
  setHoveredElement: (element: string) => void;
  onPress: () => void;
};

/** The chosen kind, which leads back to the choice. */
export default function FeedbackKindRow({
  feedbackType,
  hoveredElement,
  setHoveredElement,
  onPress,
}: FeedbackKindRowProps) {
  const { t } = useTranslation('common');
  const hovered = hoveredElement === 'feedbackType';
  const text = getFeedbackText(feedbackType, t);
  return (
    <PressableOpacity
      testID="feedback-kind"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPressIn={() => setHoveredElement('feedbackType')}
      onPressOut={() => setHoveredElement('')}
      onPress={onPress}
      style={tw.style(
        'w-full flex-row items-center px-5 py-3 border-b border-mediumgraa',
        hovered && 'bg-lysegraa',
      )}
    >
      <FeedbackTypeIcon type={feedbackType} hovered={hovered} />
      <View style={tw`flex-1 ml-3`}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={tw`font-robotoMedium text-md text-morkeblaa`}
        >
          {text}
        </AppText>
      </View>
      <ChevronDown />
    </PressableOpacity>
  );
}
