import { colors } from '@/config/theme';
import { LinkBackButton } from './LinkBackButton';
import type { LinkBackButtonProps } from './LinkBackButton';

const arrow = { color: colors.morkeblaa, width: 22, height: 22 };

/** The dark-blue back arrow, 22 by 22. */
export default function BlueLinkBackButton(props: LinkBackButtonProps) {
  return <LinkBackButton {...props} arrow={arrow} />;
}
