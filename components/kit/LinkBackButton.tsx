import type { PressableProps, ViewStyle } from 'react-native';
import { View } from 'react-native';
import type { NavigationAction } from '@react-navigation/native';

import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import BackArrow from './drawings/BackArrow';
import { hasScreen, useLinkPress } from './link';
import type { LinkTarget, ScreenTarget } from './link';
import PressableOpacity from './PressableOpacity';

export type LinkBackButtonProps = Omit<PressableProps, 'style' | 'onPress'> & {
  to?: LinkTarget;
  action?: NavigationAction;
  /** Classes or a style of the surrounding view, usually an absolute corner position. */
  style?: string | ViewStyle;
  /** Called on press when there is no `to`. */
  onPress?: () => void;
};

type ArrowProps = { arrow: { color: string; width: number; height: number } };

const slop = { top: 10, bottom: 10, left: 10, right: 10 };

function LinkedArrow({
  to,
  action,
  arrow,
  ...rest
}: Omit<LinkBackButtonProps, 'style' | 'onPress'> & ArrowProps & { to: ScreenTarget }) {
  const { t } = useTranslation();
  const { pressableProps } = useLinkPress(to, action);
  return (
    <PressableOpacity
      accessibilityLabel={t('Accessibility.back')}
      hitSlop={slop}
      {...rest}
      {...pressableProps}
    >
      <BackArrow {...arrow} />
    </PressableOpacity>
  );
}

/** A back arrow that navigates by `to`, or calls `onPress` without one. */
export function LinkBackButton({
  style,
  onPress,
  to,
  arrow,
  ...rest
}: LinkBackButtonProps & ArrowProps) {
  const { t } = useTranslation();
  return (
    <View style={typeof style === 'string' ? tw.style(style) : style}>
      {hasScreen(to) ? (
        <LinkedArrow to={to} arrow={arrow} {...rest} />
      ) : (
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('Accessibility.back')}
          hitSlop={slop}
          {...rest}
          onPress={() => onPress?.()}
        >
          <BackArrow {...arrow} />
        </PressableOpacity>
      )}
    </View>
  );
}
