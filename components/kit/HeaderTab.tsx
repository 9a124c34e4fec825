import { useWindowDimensions, View } from 'react-native';

import { colors } from '@/config/theme';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import AppText from './AppText';
import BackArrow from './drawings/BackArrow';
import HeaderBanner from './drawings/HeaderBanner';
import HeaderLogo from './HeaderLogo';
import { useLinkPress } from './link';
import type { ScreenTarget } from './link';
import PressableOpacity from './PressableOpacity';

/** Banner height for a window width: 0.323 of it (in thousandths, so 400 gives exactly 129.2). */
export const bannerHeight = (width: number) => (width * 323) / 1000;

export type HeaderTabProps = {
  headerText?: string;
  /** Shows a back arrow to `backTo` in place of the logo. */
  treatmentHeader?: boolean;
  backTo: ScreenTarget;
};

function BackToArrow({ backTo }: { backTo: ScreenTarget }) {
  const { t } = useTranslation();
  const { pressableProps } = useLinkPress(backTo);
  return (
    <PressableOpacity
      activeOpacity={0.8}
      accessibilityLabel={t('Accessibility.back')}
      hitSlop={10}
      {...pressableProps}
    >
      <BackArrow color={colors.hvit} width={26} height={26} />
    </PressableOpacity>
  );
}

/** The banner header of the mood and treatment screens. */
export default function HeaderTab({ headerText, treatmentHeader = false, backTo }: HeaderTabProps) {
  const { width } = useWindowDimensions();
  const height = bannerHeight(width);

  return (
    <View testID="header-tab" style={[tw`w-full`, { height }]}>
      <HeaderBanner width={width} height={height} />
      <View style={tw`absolute top-0 left-0 right-0 h-16 mt-2 flex-row items-center px-4`}>
        <View testID="back-button" style={tw`absolute left-4`}>
          {treatmentHeader ? (
            <BackToArrow backTo={backTo} />
          ) : (
            <HeaderLogo to={{ screen: 'Home' }} white />
          )}
        </View>
        <AppText
          accessibilityRole="header"
          style={tw.style(
            'flex-1 font-montserratBold text-hvit',
            treatmentHeader ? 'text-lg text-left ml-12 pr-12' : 'text-xl text-center',
          )}
        >
          {headerText}
        </AppText>
      </View>
    </View>
  );
}
