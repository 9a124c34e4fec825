import type { Ref } from 'react';
import type { View as ViewType } from 'react-native';
import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { useTranslation } from '@/i18n';

export type FeedbackHeaderProps = { closePanel: () => void; closeRef?: Ref<ViewType> };

/** The panel's top row with its round close button. */
export default function FeedbackHeader({ closePanel, closeRef }: FeedbackHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={tw`flex-row justify-end px-3 py-2 bg-hvit rounded-t-2xl`}>
      <PressableOpacity
        testID="feedback-close"
        ref={closeRef}
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel={t('Accessibility.close')}
        hitSlop={20}
        onPress={closePanel}
        style={tw`w-8 h-8 rounded-full bg-graaikoner items-center justify-center`}
      >
        <AppText aria-hidden style={tw`font-robotoBold text-xl text-hvit`}>
          ×
        </AppText>
      </PressableOpacity>
    </View>
  );
}
