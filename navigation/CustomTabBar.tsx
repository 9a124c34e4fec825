import { View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { useTranslation } from '@/i18n';

import FooterApp from './FooterApp';

export type CustomTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'> & {
  hidden: boolean;
  showConsultation: boolean;
};

/** The tab bar of the main tabs: the app's footer, never on the push-permission step. */
export default function CustomTabBar({
  state,
  navigation,
  hidden,
  showConsultation,
}: CustomTabBarProps) {
  const { t } = useTranslation();
  const focused = state.routes[state.index]?.name;
  if (hidden || focused === 'RegisterPushPermission') return null;
  return (
    <View role="navigation" aria-label={t('FooterApp.menu')}>
      <FooterApp hidden={hidden} showConsultation={showConsultation} navigation={navigation} />
    </View>
  );
}
