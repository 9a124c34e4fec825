import { colors } from '@/config/theme';
import { LinkBackButton } from './LinkBackButton';
import type { LinkBackButtonProps } from './LinkBackButton';

const arrow = { color: colors.hvit, width: 26, height: 26 };

/** The white back arrow of dark banners. */
export default function WhiteLinkBackButton(props: LinkBackButtonProps) {
  return <LinkBackButton {...props} arrow={arrow} />;
}
