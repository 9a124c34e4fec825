import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { useTranslation } from '@/i18n';

export type ProfileSettingsButtonProps = {
  label: string;
  value?: string;
  onPress: () => void;
  testID?: string;
};

/** One profile row: the label, and the value or "Legg til" when there is none. */
export default function ProfileSettingsButton({
  label,
  value,
  onPress,
  testID,
}: ProfileSettingsButtonProps) {
  const { t } = useTranslation('settings');
  return (
    <PressableOpacity
      testID={testID}
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={tw`w-full flex-row items-center justify-between py-4 border-b border-mediumgraa`}
    >
      <AppText style={tw`font-robotoMedium text-md text-morkeblaa`}>{label}</AppText>
      <View style={tw`flex-1 items-end ml-4`}>
        {value ? (
          <AppText style={tw`font-robotoRegular text-md text-morkegraa`}>{value}</AppText>
        ) : (
          <AppText style={tw`font-robotoMedium text-md text-gronn`}>
            {t('ProfileSettingsButton.add')}
          </AppText>
        )}
      </View>
    </PressableOpacity>
  );
}
