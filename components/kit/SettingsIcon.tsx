import { View } from 'react-native';

import { useTranslation } from '@/i18n';
import SettingsSign from './drawings/SettingsSign';
import { useLinkPress } from './link';
import type { ScreenTarget } from './link';
import PressableOpacity from './PressableOpacity';

export type SettingsIconProps = { to: ScreenTarget };

/** The settings sign as a link. */
export default function SettingsIcon({ to }: SettingsIconProps) {
  const { t } = useTranslation();
  const { pressableProps } = useLinkPress(to);
  return (
    <View testID="settings-icon-button">
      <PressableOpacity
        activeOpacity={0.8}
        accessibilityLabel={t('Accessibility.settings')}
        hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
        {...pressableProps}
      >
        <SettingsSign />
      </PressableOpacity>
    </View>
  );
}
