import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from './AppText';
import HeaderLogo from './HeaderLogo';
import type { LinkBackButtonProps } from './LinkBackButton';
import WhiteLinkBackButton from './WhiteLinkBackButton';

export type HeaderBarProps = {
  title: string;
  /** The white back arrow; without it the white logo leads to "Home". */
  back?: Pick<LinkBackButtonProps, 'to' | 'action'>;
  /** Announces the title as the screen's heading. */
  isHeading?: boolean;
};

/** The dark-blue bar atop the settings, help and information screens. */
export default function HeaderBar({ title, back, isHeading = false }: HeaderBarProps) {
  return (
    <View style={tw`w-full flex-row items-center bg-morkeblaa px-6 h-16`}>
      {back ? <WhiteLinkBackButton {...back} /> : <HeaderLogo white to={{ screen: 'Home' }} />}
      <AppText
        accessibilityRole={isHeading ? 'header' : undefined}
        // as wide as the arrow or logo at the left, so the title stays centred
        style={tw.style(
          'flex-1 text-center font-montserratBold text-xlb text-hvit',
          back ? 'mr-[26px]' : 'mr-[31px]',
        )}
      >
        {title}
      </AppText>
    </View>
  );
}
