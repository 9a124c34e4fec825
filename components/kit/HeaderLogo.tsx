import { Image } from 'react-native';
import type { NavigationAction } from '@react-navigation/native';

import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import Logo from './drawings/Logo';
import { useLinkPress } from './link';
import type { ScreenTarget } from './link';
import PressableOpacity from './PressableOpacity';

const whiteSymbol = require('@/assets/images/Mendara_Symbol.png');

export type HeaderLogoProps = { to: ScreenTarget; action?: NavigationAction; white?: boolean };

/** The app's logo as a link, white on dark banners. */
export default function HeaderLogo({ to, action, white = false }: HeaderLogoProps) {
  const { t } = useTranslation();
  const { pressableProps } = useLinkPress(to, action);
  return (
    <PressableOpacity
      activeOpacity={0.8}
      accessibilityLabel={t('Accessibility.toFrontpage')}
      {...pressableProps}
    >
      {white ? (
        <Image source={whiteSymbol} resizeMode="contain" style={tw`w-[31px] h-[31px]`} />
      ) : (
        <Logo />
      )}
    </PressableOpacity>
  );
}
