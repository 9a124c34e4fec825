import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/config/theme';
import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { useTranslation } from '@/i18n';
import type { SettingsStackParamList } from '@/navigation/types';

/** A 10 by 18 arrow pointing right. */
export function ArrowRightIcon() {
  return (
    <Svg width={10} height={18} viewBox="0 0 10 18" fill="none">
      <Path
        d="m1.5 1.5 7 7.5-7 7.5"
        stroke={colors.morkeblaa}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const LINKS: { key: string; route: 'ProfileSettings' | 'ChangePassword' | 'ConsentScreen' }[] = [
  { key: 'editProfileLinks.editProfileInfo', route: 'ProfileSettings' },
  { key: 'editProfileLinks.changePassword', route: 'ChangePassword' },
  { key: 'editProfileLinks.administerConsent', route: 'ConsentScreen' },
];

/** The account links of the profile category. */
export default function EditProfileLinks() {
  const { t } = useTranslation('settings');
  const navigation = useNavigation<NativeStackNavigationProp<SettingsStackParamList>>();
  return (
    <View style={tw`w-full px-6 mt-4`}>
      <AppText style={tw`font-robotoMedium text-md text-morkeblaa mb-2`}>
        {t('editProfileLinks.accountInfo')}
      </AppText>
      <View style={tw`bg-hvit rounded-lg`}>
        {LINKS.map(({ key, route }, index) => (
          <PressableOpacity
            key={route}
            testID={`settings-link-${route}`}
            activeOpacity={0.8}
            accessibilityRole="link"
            accessibilityLabel={t(key)}
            onPress={() => navigation.navigate(route)}
            style={tw.style(
              'flex-row items-center justify-between px-4 py-4',
              index > 0 && 'border-t border-mediumgraa',
            )}
          >
            <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>{t(key)}</AppText>
            <ArrowRightIcon />
          </PressableOpacity>
        ))}
      </View>
    </View>
  );
}
